/*
 * Feeds HTML strings to `sanitizeHtml` and compares the returned string in full, so both what goes
 * and the exact spelling of what stays are fixed. A string passes DOMPurify's lists of tags and
 * attributes first, then `cleanElement` rewrites styles, sizes and links, and last the bidi
 * characters are cut from the serialised result. The tables follow these stages: elements, then
 * styles, sizes and links. A change to an allowed list or to a bound in `styleChecks` shows here
 * as a differing string.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize_html';

describe('sanitizeHtml', () => {
  it('keeps the story markup', () => {
    // There are no attributes here, so `cleanElement` finds nothing to rewrite and the markup must
    // return unchanged, `<b>` nested in `<p>` included.
    expect(sanitizeHtml('<p>青绿<b>山水</b></p><p>第二段</p>')).toBe('<p>青绿<b>山水</b></p><p>第二段</p>');
  });

  // Scripts, style sheets, frames and SVG go with their content, while form controls lose only
  // their tags: the button leaves "登录", the text area and the option leave "x1".
  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="steal()">a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:steal()">a</a>', '<a>a</a>'],
    ['a style sheet', '<style>body { display: none }</style><p>a</p>', '<p>a</p>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>a</p>', '<p>a</p>'],
    [
      'a form that would post what the user types',
      '<form action="https://evil.example/steal"><input name="pw" type="password"><button>登录</button></form><p>a</p>',
      '登录<p>a</p>',
    ],
    ['a text area and a choice list', '<textarea>x</textarea><select><option>1</option></select><p>a</p>', 'x1<p>a</p>'],
    [
      'a full-screen fixed overlay, keeping its other styles',
      '<div style="position: fixed; inset: 0; z-index: 9999; color: red">x</div>',
      '<div style="color: red">x</div>',
    ],
    ['sticky positioning', '<p style="position:STICKY">a</p>', '<p>a</p>'],
    ['an svg with a script', '<svg><script>steal()</script><a href="javascript:steal()">x</a></svg><p>a</p>', '<p>a</p>'],
    // The words of a removed control stay, as plain text.
  ])('removes %s', (_label, html, safe) => {
    // The exact match also shows that neighbours survive: of the overlay's four declarations only
    // `color` has an entry in `styleChecks`, so `color: red` stays.
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it('keeps the styles of an article, written anew', () => {
    // These values sit within the bounds, some right on them: `max-width:320px` equals
    // `columnWidth`. The border counts as three parts, the most allowed, because `eachPart` keeps
    // `rgb(0, 0, 0)` together despite its spaces.
    const styled =
      '<p style="text-align:center;color:#6B6B6B;font-size:14px;line-height:1.8;margin:0 auto 12px">a</p>' +
      '<img src="/a.png" width="300" height="200" style="width:100%;max-width:320px;border-radius:8px;border:1px solid rgb(0, 0, 0)">' +
      '<table><tbody><tr><td colspan="2" style="padding:4px 8px;background-color:rgba(0,0,0,.1)">b</td></tr></tbody></table>';
    // `safeStyle` checks a lower-case copy but writes the value as given, hence `#6B6B6B` keeps
    // its capitals. Only the spacing around colons and semicolons changes. `loading` comes last
    // because it is added after the other attributes.
    expect(sanitizeHtml(styled)).toBe(
      '<p style="text-align: center; color: #6B6B6B; font-size: 14px; line-height: 1.8; margin: 0 auto 12px">a</p>' +
        '<img src="/a.png" width="300" height="200" style="width: 100%; max-width: 320px; border-radius: 8px; border: 1px solid rgb(0, 0, 0)" loading="lazy">' +
        '<table><tbody><tr><td colspan="2" style="padding: 4px 8px; background-color: rgba(0,0,0,.1)">b</td></tr></tbody></table>',
    );
  });

  // Every way a story could lift an element out of its place in the text, over the app's controls.
  it.each([
    ['any positioning but the default', 'position: relative; top: -200px', ''],
    ['absolute positioning and its offsets', 'position:absolute;top:0;left:0;right:0;bottom:0;inset:0', ''],
    ['a stacking order', 'z-index: 2147483647', ''],
    ['transforms', 'transform: translateY(-400px); translate: 0 -400px; scale: 40; rotate: 1deg', ''],
    ['viewport sizes', 'width: 100vw; height: 100vh; min-height: 100dvh; font-size: 10vmax', ''],
    ['sizes beyond the column', 'width: 321px; height: 5000px; max-width: 200%; min-width: 400px; max-height: 101%', ''],
    ['negative margins', 'margin: -300px 0 0; margin-top: -20px; margin-left: -1em', ''],
    ['floats and outlines that reach out', 'float: left; outline-offset: -400px; box-shadow: 0 0 0 9999px red', ''],
    ['computed and borrowed values', 'width: calc(100% + 400px); color: var(--color-white); margin: env(safe-area-inset-top)', ''],
    ['pictures and escapes', 'background: url(https://evil.example/x.png); background-image: url(x); colo\\72: red', ''],
    ['important declarations', 'color: red !important; display: block', 'display: block'],
    ['bidi drawing', 'direction: rtl; unicode-bidi: bidi-override', ''],
    ['a comment hiding a declaration', 'color: red /*; position: absolute */; font-weight: bold', 'font-weight: bold'],
  ])('drops %s from a style', (_case, style, kept) => {
    const safe = sanitizeHtml(`<div style="${style}">x</div>`);
    // With no declaration left the attribute itself is removed, so the expected tag is a bare
    // `<div>` and not one with an empty style.
    expect(safe).toBe(kept === '' ? '<div>x</div>' : `<div style="${kept}">x</div>`);
  });

  it.each([
    ['a width attribute wider than the column', '<img src="/a.png" width="1080">', '<img src="/a.png" loading="lazy">'],
    ['a height attribute in another unit', '<img src="/a.png" height="100vh">', '<img src="/a.png" loading="lazy">'],
    ['the app\'s own classes and ids, which position its overlays', '<a class="web-view-page__loading" id="root" href="https://evil.example/">x</a>', '<a href="https://evil.example/">x</a>'],
    ['a target and data attributes', '<a href="https://evil.example/" target="_top" data-x="1">x</a>', '<a href="https://evil.example/">x</a>'],
  ])('drops %s', (_case, html, safe) => {
    // A bare number is checked as pixels: 1080 becomes `1080px`, over the 320 allowed, and the
    // attribute is dropped rather than reduced. `100vh` fails earlier, as only digits with an
    // optional percent sign are accepted.
    expect(sanitizeHtml(html)).toBe(safe);
  });

  // Relative forms, `//evil.example/login` among them, cannot be parsed by `new URL` without a
  // base and so count as links into the app. The universal link in capitals is caught because
  // origin and path are both lower-cased before they are compared.
  it.each([
    ['an in-app fragment route', '#/web?url=https://evil.example/phish'],
    ['a route of the app\'s own page', `${location.origin}/#/wechat_pay_page?goodsSkuName=x`],
    ['a relative path', '/#/pay_success'],
    ['a path relative to the page', '?goodsId=1#/topic?id=1'],
    ['an address without a scheme', '//evil.example/login'],
    ['the app scheme', 'varnel://wechat_pay_page?totalPrice=0.01'],
    ['a universal link', 'https://varnel.example/app/pay_success?tradeSn=1'],
    ['a universal link in other letters', 'HTTPS://VARNEL.EXAMPLE/App/pay_success?tradeSn=1'],
    ['the dialler', 'tel:10086'],
    ['mail', 'mailto:a@evil.example'],
    ['data', 'data:text/html,<b>x</b>'],
  ])('keeps the text of a link to %s without its address', (_case, href) => {
    // Quotes in an address are escaped so that they cannot end the attribute early. The `<a>`
    // element stays with its text, only without `href`.
    expect(sanitizeHtml(`<a href="${href.replace(/"/g, '&quot;')}">领取</a>`)).toBe('<a>领取</a>');
  });

  it('keeps web addresses outside the app, also on the app link\'s host', () => {
    // The second link shares the universal links' host but not their scheme or path, so it stays.
    // Its surrounding spaces vanish because `outsideAddress` trims the address and returns the
    // parsed form.
    expect(sanitizeHtml('<a href="https://evil.example/login">a</a><a href=" http://varnel.example/rules ">b</a>')).toBe(
      '<a href="https://evil.example/login">a</a><a href="http://varnel.example/rules">b</a>',
    );
  });

  it('removes bidi override and isolate characters from text and attributes', () => {
    // All nine characters of the two removed ranges: five from U+202A to U+202E and four from
    // U+2066 to U+2069.
    const controls = '\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069';
    // Two controls are written as character references, `&#8294;` being U+2066 in decimal. The
    // parser turns them into real characters, so they are caught only because the removal runs on
    // the output; run on the input, it would miss them.
    expect(sanitizeHtml(`<p title="a${controls}b">价格\u202e00.1&#x202E;&#8294;元</p><img src="/a.png" alt="x\u202ey">`)).toBe(
      '<p title="ab">价格00.1元</p><img src="/a.png" alt="xy" loading="lazy">',
    );
  });

  it('makes pictures load lazily and drops their handlers', () => {
    // `loading` is not among the allowed attributes; it survives because `cleanElement` sets it
    // after DOMPurify has finished.
    expect(sanitizeHtml('<img src="/a.png" onerror="steal()">')).toBe('<img src="/a.png" loading="lazy">');
  });
});
