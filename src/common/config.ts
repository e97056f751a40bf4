// Every endpoint, address, key and contact the client uses. Values come from the build
// (VITE_* variables). The sandbox build falls back to the sandbox server on the same origin and its
// made-up accounts; a release build has no fallbacks (vite.config.ts refuses to build one that lacks
// a setting), so none of the sandbox's values ships in it.
const env = import.meta.env;

/** The build's value of the setting `name`; in the sandbox build `sandboxValue` when it has none. */
function setting(name: string, sandboxValue: string | false): string {
  const value = env[name] as string | undefined;
  return value === undefined || value === '' ? sandboxValue || '' : value;
}

/** Buyer API: catalogue, account, trade, orders, collection, addresses. */
export const baseUrl = setting('VITE_BASE_URL', __SANDBOX_BUILD__ && '/buyer');
/** Base API: uploads and articles. */
export const baseApiUrl = setting('VITE_BASE_API_URL', __SANDBOX_BUILD__ && '/base');
/** Static file host of the version and about-us files. */
export const resourceBaseUrl = setting('VITE_RESOURCE_BASE_URL', __SANDBOX_BUILD__ && '/res');
/** Shared with the server; signs the buy, finish-payment and SMS-code requests. 16 characters. */
export const signSecret = setting('VITE_SIGN_SECRET', __SANDBOX_BUILD__ && 'VarnelSandbox#16');
/** Host (or address) that must answer for the phone's network to count as up (empty: the buyer API's server). */
export const reachabilityHost = setting('VITE_REACHABILITY_HOST', '');
export const shareDownloadUrl = setting('VITE_SHARE_DOWNLOAD_URL', __SANDBOX_BUILD__ && '/res/varnel/download.html');
export const shareHomeUrl = setting('VITE_SHARE_HOME_URL', __SANDBOX_BUILD__ && '/res/varnel/home.html');
export const wechatAppId = setting('VITE_WECHAT_APP_ID', __SANDBOX_BUILD__ && 'wxsandbox0000000');
export const wechatUniversalLink = setting('VITE_WECHAT_UNIVERSAL_LINK', __SANDBOX_BUILD__ && 'https://varnel.example/app/');
/** Web address whose paths open the app's screens (universal links and app links). */
export const appLinkUrl = setting('VITE_APP_LINK_URL', __SANDBOX_BUILD__ && 'https://varnel.example/app/');
/**
 * The push account: the sender id of the FCM project whose google-services.json the Android app
 * carries; empty, the Android app does not register for push. APNs (iOS) takes none.
 */
export const pushAppKey = setting('VITE_PUSH_APP_KEY', '');
export const servicePhone = setting('VITE_SERVICE_PHONE', __SANDBOX_BUILD__ && '400-800-1234');
export const serviceEmail = setting('VITE_SERVICE_EMAIL', __SANDBOX_BUILD__ && 'service@varnel.example');
export const defaultAvatarUrl = setting('VITE_DEFAULT_AVATAR_URL', __SANDBOX_BUILD__ && '/res/varnel/default_avatar.png');
/** Prefix of the image-stream addresses used by the older shop screens. */
export const legacyImageUrlPrefix = setting('VITE_LEGACY_IMAGE_URL_PREFIX', __SANDBOX_BUILD__ && '/buyer/file/getImgStream?idFile=');
/** Debug log on in development, tests and sandbox builds; silent in production. */
export const debugLogging = env.DEV || setting('VITE_DEBUG_LOG', '') === 'true';
