/*
 * Checks that copying answers true or false instead of rejecting, with a stubbed `navigator` in
 * place of the real clipboard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './copy_text';

describe('copyText', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['writes the text and says so', () => Promise.resolve(), true],
    ['says false when the web view refuses', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), false],
  ])('%s', async (_name, answer, copied) => {
    const writeText = vi.fn(answer);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await expect(copyText('0xabc')).resolves.toBe(copied);
    expect(writeText).toHaveBeenCalledWith('0xabc');
  });

  it('says false where there is no clipboard at all', async () => {
    // Reading `writeText` of an undefined clipboard throws inside the `try`, so this also ends as
    // false.
    vi.stubGlobal('navigator', {});
    await expect(copyText('0xabc')).resolves.toBe(false);
  });
});
