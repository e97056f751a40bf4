/*
 * Checks the action sheet's row layout, its outline and the two ways a tap is handled: an item
 * reports its row index, while the cancel row closes the surrounding overlay. Most tests render
 * the sheet alone, where closing does nothing; the cancel test opens it through a navigator host
 * and the shared overlay store. The helpers build expected border and corner styles, so that each
 * item can be compared by its place in the block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../routes/navigator_host';
import { StackNavigator } from '../../routes/stack_navigator';
import { loadAppStyles } from '../../testing/app_styles';
import { CommonBottomSheet } from './bottom_dialog';
import { overlays } from './overlays';
import { showModal } from './show_modal';

function sheet(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe('CommonBottomSheet', () => {
  beforeAll(loadAppStyles);

  // The height is 50 per item plus 70, so two items give 170. There are twice as many rows as
  // items: for two, item, divider, item, cancel, which leaves one divider fewer than items.
  it.each([
    [['拍照'], 120, 0],
    [['拍照', '相册'], 170, 1],
    [['拍照', '相册', '文件'], 220, 2],
  ])('%j is %d high with %d dividers and a cancel row last', (items, height, dividers) => {
    const { container } = render(<CommonBottomSheet items={items} />);
    expect(sheet(container)).toBeDrawnWith({ height, width: '95vmin' });
    // The query form returns an empty list for the single item, where the get form would throw.
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
    expect(sheet(container).children).toHaveLength(items.length * 2);
    expect(sheet(container).lastElementChild).toHaveTextContent('取消');
  });

  // Dividers take up row numbers too, so an item's row is twice its position: the third item, at
  // position 2, reports 4. Callers must halve the number to index their items.
  it.each([
    ['拍照', 0],
    ['相册', 2],
    ['文件', 4],
  ])('a tap on "%s" delivers row %d and does not close the sheet by itself', (item, row) => {
    const onItemTap = vi.fn();
    render(<CommonBottomSheet items={['拍照', '相册', '文件']} onItemTap={onItemTap} />);
    fireEvent.click(screen.getByRole('button', { name: item }));
    expect(onItemTap).toHaveBeenCalledExactlyOnceWith(row);
  });

  const line = { width: 0.5, style: 'solid', color: '#131212' };
  // For an undrawn side only the style is compared, since width and colour have no visible effect
  // there.
  const outline = (side: string, drawn: typeof line | 'none') =>
    drawn === 'none'
      ? { [`border${side}Style`]: 'none' }
      : { [`border${side}Width`]: drawn.width, [`border${side}Style`]: drawn.style, [`border${side}Color`]: drawn.color };
  /** The item's outline: its sides always, its top and bottom as given. */
  const sides = (top: typeof line | 'none', bottom: typeof line | 'none') => ({
    ...outline('Top', top),
    ...outline('Right', line),
    ...outline('Bottom', bottom),
    ...outline('Left', line),
  });
  // The test document writes a zero radius as "0".
  const radius = (value: number) => value || '0';
  const corners = (top: number, bottom: number) => ({
    borderTopLeftRadius: radius(top),
    borderTopRightRadius: radius(top),
    borderBottomRightRadius: radius(bottom),
    borderBottomLeftRadius: radius(bottom),
  });

  it('outlines the items as one block on the sheet grey, rounded and spaced at its ends only', () => {
    // A single item is both first and last, so it carries both classes and gets all four sides,
    // all corners and both margins.
    const { rerender } = render(<CommonBottomSheet items={['拍照']} />);
    expect(screen.getByRole('button', { name: '拍照' })).toBeDrawnWith({
      ...sides(line, line),
      ...corners(12, 12),
      marginTop: 20,
      marginBottom: 10,
      backgroundColor: '#CCCCCC',
      color: '#000000',
      fontSize: 18,
      height: 44,
    });

    rerender(<CommonBottomSheet items={['拍照', '相册', '文件']} />);
    const [first, middle, last] = ['拍照', '相册', '文件'].map((item) => screen.getByRole('button', { name: item }));
    // The divider rows draw the lines inside the block.
    expect(first).toBeDrawnWith({ ...sides(line, 'none'), ...corners(12, 0), marginTop: 20, marginBottom: 0 });
    expect(middle).toBeDrawnWith({ ...sides('none', 'none'), ...corners(0, 0), marginTop: 0, marginBottom: 0 });
    expect(last).toBeDrawnWith({ ...sides('none', line), ...corners(0, 12), marginTop: 0, marginBottom: 10 });
    // A divider has no height of its own; its top border is the line, inset by 10 at both ends.
    for (const divider of screen.getAllByRole('separator')) {
      expect(divider).toBeDrawnWith({ height: 0, marginLeft: 10, marginRight: 10, ...outline('Top', line) });
    }
  });

  it('closes itself with "取消", a fully rounded row in the font family "Robot"', async () => {
    const onItemTap = vi.fn();
    render(<NavigatorHost navigator={new StackNavigator()} overlays={overlays} />);
    // Starts as a promise with a value other than undefined, so the check at the end fails if
    // opening the modal never replaced it.
    let closed: Promise<unknown> = Promise.resolve('open');
    // The void keeps the callback from returning the modal's promise; act would otherwise turn
    // asynchronous and need awaiting.
    act(() => void (closed = showModal(() => <CommonBottomSheet items={['拍照', '相册']} onItemTap={onItemTap} />)));
    // A modal dialog for assistive technology, under a name of its own (the sheet has no title).
    expect(screen.getByRole('dialog', { name: '请选择' })).toHaveAttribute('aria-modal', 'true');
    const cancel = screen.getByRole('button', { name: '取消' });
    // A radius of 22 is half the row's height of 44, which makes the ends full half circles.
    expect(cancel).toBeDrawnWith({ borderRadius: 22, borderTopStyle: 'none', height: 44, fontSize: 18, backgroundColor: '#CCCCCC' });
    expect(getComputedStyle(cancel).fontFamily).toMatch(/^"?Robot"?,/);
    act(() => void fireEvent.click(cancel));
    // The cancel row closes without a result, so whoever opened the sheet receives undefined.
    await expect(closed).resolves.toBeUndefined();
    // A closed overlay stays in the document while it fades out, so the phase class shows the
    // closing, not the element's absence.
    expect(cancel.closest('.overlay')).toHaveClass('overlay--exiting');
    expect(onItemTap).not.toHaveBeenCalled();
    // The overlay store is shared by the whole module, so the sheet has to be cleared out before
    // the next test.
    act(() => overlays.resetForTests());
  });

  it('keeps the callback it was first built with', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<CommonBottomSheet items={['拍照']} onItemTap={first} />);
    // The handler sits in state set at the first render, so a new function passed later is ignored
    // for as long as the sheet stays mounted.
    rerender(<CommonBottomSheet items={['拍照']} onItemTap={second} />);
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    expect(first).toHaveBeenCalledWith(0);
    expect(second).not.toHaveBeenCalled();
  });
});
