/*
 * Holds the token style sheet, the palette in `AppColors` and the app's other style sheets to one
 * another. The first group resolves custom properties through a probe on the root element, at
 * several window sizes, to check colours, design units and insets. The second group reads the
 * other sheets as plain text and reports colour literals written there, then tries that search on
 * small samples. Window size and root properties are shared between tests, so a test that changes
 * them relies on their being put back or overwritten.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { colour, drawnStyle, loadAppStyles, styleSheetFiles, tokenFile } from '../testing/app_styles';
import { AppColors } from './theme_ui';

/**
 * `textGreyOnWhite` becomes `text-grey-on-white`.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The custom properties the token file declares, by name. */
const declared = new Map(
  [...fs.readFileSync(tokenFile, 'utf8').matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
);

/** `text` (var() and math included) as the root element would get it. */
function drawn(text: string): string {
  // `width` is only the carrier: colours are read back through it as well as lengths. Both
  // properties stay on the root until the next call overwrites them.
  document.documentElement.style.setProperty('--probe', text);
  document.documentElement.style.setProperty('width', 'var(--probe)');
  return drawnStyle(document.documentElement, 'width');
}
const drawnPx = (text: string) => Number.parseFloat(drawn(text));

/**
 * No resize event is fired, so only code that reads the sizes afterwards notices the change.
 */
function windowOf(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}

/**
 * Read while the module loads, before a test changes them, so that `afterEach` has the original
 * values.
 */
const { innerWidth, innerHeight } = window;
beforeAll(loadAppStyles);
afterEach(() => windowOf(innerWidth, innerHeight));

describe('the token file', () => {
  // This runs from the palette to the tokens: `priceRed` is looked up as `--color-price-red`. A
  // colour token with no palette member is not reported.
  it.each(Object.entries(AppColors))('holds AppColors.%s as --color-<name>', (name, value) => {
    expect(colour(drawn(`var(--color-${kebab(name)})`))).toBe(colour(value));
  });

  // An `--rgb-` token without a `--color-` token of the same name has nothing to be compared with
  // and is left out.
  const channelsOfColours = [...declared.keys()].filter((name) => name.startsWith('--rgb-') && declared.has(name.replace('--rgb-', '--color-')));
  it.each(channelsOfColours)('%s holds the channels of its colour', (name) => {
    const opaque = drawn(`var(--color-${name.slice('--rgb-'.length)})`);
    // The token holds bare channels, which are no colour until wrapped in `rgb()`.
    expect(colour(drawn(`rgb(var(${name}))`))).toBe(opaque);
  });

  // 700 design pixels across, 160 down and type of 36 on the 1080 × 1920 canvas, in the window's
  // pixels: width × 700 / 1080, height × 160 / 1920, and 36 × the smaller of the two factors.
  it.each([
    ['a phone', 360, 780, 233.3333, 65, 12],
    ['the design canvas', 1080, 1920, 700, 160, 36],
    ['a tall phone', 412, 915, 267.037, 76.25, 13.7333],
    ['a tablet across: type follows the height', 1280, 800, 829.6296, 66.6667, 15],
    ['a window of fractional scale', 1000, 1500, 648.1481, 125, 28.125],
  ])('gives the design pixels on %s (%d × %d), following the window', (_name, width, height, across, down, type) => {
    // On the 1280 × 800 tablet, 700 across gives 700 × 1280 / 1080 = 829.6296, while type takes
    // the smaller factor: 36 × 800 / 1920 = 15.
    windowOf(width, height);
    expect(drawnPx('calc(700 * var(--dw))')).toBeCloseTo(across, 3);
    expect(drawnPx('calc(160 * var(--dh))')).toBeCloseTo(down, 3);
    expect(drawnPx('calc(36 * var(--sp))')).toBeCloseTo(type, 3);
  });

  it('keeps the design units at a screen height held over a window the keyboard shrinks', () => {
    windowOf(360, 480);
    // The property wins over the window's height: 160 × 780 / 1920 = 65. Once it is removed, the
    // window's 480 counts again and gives 40.
    document.documentElement.style.setProperty('--screen-height', '780px');
    expect(drawnPx('calc(160 * var(--dh))')).toBeCloseTo(65, 3);
    document.documentElement.style.removeProperty('--screen-height');
    expect(drawnPx('calc(160 * var(--dh))')).toBeCloseTo(40, 3);
  });

  it.each([
    ['no home indicator, no keyboard', '0px', '0px', 0],
    ['the home indicator', '34px', '0px', 34],
    ['the keyboard over the home indicator', '34px', '291px', 291],
  ])('gives a form the bottom inset of %s', (_case, homeIndicator, keyboard, inset) => {
    document.documentElement.style.setProperty('--safe-area-inset-bottom', homeIndicator);
    document.documentElement.style.setProperty('--keyboard-height', keyboard);
    // The larger inset wins and the two are not added: 34 and 291 give 291, not 325.
    expect(drawnPx('var(--form-bottom-inset)')).toBe(inset);
    document.documentElement.style.removeProperty('--safe-area-inset-bottom');
    document.documentElement.style.removeProperty('--keyboard-height');
  });

  it.each([...declared.keys()].filter((name) => name.startsWith('--text-')))('%s is a design size on the type unit, or fixed', (name) => {
    // At the canvas size the type unit is exactly one pixel, so the drawn size is the design size
    // itself.
    windowOf(1080, 1920);
    const designSize = drawnPx(`var(${name})`);
    expect(Number.isInteger(designSize)).toBe(true);
    // Across a 1280 × 800 tablet the type unit is the height's factor, 800 / 1920, not the width's.
    windowOf(1280, 800);
    // A token declared as a bare pixel length must stay the same at both window sizes; the others
    // must scale, as 36 does to 15.
    const fixed = /^\d+px$/.test(declared.get(name) ?? '');
    expect(drawnPx(`var(${name})`)).toBeCloseTo(fixed ? designSize : (designSize * 800) / 1920, 3);
  });
});

/** The declarations of a style sheet, comments and quoted texts left out. */
function declarations(sheet: string): { property: string; value: string }[] {
  // Comments and strings go first because a brace, semicolon or colour word inside them would be
  // taken for CSS.
  const bare = sheet.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(["'])(?:\\.|(?!\1).)*\1/g, '""');
  // Only blocks without inner braces match, so rules nested in an at-rule are still found. Each
  // declaration is split at its first colon, which keeps later colons in the value; a piece
  // without a colon is dropped.
  return [...bare.matchAll(/\{([^{}]*)\}/g)].flatMap(([, block]) =>
    block
      .split(';')
      .map((declaration) => declaration.split(/:(.*)/s))
      .filter(([, value]) => value !== undefined)
      .map(([property, value]) => ({ property: property.trim(), value: value.trim() })),
  );
}

/** The colour literals written in `value`: hex, a colour function of numbers, or a colour keyword. */
function colourLiterals(value: string): string[] {
  const hex = value.match(/#[0-9a-f]{3,8}\b/gi) ?? [];
  // The lookahead lets `rgba(var(--rgb-gold), 0.16)` pass, since its channels come from a token.
  const functions = value.match(/\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\((?!\s*var\()[^)]*\)/gi) ?? [];
  // The lookbehind stops a match from starting inside a longer name, so the `white` in
  // `--color-white` is not taken for a keyword.
  const words = (value.replace(/url\([^)]*\)/g, '').match(/(?<![\w-])-?[a-z][\w-]*/gi) ?? []).filter((word) => {
    // The probe below would accept these as values of `color`, so they must be sorted out before
    // it.
    if (/^(transparent|currentcolor|inherit|initial|unset|revert|revert-layer)$/i.test(word)) return false;
    const probe = document.createElement('i');
    probe.style.color = word;
    // An invalid value leaves the property empty, so `solid` is dropped and `white` is kept.
    return probe.style.color !== '';
  });
  return [...hex, ...functions, ...words];
}

describe('the style sheets', () => {
  const relative = (file: string) => path.relative(path.dirname(tokenFile), file);
  const others = styleSheetFiles().filter((file) => file !== tokenFile);

  it('are all found', () => {
    // With few or no files found, the next test would pass without having checked much.
    expect(others.length).toBeGreaterThan(50);
  });

  it('write no colour literal outside the token file: they take the tokens', () => {
    const found = others.flatMap((file) =>
      declarations(fs.readFileSync(file, 'utf8')).flatMap(({ property, value }) =>
        colourLiterals(value).map((literal) => `${relative(file)}: ${property}: ${literal}`),
      ),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['a hex colour', 'border: 1px solid #fff', ['#fff']],
    ['an rgba() of numbers', 'box-shadow: 0 2px 8px rgba(0, 0, 0, 0.5)', ['rgba(0, 0, 0, 0.5)']],
    ['an hsl()', 'color: hsl(120 50% 50%)', ['hsl(120 50% 50%)']],
    ['a colour keyword', 'background: linear-gradient(white, var(--color-gold))', ['white']],
    ['tokens and their channels', 'background: rgba(var(--rgb-gold), 0.16); color: var(--color-white)', []],
    ['keywords that are no colour', 'border: 1px solid transparent; color: currentColor; animation: nav-slide-in 1s', []],
    ['words of quoted texts and addresses', "font-family: 'Red Hat'; background: url(white.png)", []],
  ])('catch %s', (_case, sheet, literals) => {
    // `declarations` reads only what stands between braces, hence the rule around the sample.
    const written = declarations(`.x { ${sheet} }`).flatMap(({ value }) => colourLiterals(value));
    expect(written).toEqual(literals);
  });
});
