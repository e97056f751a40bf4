import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { edgeStrip } from '../../routes/swipe_back';
import 'swiper/css';
import 'swiper/css/pagination';
import { NetworkImage } from '../../view/network_image';
import './picture_carousel.css';

export interface PictureCarouselProps {
  /** Picture addresses, one page each. */
  pictures: readonly string[];
}

const modules = [Pagination];
const pagination = { clickable: false };

/** The pictures of a series or an item, square across the width: one rounded page each, covering it, with a dot indicator. */
export function PictureCarousel({ pictures }: PictureCarouselProps) {
  return (
    <div className="picture-carousel">
      {/* A touch from the left edge is the page's swipe back, not a turn of the pictures. */}
      <Swiper modules={modules} pagination={pagination} loop={pictures.length > 1} edgeSwipeDetection edgeSwipeThreshold={edgeStrip}>
        {pictures.map((picture, index) => (
          <SwiperSlide key={index} className="picture-carousel__page">
            <NetworkImage src={picture} fit="cover" className="picture-carousel__picture" />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
