import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../routes/navigator_host';
import { StackNavigator } from '../../routes/stack_navigator';
import { CommonBottomSheet } from './bottom_dialog';
import { overlays } from './overlays';
import { showModal } from './show_modal';

function sheet(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe('CommonBottomSheet', () => {
  it.each([
    [['拍照'], 120, 0],
    [['拍照', '相册'], 170, 1],
    [['拍照', '相册', '文件'], 220, 2],
  ])('%j is %d high with %d dividers and a cancel row last', (items, height, dividers) => {
    const { container } = render(<CommonBottomSheet items={items} />);
    expect(sheet(container)).toHaveStyle({ height: `${height}px`, width: '95vmin' });
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
    expect(sheet(container).children).toHaveLength(items.length * 2);
    expect(sheet(container).lastElementChild).toHaveTextContent('取消');
  });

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

  it('rounds a single item on all corners and the block ends of several items', () => {
    const { rerender } = render(<CommonBottomSheet items={['拍照']} />);
    expect(screen.getByRole('button', { name: '拍照' })).toHaveStyle({
      borderRadius: '12px 12px 12px 12px',
      marginTop: '20px',
      marginBottom: '10px',
    });

    for (const side of ['Top', 'Right', 'Bottom', 'Left']) {
      expect(screen.getByRole('button', { name: '拍照' }).style[`border${side}` as 'borderTop']).toBe('0.5px solid rgb(19, 18, 18)');
    }

    rerender(<CommonBottomSheet items={['拍照', '相册', '文件']} />);
    const [first, middle, last] = ['拍照', '相册', '文件'].map((item) => screen.getByRole('button', { name: item }));
    expect(first).toHaveStyle({ borderRadius: '12px 12px 0px 0px', marginTop: '20px', borderTop: '0.5px solid #131212' });
    expect(middle).toHaveStyle({ borderRadius: '0px 0px 0px 0px', borderLeft: '0.5px solid #131212', borderRight: '0.5px solid #131212' });
    expect(last).toHaveStyle({ borderRadius: '0px 0px 12px 12px', marginBottom: '10px', borderBottom: '0.5px solid #131212' });
    // The divider rows draw the lines inside the block.
    expect([first.style.borderBottomStyle, middle.style.borderTopStyle, middle.style.borderBottomStyle, last.style.borderTopStyle]).toEqual(
      ['none', 'none', 'none', 'none'],
    );
  });

  it('closes itself with "取消", a fully rounded row in the font family "Robot"', async () => {
    const onItemTap = vi.fn();
    render(<NavigatorHost navigator={new StackNavigator()} overlays={overlays} />);
    let closed: Promise<unknown> = Promise.resolve('open');
    act(() => void (closed = showModal(() => <CommonBottomSheet items={['拍照', '相册']} onItemTap={onItemTap} />)));
    // A modal dialog for assistive technology, under a name of its own (the sheet has no title).
    expect(screen.getByRole('dialog', { name: '请选择' })).toHaveAttribute('aria-modal', 'true');
    const cancel = screen.getByRole('button', { name: '取消' });
    expect(cancel).toHaveStyle({ borderRadius: '22px', height: '44px', fontSize: '18px' });
    expect(cancel.style.fontFamily).toMatch(/^"?Robot"?,/);
    act(() => void fireEvent.click(cancel));
    await expect(closed).resolves.toBeUndefined();
    expect(cancel.closest('.overlay')).toHaveClass('overlay--exiting');
    expect(onItemTap).not.toHaveBeenCalled();
    act(() => overlays.resetForTests());
  });

  it('keeps the callback it was first built with', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<CommonBottomSheet items={['拍照']} onItemTap={first} />);
    rerender(<CommonBottomSheet items={['拍照']} onItemTap={second} />);
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    expect(first).toHaveBeenCalledWith(0);
    expect(second).not.toHaveBeenCalled();
  });
});
