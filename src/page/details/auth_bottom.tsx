import { Routes } from '../../routes/routes';

export interface AuthBottomProps {
  isUser: boolean;
  realname: boolean;
}

/** The banner that sends users to log in or to certify first; nothing once both are done. */
export function AuthBottom({ isUser, realname }: AuthBottomProps) {
  if (isUser && realname) return null;
  const open = () => void Routes.navigateTo(isUser ? '/realname_auth' : '/login_page');
  return (
    <div className="auth-bottom" data-testid="auth-bottom">
      <div className="auth-bottom__block">
        <span className="auth-bottom__text">实名认证后方可购买藏品</span>
        <button type="button" className="auth-bottom__button" onClick={open}>
          {isUser ? '实名认证' : '立即登录'}
        </button>
      </div>
    </div>
  );
}
