import { useEffect, useRef } from 'react';
import { getBool, saveFirst } from '../../services/session';
import { appNavigator } from '../../routes/app_navigator';
import { lazyScreen } from '../../routes/lazy_screen';
import { PageRoute } from '../../routes/page_route';
import { debugLog } from '../../utils/debug_log';
import { whenIdle } from '../../utils/when_idle';
import { assetUrl } from '../../view/asset_image';
import { showConsentDialog } from './consent_dialog';
import './splash_screen.css';

/** Length of the fade-in of the splash picture. */
export const splashFadeMs = 3000;

const indexPage = lazyScreen(() => import('./index_page').then((m) => m.IndexPage));

/**
 * Replaces every route with the main frame, so the splash cannot be returned to. The frame's
 * code is fetched during the fade; should it still be on its way, the hand-over waits for it.
 */
function handOver(): void {
  indexPage
    .load()
    .then((IndexPage) => void appNavigator.pushAndRemoveAll(new PageRoute(<IndexPage />)))
    .catch((error: unknown) => debugLog('the main frame could not be loaded', error));
}

function _showFirstDialog(): void {
  showConsentDialog(() => {
    void saveFirst();
    handOver();
  });
}

/** The start screen: the picture fades in, then consent on the first run, then the main frame. */
export function SplashScreen() {
  const state = useRef({ isFirst: true }).current;

  useEffect(() => {
    void getBool(state);
    // The frame's code loads while the picture fades in, once the picture is up: asking for it
    // adds a link element for each of its files, work that would otherwise lengthen this task.
    const stopPreload = whenIdle(() => void indexPage.load().catch(() => undefined));
    const fade = setTimeout(() => (state.isFirst ? _showFirstDialog() : handOver()), splashFadeMs);
    return () => {
      stopPreload();
      clearTimeout(fade);
    };
  }, [state]);

  return (
    <div className="splash-screen">
      {/* The WebP copy is a twentieth of the PNG's size; the PNG stays for older WebViews. */}
      <picture>
        <source srcSet={assetUrl('splash_bg.webp')} type="image/webp" />
        <img
          className="splash-screen__picture"
          src={assetUrl('splash_bg.png')}
          alt=""
          width={1080}
          height={1920}
          decoding="async"
          fetchPriority="high"
          style={{ animationDuration: `${splashFadeMs}ms` }}
        />
      </picture>
    </div>
  );
}
