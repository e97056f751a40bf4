/*
 * Checks design sizes against the smaller of width / 1080 and height / 1920: in a 1280 × 800
 * window the height factor wins, so 48 becomes 48 × 800 / 1920 = 20.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setWindowSize } from '../testing/app_styles';
import { AppSize } from './app_size';

describe('AppSize.sp', () => {
  let restoreWindow = () => {};
  afterEach(() => restoreWindow());

  it.each([
    // [window, x, expected]
    ['phone 360 × 780', 360, 780, 36, 12],
    ['design canvas', 1080, 1920, 36, 36],
    // Wider in proportion than 1080 : 1920: text follows the height factor.
    ['tablet landscape 1280 × 800', 1280, 800, 48, 20],
  ] as const)('%s: sp(%d) = %d', (_name, width, height, x, expected) => {
    restoreWindow = setWindowSize(width, height);
    expect(AppSize.sp(x)).toBeCloseTo(expected, 3);
  });

  it('follows the window at each call', () => {
    restoreWindow = setWindowSize(360, 780);
    expect(AppSize.sp(36)).toBeCloseTo(12);
    // The value returned here is dropped; the clean-up runs the function kept from the first call.
    setWindowSize(1080, 1920);
    expect(AppSize.sp(36)).toBeCloseTo(36);
  });
});
