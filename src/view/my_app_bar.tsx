import type { ReactNode } from 'react';
import { AppSize } from '../utils/app_size';
import { AppColors, oneLine } from './theme_ui';

const statusBar = 'env(safe-area-inset-top, 0px)';

export interface MyAppBarProps {
  children: ReactNode;
  /** Size of the bar below the status bar; width a number of logical pixels or a CSS length. */
  preferredSize: { width: number | string; height: number };
}

/** The dark title bar: the status bar's height plus the preferred height, the content below the status bar. */
export function MyAppBar({ children, preferredSize }: MyAppBarProps) {
  return (
    <header
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        width: preferredSize.width,
        height: `calc(${preferredSize.height}px + ${statusBar})`,
        paddingTop: statusBar,
        backgroundColor: AppColors.background,
        transition: 'background-color 200ms, color 200ms, box-shadow 200ms',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: preferredSize.height }}>{children}</div>
    </header>
  );
}

/** A centred white one-line title; the system back action leaves the screen. */
export function CommonBackTopBar({ title }: { title: string }) {
  return (
    <h1
      style={{
        ...oneLine,
        flex: 1,
        margin: 0,
        padding: '0 16px',
        textAlign: 'center',
        color: AppColors.white,
        fontSize: AppSize.sp(52),
        fontWeight: 400,
      }}
    >
      {title}
    </h1>
  );
}
