import crypto from 'node:crypto';
import type { ServerContext } from './context';
import { nonceStore } from './stores/nonce_store';

/** How far a signed request's timestamp may be from the server's clock. */
export const signatureWindowMs = 5 * 60 * 1000;

export function md5Hex(text: string): string {
  return crypto.createHash('md5').update(text, 'utf8').digest('hex');
}

/** The client's signature: md5 of the parts joined with "_", the shared secret last. */
export function signParts(parts: readonly string[], secret: string): string {
  return md5Hex([...parts, secret].join('_'));
}

export interface SignedQuery {
  nonce?: string;
  timestamp?: string;
  sign?: string;
}

export type SignatureRefusal = 'missing' | 'stale' | 'wrong' | 'reused';

/** Texts shown for a refused signature. */
export const signatureMessages: Record<SignatureRefusal, string> = {
  missing: '请求缺少签名参数',
  stale: '请求已过期，请校准手机时间后重试',
  wrong: '请求签名校验失败',
  reused: '请求重复提交，请重试',
};

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/**
 * Makes the check of signed requests: the timestamp lies within five minutes of now, the signature
 * matches for one of the accepted member ids (`values` get the member id, nonce and timestamp in
 * front), and the nonce has never been used. A good request's nonce is recorded, so it cannot be replayed.
 */
export function signatureCheck(context: ServerContext) {
  const nonces = nonceStore(context.db);
  return (query: SignedQuery, memberIds: readonly string[], values: readonly string[]): SignatureRefusal | null => {
    const { nonce, timestamp, sign } = query;
    if (!nonce || !timestamp || !sign || !/^[A-Za-z0-9]{6,64}$/.test(nonce) || !/^\d{1,16}$/.test(timestamp)) return 'missing';
    const now = context.now();
    if (Math.abs(now - Number(timestamp)) > signatureWindowMs) return 'stale';
    const matches = memberIds.some((memberId) =>
      sameText(signParts([memberId, nonce, timestamp, ...values], context.settings.signSecret), sign.toLowerCase()),
    );
    if (!matches) return 'wrong';
    // nonces older than the window can go: their requests are refused as stale anyway
    nonces.forgetBefore(now - 2 * signatureWindowMs);
    return nonces.record(nonce, now) ? null : 'reused';
  };
}
