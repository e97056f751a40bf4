/**
 * What names and addresses must not hold: control characters, and the bidirectional embedding,
 * override and isolate marks, with which a text can be made to display as something else.
 */
const hiddenCharacters = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;

/** A text of at most `maxLength` characters (code points), none of them hidden. */
export function isPlainText(text: string, maxLength: number): boolean {
  return !hiddenCharacters.test(text) && [...text].length <= maxLength;
}
