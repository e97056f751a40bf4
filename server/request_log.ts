/** Query parameters whose values never reach the log. */
const secretKeys = new Set(['password', 'sms_code', 'smsCode', 'refresh_token', 'access_token', 'token', 'idNo', 'realName']);
/** Paths whose remaining segments are secret (the password change carries passwords in its path). */
const secretPathPrefixes = ['/buyer/user/updatePassword/'];

function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** A mainland mobile number standing alone among other characters than digits. */
const phoneNumber = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/**
 * A path segment or query value with its mobile numbers shown as their first 3 and last 4 digits
 * (138****8000); a number spelled with percent escapes is found in the decoded text.
 */
function maskedPhones(part: string): string {
  const plain = part.includes('%') ? decoded(part) : part;
  const masked = plain.replace(phoneNumber, '$1****$2');
  if (masked === plain) return part;
  return plain === part ? masked : encodeURIComponent(masked);
}

/**
 * The path compared with the secret ones: each segment decoded as the router decodes it, and read
 * leniently (any case, repeated slashes), so that no spelling of a secret path escapes the redaction.
 */
function comparedPath(path: string): string {
  const segments = path.includes('%') ? path.split('/').map(decoded).join('/') : path;
  return segments.replace(/\/{2,}/g, '/').toLowerCase();
}

/**
 * A request address fit for the log: secret query values and secret path segments replaced by "***",
 * mobile numbers masked in the others.
 */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  const rawPath = queryStart === -1 ? url : url.slice(0, queryStart);
  const query = queryStart === -1 ? '' : url.slice(queryStart + 1);
  const path = comparedPath(rawPath);
  const prefix = secretPathPrefixes.find((candidate) => path.startsWith(candidate.toLowerCase()));
  const shownPath = prefix ? `${prefix}***` : rawPath.split('/').map(maskedPhones).join('/');
  if (query === '') return shownPath;
  const parts = query.split('&').map((part) => {
    const key = part.split('=', 1)[0];
    if (secretKeys.has(decoded(key.replace(/\+/g, ' ')))) return `${key}=***`;
    return part.split('=').map(maskedPhones).join('=');
  });
  return `${shownPath}?${parts.join('&')}`;
}

/** One line per answered request. */
export function requestLine(method: string, url: string, status: number, elapsedMs: number): string {
  return `${method} ${redactUrl(url)} ${status} ${Math.round(elapsedMs)}ms`;
}

/** Gathers what comes during one turn of the event loop and hands it on, all together, at the turn's end. */
function perTurn<T>(handle: (items: T[]) => void): (item: T) => void {
  let pending: T[] = [];
  const flush = () => {
    const items = pending;
    pending = [];
    handle(items);
  };
  return (item) => {
    if (pending.length === 0) setImmediate(flush);
    pending.push(item);
  };
}

/**
 * Writes lines to a stream in one write per turn of the event loop: under load a write per answer
 * costs a system call each, and a write to a pipe blocks the server while its reader lags.
 */
export function batchedLines(write: (text: string) => void): (line: string) => void {
  return perTurn((lines) => write(lines.map((line) => `${line}\n`).join('')));
}

/**
 * The request log. A turn's lines are made at its end, once its answers have gone out: masking and
 * redacting addresses holds up no answer, and under load the clients answered last in a turn can
 * send again before the server looks for requests anew, instead of waiting a whole turn more.
 */
export function requestLog(print: (line: string) => void): (method: string, url: string, status: number, elapsedMs: number) => void {
  const printAll = perTurn<Parameters<typeof requestLine>>((requests) => {
    for (const request of requests) print(requestLine(...request));
  });
  return (...request) => printAll(request);
}
