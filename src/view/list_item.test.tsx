/*
 * Checks the list item's name, classes and off-screen mark by sending it the browser's rendering
 * event by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListItem } from './list_item';

/** What the browser sends when the item starts (`skipped`) or stops being left out of rendering. */
function renderingSkipped(element: Element, skipped: boolean) {
  // A plain `Event` has no `skipped`, which the item's listener reads, so it is added to the
  // object.
  const event = Object.assign(new Event('contentvisibilityautostatechange'), { skipped });
  act(() => void element.dispatchEvent(event));
}

describe('ListItem', () => {
  it('is the list\'s item, named, and marked off screen for as long as the browser skips it', () => {
    render(
      <ListItem className="cards__item" label="千里江山·青绿">
        <p>card</p>
      </ListItem>,
    );
    const item = screen.getByRole('article', { name: '千里江山·青绿' });
    expect(item).toHaveClass('list-item', 'cards__item');
    expect(item).toContainElement(screen.getByText('card'));
    // No event has arrived yet, so an item counts as on screen until the browser says otherwise.
    expect(item).not.toHaveAttribute('data-off-screen');
    renderingSkipped(item, true);
    expect(item).toHaveAttribute('data-off-screen');
    renderingSkipped(item, false);
    expect(item).not.toHaveAttribute('data-off-screen');
  });
});
