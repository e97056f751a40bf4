import { createElement, type ReactElement } from 'react';
import './theme_ui.css';

/** CSS colour text of an ARGB value: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return `#${(value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/**
 * The palette of the app, by the product's names. The app draws it from theme_tokens.css, where
 * each member is a custom property; theme_tokens.test.ts keeps the two equal.
 * @internal
 */
export const AppColors = {
  /** Pages, app bars and load-state views; borders of the bottom sheet. */
  background: argb(0xff131212),
  /** Main buttons, progress indicators, detail prices, countdowns, the authorisation bar. */
  gold: argb(0xfffcca5e),
  /** Pages and cards of the picture flavour. */
  lightGrey: argb(0xfff3f4f6),
  /** Foreground of the gold main button. */
  buttonForeground: argb(0xff202326),
  /** Label of the gold main button. */
  buttonLabel: argb(0xff555353),
  /** Prices in cards and orders. */
  priceRed: argb(0xffee4646),
  divider: argb(0xffdedede),
  /** Behind loading indicators. */
  translucentBlack: argb(0x88000000),
  /** The retry button of the error view. */
  retryRed: argb(0xffbc2929),
  /** Rows of the bottom sheet. */
  sheetGrey: argb(0xffcccccc),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  cardBlack: argb(0xff020001),
  payCard: argb(0xff2c2c2c),
  badgeGrey: argb(0xff58595a),
  textGrey: argb(0xff959696),
  /** `textGrey` for text on white: 5.3 : 1 where `textGrey` reaches 3.0 : 1 only. */
  textGreyOnWhite: argb(0xff6b6b6b),
  /** `priceRed` for prices on white and light grey: 5.1 : 1 and more where `priceRed` reaches 3.4 to 3.8 : 1. */
  priceRedOnLight: argb(0xffc62828),
  /** The lighter grey of unselected tabs and quiet lines on the dark pages: 5.4 : 1 where 0xFF5F5F5F reaches 2.9 : 1. */
  dimText: argb(0xff8a8a8a),
  confirmGrey: argb(0xff656565),
  primaryText: argb(0xff333333),
  tradeRed: argb(0xffff0000),
} as const;

/** Class of a text kept on one line and cut with an ellipsis at the end. */
export const oneLine = 'one-line';

export const ThemeView = {
  /** A new hairline divider that takes no height of its own. */
  divider(): ReactElement {
    return createElement('hr', { className: 'theme-divider' });
  },
};
