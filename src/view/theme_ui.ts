import { createElement, type CSSProperties, type ReactElement } from 'react';
import { AppSize } from '../utils/app_size';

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

/** The palette of the app. */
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

/**
 * An object whose members are made by their factories at first read and kept (frozen)
 * from then on, so a style takes the scale in force when it is first used.
 */
function createdOnFirstUse<K extends string>(
  factories: Record<K, () => CSSProperties>,
): Readonly<Record<K, Readonly<CSSProperties>>> {
  const made: Partial<Record<K, Readonly<CSSProperties>>> = {};
  const members = {} as Record<K, Readonly<CSSProperties>>;
  for (const key of Object.keys(factories) as K[]) {
    Object.defineProperty(members, key, {
      enumerable: true,
      get: () => (made[key] ??= Object.freeze(factories[key]())),
    });
  }
  return Object.freeze(members);
}

const text = (size: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  fontSize: AppSize.sp(size),
  color,
  ...extra,
});
const bold: CSSProperties = { fontWeight: 700 };

/** The named text styles. */
export const ThemeTextStyle = createdOnFirstUse({
  titleBarFontStyle: () => ({ color: AppColors.white }),
  primaryStyle: () => text(44, AppColors.primaryText),
  detailStyle: () => text(44, AppColors.white),
  tradeSnStyle: () => text(44, AppColors.white),
  orderStylePrice: () => text(44, AppColors.white),
  detailStylePrice: () => text(58, AppColors.gold, bold),
  personalShopNameStyle: () => text(52, AppColors.white),
  tradePriceStyle: () => text(48, AppColors.tradeRed),
  orderTitleStyle: () => text(38, AppColors.white),
  orderFormStatusStyle: () => text(38, AppColors.white),
  orderFormConfirmStyle: () => text(38, AppColors.confirmGrey),
  orderFormCancelStyle: () => text(38, AppColors.black),
  orderPriceStyle: () => text(38, AppColors.priceRed),
  orderPublisherStyle: () => text(36, AppColors.white),
  cardPriceStyle: () => text(35, AppColors.priceRed),
  cardTitleStyle: () => text(34, AppColors.textGrey),
  cardTimeStyle: () => text(34, AppColors.gold),
  cardNumsLeftStyle: () =>
    text(36, AppColors.black, { ...bold, backgroundColor: AppColors.gold, lineHeight: 1 }),
  cardNumsRightStyle: () =>
    text(36, AppColors.gold, { backgroundColor: AppColors.badgeGrey, lineHeight: 1 }),
  authHintTips: () => ({ fontSize: 14, color: AppColors.white, textDecoration: 'none' }),
});

const topRounded = (radius: number): CSSProperties => ({
  borderRadius: `${radius}px ${radius}px 0 0`,
});

/** The named box decorations. */
export const ThemeDecoration = createdOnFirstUse({
  card2: () => ({ backgroundColor: AppColors.cardBlack }),
  card2white: () => ({ backgroundColor: AppColors.white }),
  card2whiteV2: () => ({ backgroundColor: AppColors.lightGrey, ...topRounded(20) }),
  card_pay: () => ({ backgroundColor: AppColors.payCard, borderRadius: 6 }),
  detailAuthBottom: () => ({ backgroundColor: AppColors.gold, borderRadius: 10 }),
  detailTop: () => ({ backgroundColor: AppColors.black, ...topRounded(20) }),
});

const dividerStyle: CSSProperties = {
  height: 0,
  margin: 0,
  border: 'none',
  // Half a CSS pixel draws one device pixel on the usual 2x screens: a hairline.
  borderTop: `0.5px solid ${AppColors.divider}`,
};

export const ThemeView = {
  /** A new hairline divider that takes no height of its own. */
  divider(): ReactElement {
    return createElement('hr', { style: dividerStyle });
  },
};

/** Text kept on one line and cut with an ellipsis at the end. */
export const oneLine: Readonly<CSSProperties> = Object.freeze({
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
});
