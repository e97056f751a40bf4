// A release build talks to real servers over HTTPS only; the sandbox build (mode "sandbox")
// keeps the same-origin sandbox addresses.

/** The endpoint settings a release build must give. */
export const endpointSettings = ['VITE_BASE_URL', 'VITE_BASE_API_URL', 'VITE_RESOURCE_BASE_URL'];

/** The endpoint settings of `env` that are missing or not https:// addresses. */
export function insecureEndpoints(env) {
  return endpointSettings.filter((name) => !/^https:\/\/[^/]/i.test(env[name] ?? ''));
}

/** Throws, naming them, when a release build would use an endpoint that is not HTTPS. */
export function assertReleaseEndpoints(env) {
  const insecure = insecureEndpoints(env);
  if (insecure.length === 0) return;
  throw new Error(
    `A release build needs HTTPS endpoints: set ${insecure.join(', ')} to https:// addresses ` +
      '(or build for the sandbox with --mode sandbox).',
  );
}
