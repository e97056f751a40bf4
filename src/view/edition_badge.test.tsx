/*
 * Checks the colours and text size of both halves of the edition badge against the app's style
 * sheets, in a window of fixed size.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadAppStyles, setWindowSize } from '../testing/app_styles';
import { EditionBadge } from './edition_badge';

describe('EditionBadge', () => {
  let restoreWindow: () => void;
  beforeAll(() => {
    loadAppStyles();
    // The expected font size of 12 belongs to this 360-wide window, so the size is set before
    // rendering and restored afterwards.
    restoreWindow = setWindowSize(360, 780);
  });
  afterAll(() => restoreWindow());

  it.each([
    ['限量', { color: '#000000', backgroundColor: '#FCCA5E', fontWeight: '700' }],
    ['1000份', { color: '#FCCA5E', backgroundColor: '#58595A' }],
  ])('draws "%s" in the badge style, 36 design pixels on the type unit', (text, colours) => {
    render(<EditionBadge numsText="1000份" />);
    expect(screen.getByText(text)).toBeDrawnWith({ ...colours, fontSize: 12, lineHeight: '1' });
  });
});
