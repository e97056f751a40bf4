import type { CSSProperties } from 'react';
import { AppColors } from '../../view/theme_ui';

// The older shop layouts (test cashier, order details, liked goods) sit on a plain yellow page
// with white bands.

/** The yellow of those pages (not the brand gold). */
export const pageYellow = '#FFEB3B';

/**
 * A named text style on a white band: its size and weight, in dark text, since the style's own
 * white would not show there.
 */
export function onWhiteBand(style: Readonly<CSSProperties>): CSSProperties {
  return { ...style, color: AppColors.primaryText };
}
