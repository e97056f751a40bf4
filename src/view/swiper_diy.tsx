import { lazy, Suspense } from 'react';
import { NetworkImage } from './network_image';
import type { SwiperDiyProps } from './swiper_carousel';
import './swiper_diy.css';

export type { SwiperDiyProps } from './swiper_carousel';

const SwiperCarousel = lazy(() => import('./swiper_carousel'));

/**
 * The banner carousel: one page per banner, looping, no autoplay, with a dot indicator along
 * the bottom (the current dot larger). Tapping a banner does nothing. The first banner shows at
 * once, in its place; the carousel's code follows without holding up the rest of the screen.
 */
export function SwiperDiy({ banners, height }: SwiperDiyProps) {
  return (
    <div className="swiper-diy" style={{ width: '100%', height }}>
      <Suspense fallback={<NetworkImage src={banners[0]?.picUrl} width="100%" height={height} fit="fitWidth" />}>
        <SwiperCarousel banners={banners} height={height} />
      </Suspense>
    </div>
  );
}
