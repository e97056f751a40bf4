/*
 * Drives the picture box through its loading, loaded and failed states and checks what is drawn in
 * each. No download is awaited: the tests fire the load and error events on the img element
 * themselves, and the component's status follows from those events. Styles are loaded once for the
 * suite, because the size, fit and opacity checks read drawn styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAppStyles } from '../testing/app_styles';
import { NetworkImage } from './network_image';

/**
 * Looks up the tag, not the role: the error icon is an svg with the role "img" and would match a
 * role query. Null means the box has dropped its picture, which it does only in the failed state.
 */
function image(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img');
}

/** The spinner over a loading picture, hidden from assistive technology (the picture's own text alternative is there). */
const spinner = () => document.querySelector('.circular-progress[aria-hidden="true"]');

describe('NetworkImage', () => {
  beforeAll(loadAppStyles);

  it('loads lazily at its given size, with a progress indicator until the picture arrives', () => {
    const { container } = render(<NetworkImage src="/pics/a.png" width={120} height={90} fit="contain" />);
    const img = image(container)!;
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(img).toHaveAttribute('width', '120');
    expect(img).toHaveAttribute('height', '90');
    expect(img).toBeDrawnWith({ objectFit: 'contain', opacity: '0' });
    expect(spinner()).not.toBeNull();
    // The indicator is decorative, so a role query, which skips hidden elements, must not find it
    // even though it is drawn.
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.load(img);
    expect(spinner()).toBeNull();
    expect(img).toBeDrawnWith({ opacity: '1' });
  });

  it.each([
    ['a failed download', '/pics/missing.png'],
    ['an empty address', ''],
    ['no address', null],
  ])('shows the error icon in a box of the same size after %s', (_case, src) => {
    const { container } = render(<NetworkImage src={src} width={66} height={107} alt="千里江山" />);
    const img = image(container);
    // Only the failed download has a picture to fail. With an empty or null address the box starts
    // in the failed state and never renders an img.
    if (img) fireEvent.error(img);
    expect(image(container)).toBeNull();
    expect(screen.getByRole('img', { name: 'image failed' })).toBeInTheDocument();
    expect(spinner()).toBeNull();
    expect(container.firstElementChild).toBeDrawnWith({ width: '66px', height: '107px' });
  });

  it('hides the error icon of a picture that only decorates, as it hid the picture', () => {
    render(<NetworkImage src="" width={66} height={107} />);
    expect(screen.queryByRole('img')).toBeNull();
    // With no alt text the icon counts as decorative, so it is found only when hidden elements are
    // included.
    expect(screen.getByRole('img', { hidden: true })).toHaveAttribute('aria-hidden', 'true');
  });

  it('starts over from loading when the address changes after a failure', () => {
    const { container, rerender } = render(<NetworkImage src="/pics/bad.png" width="100%" height={200} />);
    fireEvent.error(image(container)!);
    // The address is the key of the inner box, so a new one mounts a fresh box in the loading
    // state. Without that the failed status would stay and no img would be rendered to load the
    // new address.
    rerender(<NetworkImage src="/pics/good.png" width="100%" height={200} />);
    expect(image(container)).toHaveAttribute('src', '/pics/good.png');
    expect(spinner()).not.toBeNull();
    expect(screen.queryByRole('img', { name: 'image failed' })).not.toBeInTheDocument();
  });

  it('shows a given placeholder instead of the progress indicator while loading', () => {
    render(<NetworkImage src="/pics/a.png" width={100} height={100} placeholder={<span>logo</span>} />);
    expect(screen.getByText('logo')).toBeInTheDocument();
    expect(spinner()).toBeNull();
  });
});
