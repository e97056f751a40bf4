/*
 * Renders the two order cards with the app's real style sheets and checks the styles that result,
 * not just the class names. The sizes follow the window, so each test runs at 360 × 780 and the
 * former size is put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadAppStyles, setWindowSize } from '../testing/app_styles';
import { ThemeCard, ThemeCardV2 } from './theme_card';

const longTitle = '敦煌飞天·限量数字藏品典藏版第一期（珍藏纪念款）超长标题测试';

describe('ThemeCard', () => {
  let restoreWindow: () => void;
  beforeAll(loadAppStyles);
  // Horizontal design pixels shrink by 360 / 1080 here and vertical ones by 780 / 1920; the
  // expected sizes below rest on that.
  beforeEach(() => (restoreWindow = setWindowSize(360, 780)));
  afterEach(() => restoreWindow());

  it('cuts a long title and publisher to one line with an ellipsis and never cuts the price', () => {
    render(<ThemeCard title={longTitle} price="¥19.90" imageUrl="/pics/a.png" publisher={'发行方：' + longTitle} />);
    for (const text of [longTitle, '发行方：' + longTitle]) {
      expect(screen.getByText(text)).toBeDrawnWith({ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: '#FFFFFF' });
    }
    const price = screen.getByText('¥19.90');
    // Either style alone would keep the price from wrapping or shorten it, so both are ruled out.
    expect(price).not.toBeDrawnWith({ textOverflow: 'ellipsis' });
    expect(price).not.toBeDrawnWith({ whiteSpace: 'nowrap' });
    // Type scales by the smaller factor, 360 / 1080, so 12.6667 is 38 design pixels.
    expect(price).toBeDrawnWith({ color: '#EE4646', fontSize: 12.6667 });
  });

  it('shows the error icon in the image area at the same size when the image fails', () => {
    const { container } = render(<ThemeCard title="藏品" price="免费" imageUrl="/pics/missing.png" publisher="发行方：Varnel" />);
    // jsdom loads no pictures by default, so the failure has to be sent by hand.
    fireEvent.error(container.querySelector('img')!);
    // Hidden from assistive technology with its picture, which the title beside it names.
    const icon = container.querySelector('svg[aria-label="image failed"][aria-hidden="true"]')!;
    const box = icon.parentElement!.parentElement!;
    // The picture's 200 × 268 of the 1080 × 1920 design, on the 360 × 780 screen.
    expect(box).toBeDrawnWith({ width: 66.6667, height: 108.875 });
    // The card keeps the picture's height, so a failed picture does not make it collapse.
    expect(container.firstElementChild).toBeDrawnWith({ height: 108.875, backgroundColor: '#020001' });
  });

  it('V2 shows the title in black and the price on light grey, with no publisher', () => {
    const { container } = render(<ThemeCardV2 title={longTitle} price="¥3.50" imageUrl="/pics/a.png" />);
    expect(container.firstElementChild).toBeDrawnWith({ backgroundColor: '#F3F4F6' });
    expect(screen.getByText(longTitle)).toBeDrawnWith({ color: '#000000', textOverflow: 'ellipsis' });
    // The price red a shade darker, for 4.5 : 1 on the light grey.
    expect(screen.getByText('¥3.50')).toBeDrawnWith({ color: '#C62828' });
    // Comparing the whole text means that any further line, such as a publisher, would fail here.
    expect(container.textContent).toBe(longTitle + '¥3.50');
  });
});
