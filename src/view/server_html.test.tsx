/*
 * Renders `ServerHtml` with hostile markup in jsdom and checks what is left of it, then checks
 * where taps on links go. The payloads report through one flag on jsdom's window, so a test fires
 * the events that would set them off and reads the flag afterwards. The first test does this to
 * raw markup: unless the flag is set there, finding it unset in the second test would prove
 * nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerHtml } from './server_html';

// What an attacker who controls a story, an article or a topic would send.
const payloads = [
  '<img src=x onerror="window.__pwned = 1">',
  '<script>window.__pwned = 1</script>',
  '<a href="javascript:window.__pwned = 1">领取</a>',
  '<svg><animate onbegin="window.__pwned = 1" attributeName="x"/></svg>',
  '<iframe srcdoc="<script>parent.__pwned = 1</script>"></iframe>',
  '<form action="https://evil.example/"><input name="password"></form>',
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999">点击领取</div>',
  '<style>* { display: none !important }</style>',
  '<a href="https://evil.example/login" style="position:absolute;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;display:block">领取</a>',
];

// Scripts in the page run in jsdom's own window, which is not the test's global object.
const page = (globalThis as unknown as { jsdom: { window: { __pwned?: number } } }).jsdom.window;
// The flag outlives a test: the 1 set by the first would fail the `toBeUndefined` check of the
// second.
afterEach(() => delete page.__pwned);

/** Fires what would set off a payload that survived: a failed or finished load, a tap, an animation's start. */
function fireTriggers(root: Element) {
  for (const element of root.querySelectorAll('*')) {
    // Events made this way do not bubble, so each element is sent its own.
    for (const type of ['error', 'load', 'click', 'beginEvent']) element.dispatchEvent(new Event(type));
  }
}

describe('ServerHtml', () => {
  it('is checked with triggers that do set off a payload left in place', () => {
    const { container } = render(<div dangerouslySetInnerHTML={{ __html: payloads[0] }} />);
    fireTriggers(container);
    expect(page.__pwned).toBe(1);
  });

  it('renders every attack payload harmless: nothing runs, no control, nothing covers the app', () => {
    const { container } = render(<ServerHtml html={`<p>故事</p>${payloads.join('')}`} onOpenLink={() => undefined} />);
    fireTriggers(container);
    expect(page.__pwned).toBeUndefined();
    expect(container.querySelector('script, iframe, form, input, style, [onerror], [onbegin]')).toBeNull();
    expect(container.querySelector('a')?.getAttribute('href')).toBeNull();
    for (const element of container.querySelectorAll<HTMLElement>('[style]')) {
      expect(element.style.position).toBe('');
      expect(element.style.zIndex).toBe('');
      expect(element.getAttribute('style')).not.toMatch(/v[wh]/);
    }
    expect(container.textContent).toContain('故事');
  });

  it('hands a tapped web link to onOpenLink and never lets a link navigate the app', () => {
    const onOpenLink = vi.fn();
    render(<ServerHtml html='<p><a href="https://evil.example/a"><b>外部</b></a><a href="#/web?url=https://evil.example/">内部</a></p>' onOpenLink={onOpenLink} />);
    // `fireEvent` returns false when `preventDefault` was called. The tap lands on the `<b>`, so
    // the handler has to find the link around it.
    expect(fireEvent.click(screen.getByText('外部'))).toBe(false);
    expect(fireEvent.click(screen.getByText('内部'))).toBe(false);
    // The second tap was held back as well, but had no address left to hand over.
    expect(onOpenLink.mock.calls).toEqual([['https://evil.example/a']]);
    expect(location.hash).toBe('');
  });
});
