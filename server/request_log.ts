/** Query parameters whose values never reach the log. */
const secretKeys = new Set(['password', 'sms_code', 'smsCode', 'refresh_token', 'access_token', 'token', 'idNo']);
/** Paths whose remaining segments are secret (the password change carries passwords in its path). */
const secretPathPrefixes = ['/buyer/user/updatePassword/'];

function decodedKey(part: string): string {
  const key = part.split('=', 1)[0];
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/** A request address fit for the log: secret query values and secret path segments replaced by "***". */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  let path = queryStart === -1 ? url : url.slice(0, queryStart);
  const query = queryStart === -1 ? '' : url.slice(queryStart + 1);
  const prefix = secretPathPrefixes.find((candidate) => path.startsWith(candidate));
  if (prefix) path = `${prefix}***`;
  if (query === '') return path;
  const parts = query.split('&').map((part) => (secretKeys.has(decodedKey(part)) ? `${part.split('=', 1)[0]}=***` : part));
  return `${path}?${parts.join('&')}`;
}

/** One line per answered request. */
export function requestLine(method: string, url: string, status: number, elapsedMs: number): string {
  return `${method} ${redactUrl(url)} ${status} ${Math.round(elapsedMs)}ms`;
}
