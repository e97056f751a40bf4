// A release build talks to real servers over HTTPS and carries real accounts: every setting the
// sandbox build fills in with the sandbox's own value must be given, and none may keep that value.
// The sandbox build (mode "sandbox") keeps the same-origin sandbox and its made-up accounts.

/** Settings that must be https:// addresses: the endpoints, the shared pages, the links into the app, the images. */
const addressSettings = [
  'VITE_BASE_URL',
  'VITE_BASE_API_URL',
  'VITE_RESOURCE_BASE_URL',
  'VITE_SHARE_DOWNLOAD_URL',
  'VITE_SHARE_HOME_URL',
  'VITE_WECHAT_UNIVERSAL_LINK',
  'VITE_APP_LINK_URL',
  'VITE_DEFAULT_AVATAR_URL',
  'VITE_LEGACY_IMAGE_URL_PREFIX',
];

/** Settings that must be given: the signing secret, the WeChat account and the customer-service contacts. */
const requiredSettings = ['VITE_SIGN_SECRET', 'VITE_WECHAT_APP_ID', 'VITE_SERVICE_PHONE', 'VITE_SERVICE_EMAIL'];

/** The sandbox's values of the settings that could pass the rules above, which a release must not keep. */
export const sandboxValues = {
  VITE_SIGN_SECRET: 'VarnelSandbox#16',
  VITE_WECHAT_APP_ID: 'wxsandbox0000000',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://varnel.example/app/',
  VITE_APP_LINK_URL: 'https://varnel.example/app/',
  VITE_SERVICE_PHONE: '400-800-1234',
  VITE_SERVICE_EMAIL: 'service@varnel.example',
};

/** What is wrong with the settings of `env` for a release build, one line per setting; empty when nothing is. */
export function releaseSettingFaults(env) {
  const faults = [];
  for (const name of addressSettings) {
    if (!/^https:\/\/[^/]/i.test(env[name] ?? '')) faults.push(`${name}: an https:// address is needed`);
  }
  for (const name of requiredSettings) {
    if (!env[name]) faults.push(`${name}: not set`);
  }
  for (const [name, value] of Object.entries(sandboxValues)) {
    if (env[name] === value) faults.push(`${name}: still the sandbox's value`);
  }
  return faults;
}

/** Throws, naming each setting and what it needs, when `env` is not fit for a release build. */
export function assertReleaseSettings(env) {
  const faults = releaseSettingFaults(env);
  if (faults.length === 0) return;
  throw new Error(
    'A release build needs its own settings (see README, "Build for a phone"):\n' +
      faults.map((fault) => `  ${fault}`).join('\n') +
      '\nOr build for the sandbox with --mode sandbox.',
  );
}
