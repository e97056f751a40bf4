import { afterEach, describe, expect, it } from 'vitest';
import { AppSize } from './app_size';

describe('AppSize', () => {
  afterEach(() => AppSize.init());

  it.each([
    // [screen, call, x, expected]
    ['phone 360 × 780', { width: 360, height: 780 }, 'sp', 36, 12],
    ['phone 360 × 780', { width: 360, height: 780 }, 'width', 700, 233.333],
    ['phone 360 × 780', { width: 360, height: 780 }, 'height', 120, 48.75],
    ['design canvas', { width: 1080, height: 1920 }, 'sp', 36, 36],
    // Wider in proportion than 1080 : 1920: text follows the height factor.
    ['tablet landscape 1280 × 800', { width: 1280, height: 800 }, 'sp', 48, 20],
    ['tablet landscape 1280 × 800', { width: 1280, height: 800 }, 'width', 540, 640],
  ] as const)('%s: %s(%d) = %d', (_name, size, call, x, expected) => {
    AppSize.init(size);
    expect(AppSize[call](x)).toBeCloseTo(expected, 3);
  });

  it('without a size follows the window at each call', () => {
    AppSize.init();
    window.innerWidth = 360;
    window.innerHeight = 780;
    expect(AppSize.sp(36)).toBeCloseTo(12);
    window.innerWidth = 1080;
    window.innerHeight = 1920;
    expect(AppSize.sp(36)).toBeCloseTo(36);
    expect(AppSize.height(120)).toBeCloseTo(120);
  });

  it('keeps a given size even when the caller later changes its object', () => {
    const size = { width: 360, height: 780 };
    AppSize.init(size);
    size.width = 1080;
    expect(AppSize.width(1080)).toBe(360);
  });
});
