import { useCloseRoute } from '../routes/page_hooks';
import { IconFont, Icons } from './icon_font';
import { MyAppBar } from './my_app_bar';
import { oneLine } from './theme_ui';
import './back_app_bar.css';

export interface BackAppBarProps {
  /** Centred on one line, cut with an ellipsis. */
  title: string;
  /** A back button at the left that closes the page (default true; tab pages have none). */
  showBack?: boolean;
  /** A text button at the right, across from the back button. */
  action?: { text: string; onTap: () => void };
}

/** The title bar of every screen with a title: a centred title, a back button, and an action at the right when given. */
export function BackAppBar({ title, showBack = true, action }: BackAppBarProps) {
  const close = useCloseRoute();
  return (
    <MyAppBar className="back-app-bar__frame">
      <div className="back-app-bar">
        {showBack && (
          <button type="button" className="back-app-bar__back" aria-label="返回" onClick={() => close()}>
            <IconFont {...Icons.back} size={22} />
          </button>
        )}
        <h1 className={`back-app-bar__title ${oneLine}`}>
          {title}
        </h1>
        {action && (
          <button type="button" className={`back-app-bar__action ${oneLine}`} onClick={action.onTap}>
            {action.text}
          </button>
        )}
      </div>
    </MyAppBar>
  );
}
