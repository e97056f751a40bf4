/** An amount in fen as yuan with exactly two decimals, computed on whole numbers: 1990 → "19.90". */
export function fenToYuan(fen: number): string {
  const whole = Math.trunc(fen);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A collectible price in fen as shown on cards: "免费" for 0, otherwise "¥19.90". */
export function priceText(fen: number): string {
  return fen === 0 ? '免费' : '¥' + fenToYuan(fen);
}

/** An amount in yuan (a real number) with exactly two decimals: 9.9 → "9.90". */
export function twoDecimals(yuan: number): string {
  return yuan.toFixed(2);
}

/** The shortest decimal text of a real number, with ".0" for a whole amount: 9.9 → "9.9", 10 → "10.0". */
export function realText(value: number): string {
  const text = String(value);
  return !Number.isFinite(value) || /[.eE]/.test(text) ? text : text + '.0';
}

const dateTimeShape = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Reads "yyyy-MM-dd HH:mm:ss" as local time; null for a missing, empty or malformed text or an
 * impossible date (month 13, 30 February). Hand-written: it runs for every issue of the first
 * screen, where a general date library costs start-up time.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  const parts = text ? dateTimeShape.exec(text) : null;
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(2000, month - 1, day, hour, minute, second);
  date.setFullYear(year);
  // A day past the month's end rolls over into the next month.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * Compares two version texts character by character in code-unit order; a text that is a
 * prefix of the other is the smaller. No numeric reading: "1.10.0" sorts before "1.9.0".
 */
export function compareVersionText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
