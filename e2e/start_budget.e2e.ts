import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, expect, inject, test } from 'vitest';
import { useApp } from './fixture';

const app = useApp();

/** What a phone may download of JavaScript, gzip-compressed, before it shows the first issue. */
const startBudgetKb = 170;

describe('start path', () => {
  test(`loads at most ${startBudgetKb} KB of JavaScript (gzip) before the first issue card`, async () => {
    const page = await app.open({ consented: true, prepare: (context) => context.addInitScript(noteFirstCard) });
    await page.locator('.card-pics__item').first().waitFor();
    const scripts = await page.evaluate(() => {
      const shownAt = (window as unknown as { __firstCardAt: number }).__firstCardAt;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < shownAt)
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith('.js'));
    });
    const sizes = scripts.map((pathname) => {
      const file = fs.readFileSync(path.join(inject('appDir'), pathname));
      return { pathname, kb: zlib.gzipSync(file).length / 1024 };
    });
    const total = sizes.reduce((sum, { kb }) => sum + kb, 0);
    // The failure names each script, largest first, to show what grew.
    sizes.sort((a, b) => b.kb - a.kb);
    expect(total, sizes.map(({ pathname, kb }) => `${pathname} ${kb.toFixed(1)} KB`).join('\n')).toBeLessThanOrEqual(startBudgetKb);
    await page.context().close();
  });
});

/** Runs in the page: notes when the first issue card is added to the document. */
function noteFirstCard(): void {
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('.card-pics__item')) return;
    (window as unknown as { __firstCardAt: number }).__firstCardAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}
