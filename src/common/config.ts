// Every endpoint, address, key and contact the client uses. Values come from the build
// (VITE_* variables); the defaults point at the sandbox server on the same origin.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined;
  return value === undefined || value === '' ? fallback : value;
}

/** Buyer API: catalogue, account, trade, orders, collection, addresses. */
export const baseUrl = setting('VITE_BASE_URL', '/buyer');
/** Base API: uploads and articles. */
export const baseApiUrl = setting('VITE_BASE_API_URL', '/base');
/** Static file host of the version and about-us files. */
export const resourceBaseUrl = setting('VITE_RESOURCE_BASE_URL', '/res');
/** Shared with the server; signs the buy, finish-payment and SMS-code requests. 16 characters. */
export const signSecret = setting('VITE_SIGN_SECRET', 'VarnelSandbox#16');
/** Host (or address) that must answer for the phone's network to count as up (empty: the buyer API's server). */
export const reachabilityHost = setting('VITE_REACHABILITY_HOST', '');
export const shareDownloadUrl = setting('VITE_SHARE_DOWNLOAD_URL', '/res/varnel/download.html');
export const shareHomeUrl = setting('VITE_SHARE_HOME_URL', '/res/varnel/home.html');
export const wechatAppId = setting('VITE_WECHAT_APP_ID', 'wxsandbox0000000');
export const wechatUniversalLink = setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://varnel.example/app/');
/** Web address whose paths open the app's screens (universal links and app links). */
export const appLinkUrl = setting('VITE_APP_LINK_URL', 'https://varnel.example/app/');
export const pushAppKey = setting('VITE_PUSH_APP_KEY', 'sandbox-push-key');
export const servicePhone = setting('VITE_SERVICE_PHONE', '400-800-1234');
export const serviceEmail = setting('VITE_SERVICE_EMAIL', 'service@varnel.example');
export const defaultAvatarUrl = setting('VITE_DEFAULT_AVATAR_URL', '/res/varnel/default_avatar.png');
/** Prefix of the image-stream addresses used by the older shop screens. */
export const legacyImageUrlPrefix = setting('VITE_LEGACY_IMAGE_URL_PREFIX', '/buyer/file/getImgStream?idFile=');
/** Debug log on in development, tests and sandbox builds; silent in production. */
export const debugLogging = env.DEV || setting('VITE_DEBUG_LOG', '') === 'true';
