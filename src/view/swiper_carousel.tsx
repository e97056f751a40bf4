import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import type { BannerModel } from '../models/banner_entity';
import { NetworkImage } from './network_image';

export interface SwiperCarouselProps {
  banners: readonly BannerModel[];
}

const modules = [Pagination];
const pagination = { clickable: false };

/** The carousel itself, in a chunk of its own (Swiper is large): see `SwiperDiy`. */
export default function SwiperCarousel({ banners }: SwiperCarouselProps) {
  return (
    <Swiper
      modules={modules}
      pagination={pagination}
      // One banner has nothing to loop over.
      loop={banners.length > 1}
      // Swiper follows its own size (its resize observer); watching every ancestor for DOM
      // changes made each page transition re-measure the carousel.
    >
      {banners.map((banner, index) => (
        <SwiperSlide key={index}>
          <NetworkImage src={banner.picUrl} fit="fitWidth" />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
