import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './fixture';
import { navigationSettled } from './screen';

const app = useApp();

/** The first edition card's height and its name's type size, in CSS pixels. */
const cardMeasures = (page: Page) =>
  page.locator('.pic-card').first().evaluate((card) => ({
    height: card.getBoundingClientRect().height,
    nameSize: Number.parseFloat(getComputedStyle(card.querySelector('.pic-card__name')!).fontSize),
  }));

/** 1100 design pixels down and a 46-pixel name on a window of this size, as the design canvas scales. */
const designed = (width: number, height: number) => ({
  height: (1100 * height) / 1920,
  nameSize: 46 * Math.min(width / 1080, height / 1920),
});

const near = ({ height, nameSize }: { height: number; nameSize: number }) => ({
  height: expect.closeTo(height, 1),
  nameSize: expect.closeTo(nameSize, 1),
});

describe('screen scaling', () => {
  test('the design units follow the window when it changes size, without a reload', async () => {
    const page = await app.open({ consented: true });
    await page.locator('.pic-card').first().waitFor();
    await navigationSettled(page);
    expect(await cardMeasures(page)).toEqual(near(designed(360, 780)));

    // A wider, taller window, as a foldable opened or a split screen given more room.
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => cardMeasures(page)).toEqual(near(designed(412, 915)));
    // Across, the type follows the height's factor.
    await page.setViewportSize({ width: 900, height: 700 });
    await expect.poll(() => cardMeasures(page)).toEqual(near(designed(900, 700)));
    await page.context().close();
  });
});
