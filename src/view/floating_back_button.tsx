import { useCloseRoute } from '../routes/page_hooks';
import { IconFont, Icons } from './icon_font';
import './floating_back_button.css';

/**
 * The back arrow drawn over a screen's top picture, at the top left; it closes the screen.
 * Placed first in a screen, so it also comes first in the focus order.
 */
export function FloatingBackButton() {
  const closeScreen = useCloseRoute();
  return (
    <button type="button" className="floating-back-button" aria-label="返回" onClick={() => closeScreen()}>
      <IconFont {...Icons.back} size={22} />
    </button>
  );
}
