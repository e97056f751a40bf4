/*
 * Pins the exact text breakWord returns, zero-width spaces included, and that a surrogate pair
 * such as 😀 counts as one character.
 */
import { describe, expect, it } from 'vitest';
import { breakWord } from './break_word';

const z = '\u200b';

describe('breakWord', () => {
  it.each([
    ['empty stays empty', '', ''],
    ['ASCII', '0xAb1', ` 0${z}x${z}A${z}b${z}1${z}`],
    ['Chinese', '花瓣链', ` 花${z}瓣${z}链${z}`],
    ['a character outside the basic plane stays whole', 'a😀', ` a${z}😀${z}`],
  ])('%s', (_case, word, spread) => {
    expect(breakWord(word)).toBe(spread);
  });
});
