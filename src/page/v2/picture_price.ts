import { realText, twoDecimals } from '../../utils/format';

// Picture prices are real numbers in yuan; a price the server left out shows nothing.

/** The price of a featured tile and of the detail screen: "¥" and exactly two decimals (¥9.90). */
export function picturePrice(price: number | undefined): string {
  return price === undefined ? '' : '¥' + twoDecimals(price);
}

/** The price of a list entry: "¥" and the shortest decimal form (¥9.9, ¥10.0). */
export function listPrice(price: number | undefined): string {
  return price === undefined ? '' : '¥' + realText(price);
}
