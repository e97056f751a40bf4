import { baseUrl, reachabilityHost } from '../common/config';
import { debugLog } from './debug_log';

/**
 * Room for a slow mobile link's name look-up and TLS handshake, yet short enough that the home
 * page, which waits for the answer, does not hang on a network that never answers.
 */
const probeTimeoutMs = 3000;

/**
 * The address the probe asks: the configured host over https (or the configured address as it
 * is, when it names its scheme). Without one, the buyer API's host: the page's own host is the
 * app shell itself on the phones and answers without any network.
 */
export function reachabilityAddress(host: string, api: string, page: string): string {
  if (host === '') return new URL('/', new URL(api, page)).href;
  return new URL(host.includes('://') ? host : `https://${host}`).href;
}

async function probe(): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), probeTimeoutMs);
  try {
    // no-cors: the host need not allow this origin; an opaque answer still proves it answered.
    await fetch(reachabilityAddress(reachabilityHost, baseUrl, location.href), {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: abort.signal,
    });
    return true;
  } catch (error) {
    debugLog('reachability host did not answer', error);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

let inFlight: Promise<boolean> | null = null;

/**
 * Whether the reachability host answers (with any status) within the time limit. Callers while
 * a probe is out share it, so a burst of checks sends one request. Never rejects.
 */
export function hostAnswers(): Promise<boolean> {
  inFlight ??= probe().finally(() => {
    inFlight = null;
  });
  return inFlight;
}
