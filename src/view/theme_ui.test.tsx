/*
 * Checks the colour conversion on plain values, and the one-line class and the divider as drawn
 * with the app's style sheets loaded.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppStyles } from '../testing/app_styles';
import { argb, oneLine, ThemeView } from './theme_ui';

describe('argb', () => {
  it.each([
    [0xff131212, '#131212'],
    [0xfffcca5e, '#FCCA5E'],
    [0xff000000, '#000000'],
    [0x88000000, 'rgba(0, 0, 0, 0.533)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (value, css) => {
    // For 0x88000000 the alpha is 136 / 255 = 0.5333, rounded to three places. Only an alpha of
    // 0xff gives the hex form.
    expect(argb(value)).toBe(css);
  });
});

describe('the shared classes', () => {
  beforeAll(loadAppStyles);

  it('oneLine keeps a text on one line, cut with an ellipsis', () => {
    render(<p className={oneLine}>一行</p>);
    expect(screen.getByText('一行')).toBeDrawnWith({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: '0px' });
  });

  it('ThemeView.divider is a hairline of no height in the divider colour, new each time', () => {
    const { container } = render(
      <>
        {ThemeView.divider()}
        {ThemeView.divider()}
      </>,
    );
    const lines = container.querySelectorAll('hr');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBeDrawnWith({ height: '0px', borderTopWidth: '0.5px', borderTopStyle: 'solid', borderTopColor: '#DEDEDE' });
    // `toBe` compares identity, so a single shared element would fail even though it looks the
    // same.
    expect(ThemeView.divider()).not.toBe(ThemeView.divider());
  });
});
