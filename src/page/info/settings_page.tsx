/*
 * Draws the settings menu from a constant table of rows, each holding a title, a ready-made icon
 * and possibly a tap action. The page maps the table to arrow rows in order, so adding or moving
 * an entry there changes the menu. Icons come either from inline SVG paths or from the icon fonts.
 */
import type { ReactNode } from 'react';
import { Routes } from '../../routes/routes';
import { ArrowRow } from '../../view/arrow_row';
import { IconFont, Icons } from '../../view/icon_font';
import { BackAppBar } from '../../view/back_app_bar';
import './settings_page.css';

/**
 * Shared by the SVG default and the font icons, so both kinds line up.
 */
const iconSize = 24;

/** An icon of the platform's own set (24 × 24, filled in the current colour). */
function PlatformIcon({ path, size = iconSize }: { path: string; size?: number }) {
  // The viewBox stays at 24 units whatever the size, so a size of 28 scales the path by 28/24,
  // about 1.17. The SVG is hidden from assistive technology, which leaves the row's title as its
  // name.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/**
 * Coordinates are in the 24-unit grid of PlatformIcon's viewBox; a path drawn for another grid
 * would be clipped or come out at the wrong scale.
 */
const gearPath =
  'M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58c.18-.14.23-.41.12-.61l-1.92-3.32c-.12-.22-.37-.29-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94L14.4 2.81c-.04-.24-.24-.41-.48-.41h-3.84c-.24 0-.43.17-.47.41L9.25 5.35c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58c-.18.14-.23.41-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z';
const outlinedStarPath =
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z';

interface SettingsRow {
  title: string;
  icon: ReactNode;
  /**
   * Left out for a row that leads nowhere; the page then hands undefined to ArrowRow.
   */
  onTap?: () => void;
}

/**
 * Titles double as React keys, so they must stay unique. The icon elements are created once, when
 * the module loads, while the navigation call is looked up at each tap.
 */
const rows: readonly SettingsRow[] = [
  // The large gear: a size up from the other icons.
  { title: '个人信息设置', icon: <PlatformIcon path={gearPath} size={28} />, onTap: () => void Routes.navigateTo('/setting') },
  { title: '常见问题', icon: <PlatformIcon path={outlinedStarPath} /> },
  { title: '隐私条款', icon: <IconFont {...Icons.privacy} size={iconSize} /> },
  { title: '关于我们', icon: <IconFont {...Icons.aboutUs} size={iconSize} /> },
];

/** A small settings menu; only the first row leads anywhere. */
export function SettingsPage() {
  return (
    <div className="settings-page">
      <BackAppBar title="设置" />
      <div className="settings-page__list">
        {rows.map((row) => (
          <ArrowRow
            key={row.title}
            title={row.title}
            tone="light"
            onTap={row.onTap}
            leading={<span className="settings-page__icon">{row.icon}</span>}
          />
        ))}
      </div>
    </div>
  );
}
