import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSize } from '../utils/app_size';
import { AppColors, argb, ThemeDecoration, ThemeTextStyle, ThemeView } from './theme_ui';

describe('argb', () => {
  it.each([
    [0xff131212, '#131212'],
    [0xfffcca5e, '#FCCA5E'],
    [0xff000000, '#000000'],
    [0x88000000, 'rgba(0, 0, 0, 0.533)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('ThemeTextStyle and ThemeDecoration', () => {
  it('creates each style at first use with the scale then in force and keeps it', () => {
    AppSize.init({ width: 360, height: 780 });
    const title = ThemeTextStyle.orderTitleStyle;
    expect(title).toEqual({ fontSize: 38 / 3, color: '#FFFFFF' });

    AppSize.init({ width: 1080, height: 1920 });
    expect(ThemeTextStyle.orderTitleStyle).toBe(title);
    expect(ThemeTextStyle.orderTitleStyle.fontSize).toBeCloseTo(12.667, 3);
    // A style first used after the change takes the new scale.
    expect(ThemeTextStyle.cardTimeStyle.fontSize).toBe(34);
  });

  it('gives read-only members', () => {
    const style = ThemeTextStyle.detailStylePrice;
    expect(Object.isFrozen(style)).toBe(true);
    expect(() => {
      (ThemeTextStyle as { detailStylePrice: unknown }).detailStylePrice = {};
    }).toThrow();
    expect(ThemeTextStyle.detailStylePrice).toBe(style);
  });

  it.each([
    ['cardNumsLeftStyle', { color: '#000000', backgroundColor: AppColors.gold, fontWeight: 700, lineHeight: 1 }],
    ['cardNumsRightStyle', { color: AppColors.gold, backgroundColor: '#58595A', lineHeight: 1 }],
    ['authHintTips', { fontSize: 14, color: '#FFFFFF', textDecoration: 'none' }],
    ['titleBarFontStyle', { color: '#FFFFFF' }],
  ] as const)('%s has the table values', (name, expected) => {
    expect(ThemeTextStyle[name]).toMatchObject(expected);
  });

  it.each([
    ['card2', { backgroundColor: '#020001' }],
    ['card2whiteV2', { backgroundColor: '#F3F4F6', borderRadius: '20px 20px 0 0' }],
    ['card_pay', { backgroundColor: '#2C2C2C', borderRadius: 6 }],
    ['detailTop', { backgroundColor: '#000000', borderRadius: '20px 20px 0 0' }],
  ] as const)('decoration %s', (name, expected) => {
    expect(ThemeDecoration[name]).toEqual(expected);
  });
});

describe('ThemeView.divider', () => {
  it('is a hairline of no height in the divider colour, new each time', () => {
    const { container } = render(
      <>
        {ThemeView.divider()}
        {ThemeView.divider()}
      </>,
    );
    const lines = container.querySelectorAll('hr');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toHaveStyle({ height: '0px', borderTop: '0.5px solid #DEDEDE' });
    expect(ThemeView.divider()).not.toBe(ThemeView.divider());
  });
});
