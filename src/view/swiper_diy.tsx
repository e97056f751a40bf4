import { useEffect, useState, type ComponentType } from 'react';
import { debugLog } from '../utils/debug_log';
import { whenIdle } from '../utils/when_idle';
import { NetworkImage } from './network_image';
import type { BannerModel } from '../models/banner_entity';
import type { SwiperCarouselProps } from './swiper_carousel';
import './swiper_diy.css';

/** How long after the screen is drawn the carousel's code waits, so that the screen's pictures come first. */
const carouselDelayMs = 2000;

export interface SwiperDiyProps {
  banners: readonly BannerModel[];
  /** The caller's class, which gives the carousel its height; it always takes the full width. */
  className?: string;
}

/**
 * The banner carousel: one page per banner, looping, no autoplay, with a dot indicator along
 * the bottom (the current dot larger). Tapping a banner does nothing. The first banner shows at
 * once, in its place, drawn as a plain picture; the carousel's code (Swiper is large) is fetched
 * a while after the screen has been drawn and started when the main thread is idle, so neither
 * its download nor its start-up holds up the first cards and their pictures.
 */
export function SwiperDiy({ banners, className }: SwiperDiyProps) {
  const [Carousel, setCarousel] = useState<ComponentType<SwiperCarouselProps> | null>(null);

  useEffect(() => {
    let mounted = true;
    // Fetched in one idle moment, started (Swiper measures and lays out its slides) in the next.
    let cancel = whenIdle(() => {
      import('./swiper_carousel')
        .then((module) => {
          if (mounted) cancel = whenIdle(() => setCarousel(() => module.default));
        })
        // Without the carousel's code (offline) the first banner simply stays.
        .catch((error: unknown) => debugLog('carousel not loaded', error));
    }, carouselDelayMs);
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
