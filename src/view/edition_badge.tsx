import type { CSSProperties } from 'react';
import { AppSize } from '../utils/app_size';
import { ThemeTextStyle } from './theme_ui';
import './edition_badge.css';

/** The edition badge of issue cards and detail screens: "限量" beside the edition text. */
export function EditionBadge({ numsText }: { numsText: string }) {
  const box: CSSProperties = { padding: `${AppSize.sp(8)}px ${AppSize.sp(14)}px` };
  return (
    <div className="edition-badge">
      <span style={{ ...ThemeTextStyle.cardNumsLeftStyle, ...box }}>限量</span>
      <span style={{ ...ThemeTextStyle.cardNumsRightStyle, ...box }}>{numsText}</span>
    </div>
  );
}
