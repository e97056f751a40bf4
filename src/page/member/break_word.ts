const zeroWidthSpace = '\u200b';

/**
 * Spreads an account id so that a one-line label can break and cut it at any character:
 * a space, then each character followed by a zero-width space. Empty stays empty.
 */
export function breakWord(word: string): string {
  if (word === '') return word;
  return ' ' + Array.from(word, (character) => character + zeroWidthSpace).join('');
}
