import DOMPurify from 'dompurify';
import { appLinkUrl } from '../common/config';

// Server HTML (stories, topics, articles) is drawn inside the app's own document, so whatever it
// keeps is laid out among the app's screens. It keeps only what an article needs: text, pictures,
// lists, tables and simple layout, each element inside the content column and in the flow of the
// text, so nothing of it can cover the app's controls or stand in for them:
// - elements: those of `allowedTags`; scripts, frames, forms, SVG, media and style sheets go
//   (the text of a removed control stays as plain text);
// - attributes: those of `allowedAttributes`; no class or id (the app's own classes position
//   overlays), no handlers, no data or ARIA attributes, no target;
// - inline styles: only the properties of `styleChecks`, each value of its own simple form. Hence
//   never position (static, the default, is all a story gets), z-index, top/left/inset, float,
//   transforms, translate, backgrounds other than a colour, and no url(), var(), calc() or
//   viewport units. Sizes (width, height, their min- and max-) are auto, at most 100% or at most
//   `columnWidth` pixels, as are the width and height attributes; margins, paddings and other
//   lengths are never negative and at most a column;
// - links: only absolute http(s) addresses outside the app (not its own origin, not under the
//   address of its universal links); any other link keeps its text without an address;
// - bidi override and isolate characters (U+202A–U+202E, U+2066–U+2069), which draw text in
//   another order than it reads, are removed.

const allowedTags = [
  ...['p', 'br', 'hr', 'div', 'span', 'section', 'article', 'blockquote', 'pre', 'code'],
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
  ...['b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'small', 'sub', 'sup', 'mark'],
  ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
  ...['a', 'img', 'figure', 'figcaption'],
];

const allowedAttributes = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'style'];

/** Widest box, in CSS pixels, a story may ask for: the screen of the narrowest phone. */
const columnWidth = 320;

const bidiControls = /[\u202a-\u202e\u2066-\u2069]/g;

/** A non-negative length within the bound of its unit: px, em or rem, %, or a bare 0. */
function lengthWithin(value: string, { pixels, percent, ems }: { pixels: number; percent: number; ems: number }): boolean {
  const match = /^(\d+(?:\.\d+)?|\.\d+)(px|em|rem|%)?$/.exec(value);
  if (!match) return false;
  const amount = Number(match[1]);
  switch (match[2]) {
    case 'px':
      return amount <= pixels;
    case '%':
      return amount <= percent;
    case 'em':
    case 'rem':
      return amount <= ems;
    default:
      return amount === 0;
  }
}

const keywords =
  (...allowed: string[]) =>
  (value: string) =>
    allowed.includes(value);

/** Width or height of a box: never more than the column. */
const size = (value: string) => value === 'auto' || lengthWithin(value, { pixels: columnWidth, percent: 100, ems: 0 });
/** Margins, paddings, indents and spacings: never negative, never more than a column. */
const spacing = (value: string) => lengthWithin(value, { pixels: columnWidth, percent: 100, ems: columnWidth / 16 });
const fontSize = (value: string) =>
  keywords('small', 'medium', 'large', 'x-large', 'smaller', 'larger')(value) ||
  lengthWithin(value, { pixels: 48, percent: 300, ems: 3 });
const color = (value: string) =>
  /^#[0-9a-f]{3,8}$/.test(value) || /^[a-z]+$/.test(value) || /^(rgba?|hsla?)\([\d\s.,%/]+\)$/.test(value);
const borderStyle = keywords('none', 'solid', 'dashed', 'dotted', 'double');

/** Each of the whitespace-separated parts of a value passes `check`; colours keep their parentheses. */
const eachPart = (check: (part: string) => boolean, most: number) => (value: string) => {
  const parts = value.match(/[^\s(]+(?:\([^()]*\))?/g) ?? [];
  const whole = parts.join('').replace(/\s+/g, '') === value.replace(/\s+/g, '');
  return whole && parts.length > 0 && parts.length <= most && parts.every(check);
};

const border = eachPart((part) => borderStyle(part) || color(part) || lengthWithin(part, { pixels: 8, percent: 0, ems: 0.5 }), 3);

/** The inline style properties server HTML keeps, each with the form its value must have (lower case). */
const styleChecks: Readonly<Record<string, (value: string) => boolean>> = {
  color,
  'background-color': color,
  'font-size': fontSize,
  'font-weight': (value) => keywords('normal', 'bold', 'bolder', 'lighter')(value) || /^[1-9]00$/.test(value),
  'font-style': keywords('normal', 'italic', 'oblique'),
  'font-family': (value) => /^[\p{L}\p{N} ,-]+$/u.test(value),
  'line-height': (value) => value === 'normal' || /^\d+(\.\d+)?$/.test(value) || spacing(value),
  'letter-spacing': spacing,
  'text-indent': spacing,
  'text-align': keywords('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': eachPart(
    (part) => keywords('none', 'underline', 'line-through', 'overline')(part) || borderStyle(part) || color(part),
    3,
  ),
  'vertical-align': keywords('baseline', 'middle', 'top', 'bottom', 'sub', 'super', 'text-top', 'text-bottom'),
  'white-space': keywords('normal', 'nowrap', 'pre', 'pre-wrap', 'pre-line'),
  'word-break': keywords('normal', 'break-all', 'keep-all'),
  'overflow-wrap': keywords('normal', 'break-word', 'anywhere'),
  'word-wrap': keywords('normal', 'break-word'),
  'list-style-type': keywords(
    ...['none', 'disc', 'circle', 'square', 'decimal'],
    ...['lower-alpha', 'upper-alpha', 'lower-roman', 'upper-roman'],
  ),
  display: keywords('block', 'inline', 'inline-block', 'list-item', 'none'),
  'border-collapse': keywords('collapse', 'separate'),
  ...Object.fromEntries(['width', 'height', 'min-width', 'min-height', 'max-width', 'max-height'].map((name) => [name, size])),
  margin: eachPart((part) => part === 'auto' || spacing(part), 4),
  padding: eachPart(spacing, 4),
  ...Object.fromEntries(
    ['top', 'right', 'bottom', 'left'].flatMap((side) => [
      [`margin-${side}`, (value: string) => value === 'auto' || spacing(value)],
      [`padding-${side}`, spacing],
      [`border-${side}`, border],
    ]),
  ),
  border,
  'border-radius': eachPart(spacing, 4),
};

/** The declarations of a style attribute that `styleChecks` allows, written anew. */
function safeStyle(style: string): string {
  return style
    .split(';')
    .flatMap((declaration) => {
      const colon = declaration.indexOf(':');
      const name = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      const check = colon > 0 && Object.hasOwn(styleChecks, name) ? styleChecks[name] : undefined;
      return check?.(value.toLowerCase()) ? [`${name}: ${value}`] : [];
    })
    .join('; ');
}

/** The width or height attribute's value when it stays within the column: pixels or a percentage. */
function sizeAttribute(value: string): boolean {
  const given = value.trim();
  return /^\d+%?$/.test(given) && size(given.endsWith('%') ? given : `${given}px`);
}

const appLink = new URL(appLinkUrl, window.location.href);
/** Whether `url` is a universal link of the app (paths are compared without case, as a phone may). */
const isAppLink = (url: URL) =>
  `${url.origin}${url.pathname}/`.toLowerCase().startsWith(`${appLink.origin}${appLink.pathname}`.toLowerCase());

/** `href` when it is an absolute http(s) address that leaves the app, else null. */
function outsideAddress(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null; // relative: it would resolve inside the app
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return web && url.origin !== window.location.origin && !isAppLink(url) ? url.href : null;
}

function cleanElement(element: Element): void {
  if (element.hasAttribute('style')) {
    const style = safeStyle(element.getAttribute('style') ?? '');
    if (style === '') element.removeAttribute('style');
    else element.setAttribute('style', style);
  }
  for (const name of ['width', 'height']) {
    if (element.hasAttribute(name) && !sizeAttribute(element.getAttribute(name) ?? '')) element.removeAttribute(name);
  }
  if (element.hasAttribute('href')) {
    const address = element.localName === 'a' ? outsideAddress(element.getAttribute('href') ?? '') : null;
    if (address === null) element.removeAttribute('href');
    else element.setAttribute('href', address);
  }
  if (element.localName === 'img') element.setAttribute('loading', 'lazy');
}

/**
 * Server HTML made safe to render inside the app, by the rules above. Pictures load lazily, since
 * a story may hold many below the fold.
 */
export function sanitizeHtml(html: string): string {
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const element of fragment.querySelectorAll('*')) cleanElement(element);
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML.replace(bidiControls, '');
}
