/*
 * Renders the layout in each load state and checks that just that state's view appears, with its
 * picture, texts and accessibility. The retry button is then tried with and without a handler, and
 * a value outside the known states must leave the box empty.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAppStyles } from '../testing/app_styles';
import { LoadState, LoadStateLayout } from './load_state_layout';

const body = <p>藏品列表</p>;

describe('LoadState', () => {
  it('has the text form "LoadState." and the name', () => {
    // The text form doubles as the value itself and is written to `data-load-state`, so renaming a
    // state changes both.
    expect(Object.entries(LoadState).map(([name, value]) => [name, String(value)])).toEqual([
      ['State_Loading', 'LoadState.State_Loading'],
      ['State_Success', 'LoadState.State_Success'],
      ['State_Empty', 'LoadState.State_Empty'],
      ['State_Error', 'LoadState.State_Error'],
    ]);
  });
});

describe('LoadStateLayout', () => {
  beforeAll(loadAppStyles);

  it.each([
    [LoadState.State_Success, ['藏品列表'], null],
    [LoadState.State_Loading, ['正在加载'], null],
    [LoadState.State_Empty, ['暂无数据'], '/images/ic_empty.png'],
    [LoadState.State_Error, ['加载失败，请重试', '重新加载'], '/images/load_error_view.png'],
  ])('%s shows its view and nothing of the others', (state, texts, picture) => {
    const { container } = render(<LoadStateLayout state={state} content={body} onRetry={() => {}} />);
    expect(container.firstElementChild).toBeDrawnWith({ backgroundColor: '#131212' });
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // The texts of the other states are worked out by removing the row's own, so one table serves
    // both the presence and the absence checks.
    const others = ['藏品列表', '正在加载', '暂无数据', '加载失败，请重试'].filter((text) => !texts.includes(text));
    for (const text of others) expect(screen.queryByText(text)).not.toBeInTheDocument();
    // States without a picture have no `img`, and `?? null` turns the missing result into the
    // table's null.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
    // The loading box tells assistive technology itself; its spinner only repeats it.
    expect(screen.queryByRole('status') !== null).toBe(state === LoadState.State_Loading);
    // Holds for the loading state too: its ring is decorative, so role queries skip it and only
    // the status box is announced.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('sizes the empty and error pictures as laid out', () => {
    const { container, rerender } = render(<LoadStateLayout state={LoadState.State_Empty} content={body} />);
    const size = () => [container.querySelector('img')?.getAttribute('width'), container.querySelector('img')?.getAttribute('height')];
    expect(size()).toEqual(['100', '100']);
    // The same container now shows the error view, so `size` has to query the image again rather
    // than keep the first one.
    rerender(<LoadStateLayout state={LoadState.State_Error} content={body} />);
    expect(size()).toEqual(['100', '80']);
  });

  it('calls onRetry from "重新加载"', () => {
    const onRetry = vi.fn();
    render(<LoadStateLayout state={LoadState.State_Error} content={body} onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: '重新加载' });
    expect(button).toBeEnabled();
    expect(button).toBeDrawnWith({ backgroundColor: '#BC2929', color: '#FFFFFF' });
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('disables "重新加载" without onRetry', () => {
    render(<LoadStateLayout state={LoadState.State_Error} content={body} />);
    // `disabled` follows from `onRetry` being undefined, so a screen that cannot retry shows the
    // button but cannot trigger it.
    expect(screen.getByRole('button', { name: '重新加载' })).toBeDisabled();
  });

  it('shows nothing for an unknown state', () => {
    // The cast gets a value past the type check to the switch's default branch, which returns
    // null; the outer box is still drawn.
    const { container } = render(<LoadStateLayout state={'LoadState.Other' as LoadState} content={body} />);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });
});
