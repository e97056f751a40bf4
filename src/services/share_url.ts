import { shareDownloadUrl } from '../common/config';
import { wechat, type WechatWebPageShare } from '../platform/wechat/wechat';
import { debugLog } from '../utils/debug_log';

const platformText =
  'Varnel数字藏品平台联合华为云花瓣链及众多顶级品牌方，以弘扬中国文化、中国精神为宗旨，以探索共同元宇宙乐趣为目标，将艺术与科技完美结合，是国内可信、合规的数字藏品平台。';

/** `text` up to and including `mark`, followed by "..."; the whole text when `mark` is not in it. */
export function cutAfter(text: string, mark: string): string {
  const at = text.indexOf(mark);
  return at < 0 ? text : text.slice(0, at + mark.length) + '...';
}

/** The download page of the collectibles app, shared to a WeChat chat. */
export const varnelDownloadShare: Readonly<WechatWebPageShare> = Object.freeze({
  webPage: shareDownloadUrl,
  title: 'Varnel藏品',
  description: cutAfter(platformText, '以探索共同元宇宙乐趣为目标'),
  thumbnail: 'images/logo_big.png',
  thumbnailSuffix: '.png',
  scene: 'session',
  compressThumbnail: true,
});

/**
 * `address` as an absolute address: a relative one (the sandbox build's same-origin pages) is read
 * against the app's own address, since a link pasted into another app has no page to be read against.
 */
function absoluteAddress(address: string): string {
  return new URL(address, document.baseURI).href;
}

/** Hands a web-page share to WeChat, its page as an absolute address; what comes of it is not used. */
export function ShareUrl(share: Readonly<WechatWebPageShare> = varnelDownloadShare): void {
  wechat
    .shareWebPage({ ...share, webPage: absoluteAddress(share.webPage) })
    .catch((error: unknown) => debugLog('WeChat share failed', error));
}
