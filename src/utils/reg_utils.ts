/** A mainland mobile number: 11 digits beginning with 13 to 19. */
const phonePattern = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/**
 * The form of a resident identity number, position by position: area code (first digit not 0),
 * year (first digit not 0), month 00 to 12, day 00 to 31, sequence digits, check character.
 * Month and day 00 pass here; only the check character can still refuse them.
 */
const cardPattern = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;

/** ISO 7064 MOD 11-2 weights of the first 17 digits, and the check character for each remainder. */
const cardWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkCharacters = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

/** The checks of the account forms. */
// Plain functions, not methods: screens pass them around detached from `RegUtils`.
export const RegUtils = {
  isPhone: (text: string): boolean => phonePattern.test(text),

  /** An 18-character resident identity number whose last character is its check character. */
  isCard: (text: string): boolean => {
    if (!cardPattern.test(text)) return false;
    const sum = cardWeights.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
    return checkCharacters[sum % 11] === text[17].toUpperCase();
  },

  /** True when the text holds at least one character of U+4E00 to U+9FA5, whatever stands around it. */
  isChinese: (text: string): boolean => /[\u4e00-\u9fa5]/.test(text),
};
