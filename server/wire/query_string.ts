/** Decodes one percent-encoded part ("+" is a space); null when it is not UTF-8. */
function decodePart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Parses a query string for the route schemas: a repeated key gives an array of its values and a
 * value that is not valid percent-encoded UTF-8 gives null, so that no "type: string" schema takes
 * either. A key that cannot be decoded names no parameter and is left out.
 */
export function parseQueryString(queryString: string): Record<string, unknown> {
  const values = Object.create(null) as Record<string, unknown>;
  for (const part of queryString.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const key = decodePart(equals === -1 ? part : part.slice(0, equals));
    if (key === null) continue;
    const value = equals === -1 ? '' : decodePart(part.slice(equals + 1));
    const earlier = values[key];
    values[key] = earlier === undefined ? value : [...(Array.isArray(earlier) ? (earlier as unknown[]) : [earlier]), value];
  }
  return values;
}
