/** A value placed in an address as exactly one path segment ("/" and "?" included). */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}
