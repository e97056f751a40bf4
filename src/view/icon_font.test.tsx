/*
 * Checks the inline SVG icons and the loading ring. The icon cases are generated from `Icons`, so
 * a glyph added there without a drawing under its family and code point fails here. The ring is
 * checked for its geometry and for how assistive technology sees it.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppStyles } from '../testing/app_styles';
import { CircularProgress } from './circular_progress';
import { IconFont, Icons, type IconFamily } from './icon_font';

describe('IconFont', () => {
  it.each(Object.entries(Icons))('draws %s at the given size and colour', (_name, glyph) => {
    const { container } = render(<IconFont {...glyph} size={18} color="#07C160" />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('width', '18');
    expect(svg).toHaveAttribute('height', '18');
    expect(svg).toHaveStyle({ color: '#07C160' });
    expect(svg.querySelector('path, circle')).not.toBeNull();
  });

  it('draws a different picture for every glyph', () => {
    const drawings = Object.values(Icons).map((glyph) => render(<IconFont {...glyph} />).container.innerHTML);
    expect(new Set(drawings).size).toBe(drawings.length);
  });

  // A drawing is found by family and code point together: e620 exists under IconFont but not under
  // MyIcons3. The other two rows use a code point and a family that have no drawing.
  it.each([
    ['IconFont', 0xe999],
    ['MyIcons3', 0xe620],
    ['Material', 0xe62c],
  ])('draws nothing for %s %s', (family, codePoint) => {
    const { container } = render(<IconFont family={family as IconFamily} codePoint={codePoint} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('CircularProgress', () => {
  beforeAll(loadAppStyles);

  it('draws a gold arc on a black track at the given size and stroke', () => {
    const { container } = render(<CircularProgress size={40} strokeWidth={3} />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('width', '40');
    const [track, arc] = Array.from(svg.querySelectorAll('circle'));
    expect(track).toBeDrawnWith({ stroke: '#000000' });
    expect(arc).toBeDrawnWith({ stroke: '#FCCA5E' });
    expect(arc).toHaveAttribute('stroke-width', '3');
    // A stroke lies half on each side of its circle, so the radius is (40 - 3) / 2 = 18.5 and the
    // outer edge just meets the 40-pixel box.
    expect(arc).toHaveAttribute('r', '18.5');
  });

  it('is a progress bar named "正在加载", hidden from assistive technology where it only decorates', () => {
    const { rerender } = render(<CircularProgress />);
    expect(screen.getByRole('progressbar', { name: '正在加载' })).toBeInTheDocument();
    rerender(<CircularProgress decorative />);
    // Role queries pass over `aria-hidden` elements, so the decorative ring is not found although
    // its SVG is still drawn.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });
});
