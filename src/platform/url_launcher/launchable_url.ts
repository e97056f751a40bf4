/** Schemes every platform opens: web pages, the dialler and mail. */
export const commonSchemes: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

/**
 * `url` read against the page's address when its scheme is one of `schemes`, else null. The
 * addresses come from the server (update links), so anything else, such as "javascript:",
 * is never opened.
 */
export function launchableUrl(url: string, schemes: readonly string[]): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url, window.location.href);
  } catch {
    return null;
  }
  return schemes.includes(parsed.protocol) ? parsed : null;
}

export function isWebAddress(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

export function couldNotLaunch(url: string): Error {
  return new Error(`Could not launch ${url}`);
}
