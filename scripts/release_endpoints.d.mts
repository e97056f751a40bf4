/**
 * Types the endpoint check; its assertion returns nothing and throws on faults.
 */
export const endpointSettings: readonly string[];
export function insecureEndpoints(env: Record<string, string | undefined>): string[];
export function assertReleaseEndpoints(env: Record<string, string | undefined>): void;
