import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize_html';

describe('sanitizeHtml', () => {
  it('keeps the story markup', () => {
    expect(sanitizeHtml('<p>青绿<b>山水</b></p><p>第二段</p>')).toBe('<p>青绿<b>山水</b></p><p>第二段</p>');
  });

  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="steal()">a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:steal()">a</a>', '<a>a</a>'],
    ['a style sheet', '<style>body { display: none }</style><p>a</p>', '<p>a</p>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>a</p>', '<p>a</p>'],
  ])('removes %s', (_label, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it('makes pictures load lazily and drops their handlers', () => {
    expect(sanitizeHtml('<img src="/a.png" onerror="steal()">')).toBe('<img src="/a.png" loading="lazy">');
  });
});
