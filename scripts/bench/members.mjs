// Certified members for the buy load, made the way a user makes one: an SMS code asked for
// with a signed request, the SMS login (which registers the number), then the real-name
// certification with a valid resident identity number.
import crypto from 'node:crypto';
import { isCard } from '../../server/auth/identity.ts';
import { signParts } from '../../server/signing.ts';
import { inParallel, RefusedAnswer } from './http_client.mjs';

const day = 24 * 60 * 60 * 1000;

/** "nonce", "timestamp" and "sign" of a signed request: the member id, nonce and timestamp, then `values`. */
export function signedQuery(secret, memberId, values) {
  const nonce = crypto.randomBytes(8).toString('hex');
  const timestamp = String(Date.now());
  return { nonce, timestamp, sign: signParts([memberId, nonce, timestamp, ...values], secret) };
}

/** A mainland mobile number of its own for each index. */
const mobileOf = (index) => `139${String(index).padStart(8, '0')}`;

/** A valid identity number of its own for each index: a birth date and sequence from the index, then the fitting check character. */
function identityNumberOf(index) {
  const birth = new Date(Date.UTC(1980, 0, 1) + Math.floor(index / 1000) * day).toISOString().slice(0, 10).replaceAll('-', '');
  const body = `110105${birth}${String(index % 1000).padStart(3, '0')}`;
  return [...'0123456789X'].map((check) => body + check).find(isCard);
}

/**
 * The members' phones ask for their SMS codes from 64 loopback addresses, as users come from many:
 * the limit of codes per address counts one address's codes of the hour, which from a single
 * address would grow with every member the bench makes.
 */
const smsAddresses = 64;
const addressOf = (index) => `127.0.1.${1 + (index % smsAddresses)}`;

/** Registers and certifies one member: its token and id, or the answer that refused it. */
async function certifiedMember(client, { secret, smsCode }, index) {
  const mobile = mobileOf(index);
  try {
    await client.call('POST', `/buyer/passport/login/smscode/v2/${mobile}`, {
      query: { mobile, ...signedQuery(secret, '', [mobile]) },
      from: addressOf(index),
    });
    const login = await client.call('POST', `/buyer/passport/login/${mobile}`, {
      query: { mobile, sms_code: smsCode, uuid: `bench-${index}` },
    });
    const token = login.data.access_token;
    const member = await client.call('GET', '/buyer/members', { token });
    await client.call('POST', '/buyer/dci/certification', {
      token,
      query: { realName: '林测试', idNo: identityNumberOf(index), idCardBack: '', idCardFront: '' },
    });
    return { token, memberId: String(member.data.member_id) };
  } catch (error) {
    if (error instanceof RefusedAnswer) return { refused: error.message };
    throw error;
  }
}

/**
 * `count` new certified members, numbered from `first`, made `concurrency` at a time. Returns
 * the members made and how many were refused (with one refusal's answer).
 */
export async function certifiedMembers(client, settings, { first, count, concurrency }) {
  const results = await inParallel(count, concurrency, (index) => certifiedMember(client, settings, first + index));
  const refused = results.filter((result) => result.refused);
  return { members: results.filter((result) => !result.refused), refused: refused.length, refusal: refused[0]?.refused };
}
