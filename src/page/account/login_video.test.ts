/*
 * Checks the factor on narrow, exact and wider screens. On 360 × 780 a 360 × 640 video gives
 * 0.5625 / 0.4615 ≈ 1.219, the same as 780 / 640.
 */
import { describe, expect, it } from 'vitest';
import { videoScale } from './login_video';

describe('videoScale', () => {
  it.each([
    ['a phone narrower than 9 : 16 fills its height', 360, 780, 360, 640, 780 / 640],
    ['a screen of exactly 9 : 16', 360, 640, 360, 640, 1],
    ['a wider screen keeps the video as it is', 768, 1024, 360, 640, 1],
    ['a square video on a narrow phone', 360, 780, 500, 500, 780 / 360],
  ])('%s', (_label, width, height, videoWidth, videoHeight, scale) => {
    // Compared to ten decimals because the factor comes from chained divisions.
    expect(videoScale(width, height, videoWidth, videoHeight)).toBeCloseTo(scale, 10);
  });
});
