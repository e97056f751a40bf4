import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import type { BannerModel } from '../models/banner_entity';
import { NetworkImage } from './network_image';
import './swiper_diy.css';

export interface SwiperDiyProps {
  banners: readonly BannerModel[];
  /** Height of the carousel in logical pixels; it always takes the full width. */
  height: number;
}

const modules = [Pagination];
const pagination = { clickable: false };

/**
 * The banner carousel: one page per banner, looping, no autoplay, with a dot indicator along
 * the bottom (the current dot larger). Tapping a banner does nothing.
 */
export function SwiperDiy({ banners, height }: SwiperDiyProps) {
  return (
    <div className="swiper-diy" style={{ width: '100%', height }}>
      <Swiper
        modules={modules}
        pagination={pagination}
        // One banner has nothing to loop over.
        loop={banners.length > 1}
        // Swiper follows its own size (its resize observer); watching every ancestor for DOM
        // changes made each page transition re-measure the carousel.
        style={{ height }}
      >
        {banners.map((banner, index) => (
          <SwiperSlide key={index}>
            <NetworkImage src={banner.picUrl} width="100%" height={height} fit="fitWidth" />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
