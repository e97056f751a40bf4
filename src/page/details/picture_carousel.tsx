import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { NetworkImage } from '../../view/network_image';
import './picture_carousel.css';

export interface PictureCarouselProps {
  /** Picture addresses, one page each. */
  pictures: readonly string[];
  /** Height in logical pixels; the carousel takes the full width. */
  height: number;
}

const modules = [Pagination];
const pagination = { clickable: false };

/** The pictures of a series or an item: one rounded page each, covering it, with a dot indicator. */
export function PictureCarousel({ pictures, height }: PictureCarouselProps) {
  return (
    <div className="picture-carousel" style={{ height }}>
      <Swiper modules={modules} pagination={pagination} loop={pictures.length > 1} style={{ height }}>
        {pictures.map((picture, index) => (
          <SwiperSlide key={index} className="picture-carousel__page">
            <NetworkImage src={picture} width="100%" height="100%" fit="cover" style={{ borderRadius: 10 }} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
