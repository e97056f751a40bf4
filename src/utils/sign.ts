// Nonce, timestamp and signature of the three signed requests (buy, finish payment, SMS code).
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { signSecret } from '../common/config';

const nonceAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * A new 6-character nonce of letters and digits. It only has to differ between requests, so the
 * ordinary generator serves.
 */
export function generateRandomString(): string {
  let nonce = '';
  for (let i = 0; i < 6; i++) nonce += nonceAlphabet[Math.floor(Math.random() * nonceAlphabet.length)];
  return nonce;
}

/** MD5 (RFC 1321) of the UTF-8 bytes of the text, as 32 lowercase hex digits. */
export function md5Str(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** Signature of a buy request: member id, nonce, timestamp, publish serial number, goods id. */
export function getSign(publishSn: string, goodsId: string, uid: string, timestamp: string, nonce: string): string {
  return md5Str([uid, nonce, timestamp, publishSn, goodsId, signSecret].join('_'));
}

/** Signature over one value: member id, nonce, timestamp, value. */
export function getSignShort(value: string, uid: string, timestamp: string, nonce: string): string {
  return md5Str([uid, nonce, timestamp, value, signSecret].join('_'));
}

/** The "nonce", "timestamp" and "sign" query values of one request: one clock reading, one nonce. */
export interface Signature {
  nonce: string;
  timestamp: string;
  sign: string;
}

export function signRequest(sign: (timestamp: string, nonce: string) => string): Signature {
  const timestamp = String(Date.now());
  const nonce = generateRandomString();
  return { nonce, timestamp, sign: sign(timestamp, nonce) };
}
