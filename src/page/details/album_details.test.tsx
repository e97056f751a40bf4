/*
 * Tests the series screen against the bundled sample, with fake timers in place of the real fill
 * delay. The cases follow the screen from waiting to filled, from a card tap to the route it
 * requests, and through an early unmount. Time moves only when a case advances it, so the edge of
 * the delay can be checked to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../routes/routes';
import { AlbumDetails } from './album_details';
import { brandOwner, samplePicture, secondItemTitle, seriesTitle } from './sample_data';
import { sampleFillMs } from './use_sample_fill';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Advancing inside an async `act` lets React apply the state updates the timer causes before the
 * next line reads the document.
 */
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('AlbumDetails', () => {
  it('loads for 200 ms under "详情", then shows the series from the sample', async () => {
    render(<AlbumDetails id="7" />);
    // One millisecond short of the delay the screen must still be waiting; the single step further
    // down completes it.
    await wait(sampleFillMs - 1);
    expect(title()).toBe('详情');
    expect(screen.getByText('正在加载')).toBeInTheDocument();

    await wait(1);
    expect(title()).toBe(seriesTitle);
    const block = document.querySelector('.album-top-area__block') as HTMLElement;
    expect([...block.children].map((line) => line.textContent)).toEqual([
      `${seriesTitle} 藏品系列`,
      '开售时间：2022-02-22 12:12:12',
      '本系列作品数量：2',
    ]);
    expect(document.querySelector('.picture-carousel img')).toHaveAttribute('src', samplePicture);
    const introduction = screen.getByRole('region', { name: '系列介绍' }).textContent ?? '';
    expect(introduction).toContain(seriesTitle);
    expect(introduction).toContain(brandOwner);
    expect(screen.getByRole('region', { name: '藏品列表' })).toBeInTheDocument();
  });

  it('lists both items of the sample as issue cards; a card opens the detail and buy screen', async () => {
    const navigate = vi.spyOn(Routes, 'navigateToParams').mockResolvedValue(undefined);
    render(<AlbumDetails id="7" />);
    await wait(sampleFillMs);
    const cards = [...document.querySelectorAll<HTMLElement>('.card-pics__item')];
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual([seriesTitle, secondItemTitle]);
    // The sample's price of 6800 fen reads as 68.00 yuan, and its `leftNum` of 20 as 20 pieces.
    expect(cards[0]).toHaveTextContent('¥68.00');
    expect(cards[0]).toHaveTextContent('20份');
    // The card's name is its button.
    fireEvent.click(within(cards[1]).getByRole('button', { name: secondItemTitle }));
    // `publishId` is the second item's sample id with all seventeen digits intact. That item has
    // `isOnSale` false, and its card still navigates.
    expect(navigate).toHaveBeenCalledWith('/product_details2', { goodsId: '', publishSn: '', publishId: '14951328475392512' });
  });

  it('leaves no timer behind when closed before the fill', () => {
    const { unmount } = render(<AlbumDetails id="7" />);
    unmount();
    // A timer that outlived the screen would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
