/**
 * Types the Chromium lookup for TypeScript importers: a string comes back, or the call throws when
 * none is found.
 */
export function chromiumPath(): string;
