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
}

/** The dark app bar of the information pages: a centred title and a back button. */
export function BackAppBar({ title, showBack = true }: BackAppBarProps) {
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
      </div>
    </MyAppBar>
  );
}
