/*
 * Checks that `ShareUrl` resolves the page address against `document.baseURI` before it calls
 * WeChat.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WechatSandbox } from '../platform/wechat/wechat_sandbox';
import { ShareUrl, varnelDownloadShare } from './share_url';

afterEach(() => {
  // The first base element with an address decides `document.baseURI`, so one left behind would
  // also set the next case's base.
  document.head.querySelector('base')?.remove();
  vi.restoreAllMocks();
});

describe('ShareUrl', () => {
  it.each([
    ['a path of the app\'s own server', '/', '/res/varnel/download.html', `${location.origin}/res/varnel/download.html`],
    ['a relative path, under the page\'s base', '/app/', 'share/home.html', `${location.origin}/app/share/home.html`],
    ['an https address, as it is', '/', 'https://varnel.example/download.html', 'https://varnel.example/download.html'],
  ])('hands WeChat an absolute page address for %s', (_case, base, webPage, shared) => {
    const baseElement = document.createElement('base');
    baseElement.href = base;
    document.head.append(baseElement);
    const share = vi.spyOn(WechatSandbox.prototype, 'shareWebPage').mockResolvedValue({ sent: true });
    // The share call is made before `ShareUrl` returns, so the check below needs no waiting.
    ShareUrl({ ...varnelDownloadShare, webPage });
    expect(share).toHaveBeenCalledExactlyOnceWith({ ...varnelDownloadShare, webPage: shared });
  });
});
