import fs from 'node:fs';
import path from 'node:path';
import { expect } from 'vitest';

// The app's style sheets in the test document, and the values an element gets from them as a
// browser would use them. jsdom matches the rules but leaves var() and the math functions as
// written: `drawnStyle` (and the matcher `toBeDrawnWith`) substitutes the custom properties and
// works out the lengths for the window's inner size. jsdom drops a shorthand that holds a var()
// (`padding: calc(8 * var(--sp)) …`), so such a value cannot be read here.

const srcDir = path.resolve(import.meta.dirname, '..');

/** The token file, the one source of the app's colours, scaling units and type sizes. */
export const tokenFile = path.join(srcDir, 'view', 'theme_tokens.css');

/** Every style sheet of the app under src/, the token file first. */
export function styleSheetFiles(): string[] {
  const sheets = fs
    .readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.css'))
    .map((name) => path.join(srcDir, name))
    .filter((file) => file !== tokenFile)
    .sort();
  return [tokenFile, ...sheets];
}

/** Puts the app's style sheets into the test document, once, as the built app has them. */
export function loadAppStyles(): void {
  if (document.head.querySelector('style[data-app-styles]')) return;
  const style = document.createElement('style');
  style.dataset.appStyles = '';
  style.textContent = styleSheetFiles()
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  document.head.append(style);
}

/** The value of custom property `name` where `element` is: its own, else inherited. */
function customProperty(element: Element, name: string): string {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const value = getComputedStyle(at).getPropertyValue(name).trim();
    if (value !== '') return value;
  }
  return '';
}

/** `text` with every var() replaced by the custom property's value (or the fallback), nested ones too. */
function substituted(element: Element, text: string, depth = 0): string {
  if (depth > 20) throw new Error(`custom properties refer to each other in a loop: ${text}`);
  const at = text.indexOf('var(');
  if (at < 0) return text;
  let level = 0;
  let end = at + 4;
  for (; end < text.length; end++) {
    if (text[end] === '(') level++;
    else if (text[end] === ')' && level-- === 0) break;
  }
  const inner = text.slice(at + 4, end);
  const comma = inner.indexOf(',');
  const name = (comma < 0 ? inner : inner.slice(0, comma)).trim();
  const value = customProperty(element, name) || (comma < 0 ? '' : inner.slice(comma + 1).trim());
  if (value === '') throw new Error(`custom property ${name} is not defined`);
  return substituted(element, text.slice(0, at) + substituted(element, value, depth + 1) + text.slice(end + 1), depth + 1);
}

type Token = { kind: 'number'; value: number; unit: string } | { kind: 'word'; value: string } | { kind: 'mark'; value: string };

function tokens(text: string): Token[] {
  const found: Token[] = [];
  const pattern = /\s*(?:(-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?)([a-z%]*)|([a-z][a-z-]*)|([-+*/(),]))\s*/y;
  while (pattern.lastIndex < text.length) {
    const match = pattern.exec(text);
    if (!match) throw new Error(`not a CSS math expression this helper reads: ${text}`);
    if (match[1] !== undefined) found.push({ kind: 'number', value: Number(match[1]), unit: match[2] });
    else if (match[3] !== undefined) found.push({ kind: 'word', value: match[3] });
    else found.push({ kind: 'mark', value: match[4] });
  }
  return found;
}

/** A length in px (unit "px") or a plain number (unit ""). */
interface Quantity {
  value: number;
  unit: 'px' | '';
}

function toPx(value: number, unit: string): Quantity {
  switch (unit) {
    case '':
      return { value, unit: '' };
    case 'px':
      return { value, unit: 'px' };
    case 'vw':
      return { value: (value * window.innerWidth) / 100, unit: 'px' };
    case 'vh':
    case 'dvh':
    case 'svh':
    case 'lvh':
      return { value: (value * window.innerHeight) / 100, unit: 'px' };
    default:
      throw new Error(`unit ${unit} is not one this helper works out`);
  }
}

/** Works out calc(), min(), max() and round() over px, viewport units and numbers. */
function evaluate(list: Token[]): Quantity {
  let at = 0;
  const peek = () => list[at];
  const take = (mark?: string) => {
    const token = list[at++];
    if (mark !== undefined && (token?.kind !== 'mark' || token.value !== mark)) throw new Error(`expected "${mark}"`);
    return token;
  };
  const sum = (): Quantity => {
    let left = product();
    while (peek()?.kind === 'mark' && (peek().value === '+' || peek().value === '-')) {
      const sign = take().value === '+' ? 1 : -1;
      const right = product();
      left = { value: left.value + sign * right.value, unit: left.unit || right.unit };
    }
    return left;
  };
  const product = (): Quantity => {
    let left = factor();
    while (peek()?.kind === 'mark' && (peek().value === '*' || peek().value === '/')) {
      const times = take().value === '*';
      const right = factor();
      left = times
        ? { value: left.value * right.value, unit: left.unit || right.unit }
        : { value: left.value / right.value, unit: right.unit === 'px' ? '' : left.unit };
    }
    return left;
  };
  const args = (): Quantity[] => {
    const values = [sum()];
    while (peek()?.kind === 'mark' && peek().value === ',') {
      take();
      values.push(sum());
    }
    take(')');
    return values;
  };
  const factor = (): Quantity => {
    const token = take();
    if (token?.kind === 'number') return toPx(token.value, token.unit);
    if (token?.kind === 'mark' && token.value === '(') {
      const inner = sum();
      take(')');
      return inner;
    }
    if (token?.kind === 'word') {
      take('(');
      if (token.value === 'round' && peek()?.kind === 'word') {
        if (take().value !== 'nearest') throw new Error('only round(nearest, …) is worked out');
        take(',');
      }
      const values = args();
      const unit = values.find((value) => value.unit)?.unit ?? '';
      switch (token.value) {
        case 'calc':
          return values[0];
        case 'min':
          return { value: Math.min(...values.map((value) => value.value)), unit };
        case 'max':
          return { value: Math.max(...values.map((value) => value.value)), unit };
        case 'round':
          return { value: Math.round(values[0].value / values[1].value) * values[1].value, unit };
      }
    }
    throw new Error(`cannot work out ${JSON.stringify(token)}`);
  };
  const result = sum();
  if (at !== list.length) throw new Error('unexpected text after the expression');
  return result;
}

/** `text` with every math function replaced by its result, as "12.6667px". */
function mathWorkedOut(text: string): string {
  const start = text.search(/\b(calc|min|max|round)\(/);
  if (start < 0) return text;
  let level = 0;
  let end = text.indexOf('(', start);
  for (; end < text.length; end++) {
    if (text[end] === '(') level++;
    else if (text[end] === ')' && --level === 0) break;
  }
  const { value, unit } = evaluate(tokens(text.slice(start, end + 1)));
  return mathWorkedOut(`${text.slice(0, start)}${Number(value.toFixed(4))}${unit}${text.slice(end + 1)}`);
}

/** A colour text in the form jsdom gives colours ("rgb(238, 70, 70)"); other text as it is. */
export function colour(text: string): string {
  const probe = document.createElement('i');
  probe.style.color = text;
  return probe.style.color || text;
}

/**
 * The value of `property` (CSS name, e.g. "font-size") on `element` from the app's style sheets
 * and its own style: custom properties substituted, safe areas none, lengths worked out in px,
 * a colour as `colour` writes it. Call `loadAppStyles` first.
 */
export function drawnStyle(element: Element, property: string): string {
  const written = getComputedStyle(element).getPropertyValue(property).trim();
  // The test window has no safe areas: env() gives its fallback, as a browser without them does.
  const withoutEnv = substituted(element, written).replace(/env\([\w-]+,\s*([^()]*)\)/g, '$1');
  return colour(mathWorkedOut(withoutEnv));
}

/** `value` px as `drawnStyle` writes a length. */
export const px = (value: number): string => `${Number(value.toFixed(4))}px`;

/** Sets the window's inner size for the viewport units; gives the function that puts the old one back. */
export function setWindowSize(width: number, height: number): () => void {
  const { innerWidth, innerHeight } = window;
  Object.assign(window, { innerWidth: width, innerHeight: height });
  return () => Object.assign(window, { innerWidth, innerHeight });
}

const cssName = (name: string) => (name.startsWith('--') ? name : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`));

/** An expected value in the form `drawnStyle` gives: numbers as px lengths, colours as jsdom writes them. */
const expectedForm = (value: string | number) => (typeof value === 'number' ? px(value) : colour(value));

expect.extend({
  /**
   * The element is drawn with these values from the app's style sheets and its own style
   * (`loadAppStyles` first): properties by CSS or camelCase name, lengths as px numbers.
   */
  toBeDrawnWith(received: Element, expected: Record<string, string | number>) {
    const drawn = Object.fromEntries(Object.keys(expected).map((name) => [name, drawnStyle(received, cssName(name))]));
    const wanted = Object.fromEntries(Object.entries(expected).map(([name, value]) => [name, expectedForm(value)]));
    return {
      pass: this.equals(drawn, wanted),
      message: () => `expected the element ${this.isNot ? 'not ' : ''}to be drawn with ${this.utils.printExpected(wanted)}, drawn: ${this.utils.printReceived(drawn)}`,
      actual: drawn,
      expected: wanted,
    };
  },
});

declare module 'vitest' {
  interface Assertion<T> {
    toBeDrawnWith(expected: Record<string, string | number>): T;
  }
}
