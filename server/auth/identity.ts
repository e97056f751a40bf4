/** The same checks as the client's form validation, repeated on the server. */

/** A mainland mobile number: 11 digits beginning with 13 to 19. */
export const phonePattern = /^1[3-9]\d{9}$/;
const cardPattern = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;
const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkCharacters = '10X98765432';

/** A mainland mobile number: 11 digits beginning with 13 to 19. */
export function isPhone(text: string): boolean {
  return phonePattern.test(text);
}

/** An 18-character resident identity number with a valid ISO 7064 MOD 11-2 check character. */
export function isCard(text: string): boolean {
  if (!cardPattern.test(text)) return false;
  const sum = weights.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return checkCharacters[sum % 11] === text[17].toUpperCase();
}

/** At least one character of the common CJK range U+4E00 to U+9FA5. */
export function isChinese(text: string): boolean {
  return /[\u4e00-\u9fa5]/.test(text);
}
