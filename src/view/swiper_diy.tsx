import { useEffect, useState, type ComponentType } from 'react';
import { debugLog } from '../utils/debug_log';
import { NetworkImage } from './network_image';
import type { SwiperDiyProps } from './swiper_carousel';
import './swiper_diy.css';

export type { SwiperDiyProps } from './swiper_carousel';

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
export function SwiperDiy({ banners, height }: SwiperDiyProps) {
  const [Carousel, setCarousel] = useState<ComponentType<SwiperDiyProps> | null>(null);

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
    <div className="swiper-diy" style={{ width: '100%', height }}>
      {Carousel ? (
        <Carousel banners={banners} height={height} />
      ) : (
        <NetworkImage src={banners[0]?.picUrl} width="100%" height={height} fit="fitWidth" />
      )}
    </div>
  );
}
