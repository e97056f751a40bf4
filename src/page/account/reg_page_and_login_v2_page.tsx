import { kestrinLogin } from './login_flavour';
import { LoginForm } from './login_form';
import { AssetImage } from '../../view/asset_image';
import './reg_page_and_login_v2_page.css';

/** The picture flavour's login and registration on its light page; it has no back button. */
export function RegPageAndLoginV2Page() {
  return (
    <div className="kestrin-login">
      <div className="kestrin-login__column">
        <AssetImage name="kestrin_logo.png" alt="Kestrin" eager className="kestrin-login__logo" />
        <h1 className="kestrin-login__welcome">欢迎来到Kestrin影像</h1>
        <LoginForm flavour={kestrinLogin} />
      </div>
    </div>
  );
}
