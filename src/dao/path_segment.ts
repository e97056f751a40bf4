/** A value placed in an address as exactly one path segment ("/" and "?" included). */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

/**
 * An address whose interpolated values each stay one path segment: `inPath\`/goods/${id}\``.
 * Screens hand on ids that may come from links into the app, so none may add segments.
 */
export function inPath(parts: TemplateStringsArray, ...values: readonly (string | number)[]): string {
  return parts.reduce((path, part, i) => path + part + (i < values.length ? pathSegment(String(values[i])) : ''), '');
}
