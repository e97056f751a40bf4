import type { ReactNode } from 'react';
import './my_app_bar.css';

export interface MyAppBarProps {
  children: ReactNode;
  /**
   * A class of the screen's own; its `--app-bar-height` sets the bar's height below the status
   * bar (160 design pixels down when it sets none).
   */
  className?: string;
}

/** The dark title bar: the status bar's height plus the preferred height, the content below the status bar. */
export function MyAppBar({ children, className }: MyAppBarProps) {
  return (
    <header className={`my-app-bar${className ? ` ${className}` : ''}`}>
      <div className="my-app-bar__content">{children}</div>
    </header>
  );
}
