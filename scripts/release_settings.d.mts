/**
 * Types the release settings check, which returns its faults or throws them together.
 */
export const sandboxValues: Readonly<Record<string, string>>;
export function releaseSettingFaults(env: Record<string, string | undefined>): string[];
export function assertReleaseSettings(env: Record<string, string | undefined>): void;
