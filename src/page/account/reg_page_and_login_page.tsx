/*
 * Lays the login form and a back button over the video and passes the flavour that `LoginForm` is
 * to show. One click handler on the outer element serves the whole page, since clicks from the
 * elements inside bubble up to it.
 */
import type { MouseEvent } from 'react';
import { useCloseRoute } from '../../routes/page_hooks';
import { AssetImage } from '../../view/asset_image';
import { IconFont, Icons } from '../../view/icon_font';
import { varnelLogin } from './login_flavour';
import { LoginForm } from './login_form';
import { LoginVideo } from './login_video';
import './reg_page_and_login_page.css';

/** A tap beside the fields and controls puts the keyboard away. */
function dropFocus(event: MouseEvent<HTMLElement>): void {
  // `closest` also looks at ancestors, so a tap on the icon inside the back button counts as a tap
  // on the button.
  if ((event.target as Element).closest('input, button, a, label')) return;
  // `activeElement` may be null or a plain `Element`; the check narrows it to a type with `blur`.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The collectibles flavour's login and registration, over the looping background video. */
export function RegPageAndLoginPage() {
  const closeScreen = useCloseRoute();
  return (
    <div className="varnel-login" onClick={dropFocus}>
      <LoginVideo />
      <button type="button" className="varnel-login__back" aria-label="返回" onClick={() => closeScreen()}>
        <IconFont {...Icons.back} size={22} />
      </button>
      <div className="varnel-login__column">
        <AssetImage name="top_title.png" className="varnel-login__logo" eager alt="Varnel" />
        <LoginForm flavour={varnelLogin} />
      </div>
    </div>
  );
}
