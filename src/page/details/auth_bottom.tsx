import { Routes } from '../../routes/routes';
import { AppSize } from '../../utils/app_size';
import { ThemeDecoration } from '../../view/theme_ui';

export interface AuthBottomProps {
  isUser: boolean;
  realname: boolean;
  height: number;
}

/** The banner that sends users to log in or to certify first; nothing once both are done. */
export function AuthBottom({ isUser, realname, height }: AuthBottomProps) {
  if (isUser && realname) return null;
  const open = () => void Routes.navigateTo(isUser ? '/realname_auth' : '/login_page');
  return (
    <div className="auth-bottom" data-testid="auth-bottom" style={{ minHeight: height }}>
      <div className="auth-bottom__block" style={ThemeDecoration.detailAuthBottom}>
        <span className="auth-bottom__text" style={{ fontSize: AppSize.sp(42) }}>
          实名认证后方可购买藏品
        </span>
        <button type="button" className="auth-bottom__button" style={{ fontSize: AppSize.sp(40) }} onClick={open}>
          {isUser ? '实名认证' : '立即登录'}
        </button>
      </div>
    </div>
  );
}
