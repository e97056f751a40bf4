/*
 * Checks the digest, the two signatures built on it and the nonce generator. Signatures are
 * compared with `md5Str` of a string written out by hand, so they prove the order of the parts,
 * while the digest itself is proved by fixed vectors and by Node's own MD5.
 */
import fc from 'fast-check';
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ApiInterface } from '../dao/api_interface';
import { signSecret } from '../common/config';
import { generateRandomString, getSign, getSignShort, md5Str } from './sign';

describe('md5Str', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321 vector %j', (text, digest) => {
    expect(md5Str(text)).toBe(digest);
  });

  it('digests the UTF-8 bytes of any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        // Node's implementation serves as the independent reference; grapheme strings reach beyond
        // ASCII, where the choice of encoding changes the digest.
        expect(md5Str(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
      }),
    );
  });
});

describe('signatures', () => {
  it('join member id, nonce, timestamp, the values and the secret with "_"', () => {
    // The arguments come in another order than the joined parts: the member id "42" is passed
    // third but stands first in the input.
    expect(getSign('P1', '12', '42', '1700000000000', 'aB3dE9')).toBe(
      md5Str(`42_aB3dE9_1700000000000_P1_12_${signSecret}`),
    );
    expect(getSignShort('S1', '42', '1700000000000', 'aB3dE9')).toBe(md5Str(`42_aB3dE9_1700000000000_S1_${signSecret}`));
  });

  it('with an empty member id the input starts with "_" followed by the nonce', () => {
    // The empty id still takes its place in the join, so its separator remains.
    expect(getSignShort('13800000000', '', '1', 'n0nce1')).toBe(md5Str(`_n0nce1_1_13800000000_${signSecret}`));
  });

  it('uses a secret of 16 characters', () => {
    expect(signSecret).toHaveLength(16);
  });

  it('are reachable as functions of ApiInterface', () => {
    // Five different letters, so that two swapped arguments would change the digest.
    expect(ApiInterface.getSign('P', 'G', 'U', 'T', 'N')).toBe(getSign('P', 'G', 'U', 'T', 'N'));
    expect(ApiInterface.getSignShort('V', 'U', 'T', 'N')).toBe(getSignShort('V', 'U', 'T', 'N'));
    expect(ApiInterface.md5Str('abc')).toBe(md5Str('abc'));
    expect(ApiInterface.generateRandomString()).toMatch(/^[A-Za-z0-9]{6}$/);
  });
});

describe('generateRandomString', () => {
  it('draws six characters from the 62 letters and digits, all of them in the long run', () => {
    const seen = new Set<string>();
    const nonces = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const nonce = generateRandomString();
      expect(nonce).toMatch(/^[A-Za-z0-9]{6}$/);
      nonces.add(nonce);
      for (const character of nonce) seen.add(character);
    }
    // 2000 nonces give 12000 characters, about 194 for each of the 62, so one missing by chance is
    // practically impossible.
    expect(seen.size).toBe(62);
    // Random nonces may repeat, so up to nine repeats are tolerated.
    expect(nonces.size).toBeGreaterThan(1990);
  });
});
