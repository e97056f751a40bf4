import { useEffect, useState, type ComponentType } from 'react';
import { debugLog } from '../utils/debug_log';
import { NetworkImage } from './network_image';
import type { BannerModel } from '../models/banner_entity';
import type { SwiperCarouselProps } from './swiper_carousel';
import './swiper_diy.css';

export interface SwiperDiyProps {
  banners: readonly BannerModel[];
  /** The caller's class, which gives the carousel its height; it always takes the full width. */
  className?: string;
}

/** Starts `load` once the page has had its first paint and a quiet moment; gives the cancel. */
function whenIdle(load: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(load, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(load, 200);
  return () => clearTimeout(handle);
}

/**
 * The banner carousel: one page per banner, looping, no autoplay, with a dot indicator along
 * the bottom (the current dot larger). Tapping a banner does nothing. The first banner shows at
 * once, in its place; the carousel's code (Swiper is large) is fetched only after the screen
 * has been drawn, so it never holds up the first cards.
 */
export function SwiperDiy({ banners, className }: SwiperDiyProps) {
  const [Carousel, setCarousel] = useState<ComponentType<SwiperCarouselProps> | null>(null);

  useEffect(() => {
    let mounted = true;
    const cancel = whenIdle(() => {
      import('./swiper_carousel')
        .then((module) => {
          if (mounted) setCarousel(() => module.default);
        })
        // Without the carousel's code (offline) the first banner simply stays.
        .catch((error: unknown) => debugLog('carousel not loaded', error));
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);

  return (
    <div className={`swiper-diy${className ? ` ${className}` : ''}`}>
      {Carousel ? <Carousel banners={banners} /> : <NetworkImage src={banners[0]?.picUrl} fit="fitWidth" />}
    </div>
  );
}
