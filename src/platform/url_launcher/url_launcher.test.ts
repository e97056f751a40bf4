/*
 * Checks the launcher picked outside the app shells, from the verdict on an address to the effect
 * of launching it. Both ways out of the page are spied on, window.open for web pages and an
 * anchor's click for other schemes, so the tests read what would have opened without leaving the
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dial, launchUrl, urlLauncher } from './url_launcher';
import { webUrlLauncher } from './web_url_launcher';

describe('url launcher in a browser', () => {
  let open: ReturnType<typeof vi.spyOn>;
  let clicked: string[];

  beforeEach(() => {
    window.__varnelSandbox = undefined;
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    clicked = [];
    // The launcher creates its link inside launch and does not hand it out, so the spy sits on the
    // prototype. It is a plain function because an arrow would not receive the clicked anchor as
    // this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('is the web launcher', () => {
    expect(urlLauncher).toBe(webUrlLauncher);
  });

  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['http://example.com/a.apk', true],
    ['/res/varnel/download.html', true],
    ['tel:+400-800-1234', true],
    ['mailto:service@varnel.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['itms-apps://itunes.apple.com/app/id1', false],
    ['http://[broken', false],
  ])('may launch %s: %s', async (url, expected) => {
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(expected);
  });

  it('opens a web page in a new tab that cannot reach back, resolving relative addresses', async () => {
    await launchUrl('/res/varnel/download.html');
    expect(open).toHaveBeenCalledExactlyOnceWith(
      `${window.location.origin}/res/varnel/download.html`,
      '_blank',
      'noopener,noreferrer',
    );
    // The log keeps the address as the caller gave it, since launch records the call before
    // resolving the address.
    expect(window.__varnelSandbox?.calls).toEqual([
      { service: 'urlLauncher', method: 'launch', args: { url: '/res/varnel/download.html' } },
    ]);
  });

  it('dials "tel:" followed by the number', async () => {
    await dial('+400-800-1234');
    expect(clicked).toEqual(['tel:+400-800-1234']);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'itms-apps://itunes.apple.com/app/id1'])(
    'refuses %s with "Could not launch " and the address, opening nothing',
    async (url) => {
      await expect(launchUrl(url)).rejects.toThrow(`Could not launch ${url}`);
      // launchUrl already stops at canLaunch, so launch is called directly to reach its own check.
      await expect(urlLauncher.launch(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(open).not.toHaveBeenCalled();
      expect(clicked).toEqual([]);
    },
  );
});
