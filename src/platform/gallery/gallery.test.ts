/*
 * Saves images through `saveImageToGallery` with the browser sandbox behind it, and follows them
 * to the download link the sandbox clicks. The click is replaced by one that notes the link's
 * address and file name in `downloads`, so nothing is really downloaded. The last cases replace
 * the sandbox's own answer to reach the null results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveImageToGallery } from './gallery';
import { GallerySandbox } from './gallery_sandbox';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);
/**
 * Matches none of the signatures that are sniffed, so its image/jpeg comes from the fallback.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7]);
const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><text>晨雾</text></svg>');
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

describe('gallery in a browser', () => {
  let downloads: { href: string; download: string }[];
  beforeEach(() => {
    window.__varnelSandbox = undefined;
    downloads = [];
    // A `function`, not an arrow, so that `this` is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ href: this.href, download: this.download });
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // A blob's declared image type wins over its bytes: the JPEG bytes typed image/webp stay webp.
  // An untyped blob has its type sniffed.
  it.each([
    ['PNG bytes', png, png, 'image/png', 'png'],
    ['JPEG bytes', jpeg, jpeg, 'image/jpeg', 'jpg'],
    ['an ArrayBuffer', png.slice().buffer, png, 'image/png', 'png'],
    ['a typed blob', new Blob([jpeg], { type: 'image/webp' }), jpeg, 'image/webp', 'webp'],
    ['an untyped blob', new Blob([png]), png, 'image/png', 'png'],
    ['an SVG blob', new Blob([svg], { type: 'image/svg+xml' }), svg, 'image/svg+xml', 'svg'],
  ])('downloads %s byte for byte under a name with the right extension', async (_label, source, bytes, mime, extension) => {
    const result = await saveImageToGallery(source);
    expect(result).toMatch(new RegExp(`^varnel_\\d+\\.${extension}$`));
    expect(downloads).toEqual([{ href: `data:${mime};base64,${base64(bytes)}`, download: result }]);
  });

  it('downloads an address under the given name and records the call', async () => {
    await expect(saveImageToGallery('/res/pic/a.PNG?v=2', 'pic.png')).resolves.toBe('pic.png');
    // An anchor's `href` reads back as an absolute address, while the log below keeps the address
    // as it was passed.
    expect(downloads).toEqual([{ href: `${window.location.origin}/res/pic/a.PNG?v=2`, download: 'pic.png' }]);
    expect(window.__varnelSandbox?.calls).toEqual([
      {
        service: 'gallery',
        method: 'saveImage',
        args: { fileName: 'pic.png', mimeType: undefined, url: '/res/pic/a.PNG?v=2', bytes: undefined },
      },
    ]);
  });

  it('saves twice when asked twice', async () => {
    await saveImageToGallery(png, 'a.png');
    await saveImageToGallery(png, 'a.png');
    expect(downloads).toHaveLength(2);
  });

  it.each([
    ['the saver fails', () => Promise.reject(new Error('permission denied'))],
    ['the saver saved nothing', () => Promise.resolve({ result: '' })],
  ])('gives null when %s', async (_label, answer) => {
    vi.spyOn(GallerySandbox.prototype, 'saveImage').mockImplementation(answer);
    await expect(saveImageToGallery(png)).resolves.toBeNull();
  });
});
