import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, expect, inject, test } from 'vitest';
import { useApp } from './fixture';

const app = useApp();

/** What a phone may download of JavaScript, gzip-compressed, before the first issue shows with its cover. */
const startBudgetKb = 150;

type Noted = { __firstCoverAt?: number };

describe('start path', () => {
  test(`loads at most ${startBudgetKb} KB of JavaScript (gzip) before the first issue card shows its cover`, async () => {
    const page = await app.open({ consented: true, prepare: (context) => context.addInitScript(noteFirstCover) });
    await page.locator('.card-pics__item .network-image__picture--loaded').first().waitFor();
    await expect.poll(() => page.evaluate(() => (window as unknown as Noted).__firstCoverAt ?? null)).not.toBeNull();
    const scripts = await page.evaluate(() => {
      const shownAt = (window as unknown as Noted).__firstCoverAt!;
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

/** Runs in the page: notes the first animation frame in which the first issue card shows its loaded cover. */
function noteFirstCover(): void {
  const look = () => {
    const cover = document.querySelector<HTMLImageElement>('.card-pics__item .network-image__picture--loaded');
    if (cover?.complete) (window as unknown as Noted).__firstCoverAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
