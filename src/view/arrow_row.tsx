import type { ReactNode } from 'react';
import { IconFont, Icons } from './icon_font';
import './arrow_row.css';

export interface ArrowRowProps {
  title: string;
  /** An icon before the title. */
  leading?: ReactNode;
  /** Without it the row does nothing when tapped. */
  onTap?: () => void;
  /** Dark rows for the dark pages, white rows with black titles for the light ones. */
  tone: 'dark' | 'light';
}

/** A menu row: optional icon, title, and the trailing arrow. */
export function ArrowRow({ title, leading, onTap, tone }: ArrowRowProps) {
  const content = (
    <>
      {leading && <span className="arrow-row__leading">{leading}</span>}
      <span className="arrow-row__title">{title}</span>
      <IconFont {...Icons.rightArrow} size={16} className="arrow-row__arrow" />
    </>
  );
  const className = `arrow-row arrow-row--${tone}`;
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={className}>{content}</div>
  );
}
