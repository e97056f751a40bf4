/*
 * Runs the sample-filled details screen and the off-shelf view in a DOM under fake timers, and
 * checks the texts they show and what their buttons do. A test opens the screen through the app
 * navigator, then moves the clock past the sample's fill delay, because the content is not there
 * before that. The sheet test steps the clock again to let an overlay finish its fade. Spies on
 * Routes show whether a tap navigated, and teardown removes the navigator, the fake clock and the
 * spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/routes';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { overlayFadeMs } from '../../view/overlay/overlay_stack';
import { OffShelfView } from './off_shelf_view';
import { ProductDetails } from './product_details';
import { samplePicture, seriesTitle } from './sample_data';
import { sampleFillMs } from './use_sample_fill';

beforeEach(() => {
  vi.useFakeTimers();
  renderAppNavigator();
});
// The navigator is reset while the clock is still fake, so timers that its screens clear on the
// way out are the fake ones they started.
afterEach(() => {
  resetAppNavigator();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open() {
  await showScreen(<ProductDetails id="12121232" />);
  // Async act lets the state change made by the timer render before the test goes on.
  await act(async () => void vi.advanceTimersByTime(sampleFillMs));
}

const headings = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

describe('ProductDetails', () => {
  it('shows the sample item: price, count left, badges, the three cards, the notice and the description', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(seriesTitle);
    expect(document.querySelector('.picture-carousel img')).toHaveAttribute('src', samplePicture);
    expect(document.querySelector('.details-top-area__price')).toHaveTextContent('¥68.00');
    expect(document.querySelector('.details-top-area__left')?.textContent).toBe('剩余可售 12 份');
    // Compared as raw textContent because toHaveTextContent collapses whitespace and would miss
    // the double space after the first badge.
    expect(document.querySelector('.details-top-area__badges')?.textContent).toBe('官方授权  中国版权中心DCI认证 华为区块链技术支持 限量发行');
    expect(headings()).toEqual(['藏品发行信息', '藏品版权信息', '藏品区块链信息', '购买须知']);
    const chain = screen.getByRole('region', { name: '藏品区块链信息' });
    // dt and dd come back in document order, so the expected list alternates label and value.
    expect([...chain.querySelectorAll('dt, dd')].map((cell) => cell.textContent)).toEqual([
      '合约地址',
      '2dbe6287fe****27182b7621',
      '链ID',
      '927828',
      '所在链',
      '华为链',
    ]);
    const notice = screen.getByRole('region', { name: '购买须知' }).querySelector('p')?.textContent ?? '';
    expect(notice.split('\n')).toHaveLength(2);
    // A dot does not match a line break here, so the pattern also fixes where the break falls and
    // the space that opens the second line.
    expect(notice).toMatch(/^1、请您先完成实名认证.*一致。\n 2、本数字藏品是基于【华为区块链】.*不可篡改。$/);
    const description = document.querySelector('.product-details__detail') as HTMLElement;
    expect(description.querySelector('h3')).toHaveTextContent(seriesTitle);
    expect(description.querySelectorAll('img').length).toBeGreaterThan(1);
  });

  it('"马上购买" offers 支付宝 and 微信; either only closes the sheet', async () => {
    const navigate = vi.spyOn(Routes, 'navigateTo');
    const navigateParams = vi.spyOn(Routes, 'navigateToParams');
    await open();
    const sheet = () => screen.queryByRole('dialog', { name: '请选择' });
    for (const method of ['支付宝', '微信']) {
      fireEvent.click(screen.getByRole('button', { name: '马上购买' }));
      // The clock has not moved since the tap, so the sheet is still fading in.
      expect(sheet()?.closest('.overlay')).toHaveClass('overlay--entering');
      fireEvent.click(screen.getByRole('button', { name: method }));
      // A closed sheet stays in the DOM with the exiting class until the fade time has passed; the
      // null check comes after that.
      expect(sheet()?.closest('.overlay')).toHaveClass('overlay--exiting');
      expect(appNavigator.routes).toHaveLength(1);
      // The sheet fades out.
      await act(async () => void vi.advanceTimersByTime(overlayFadeMs));
      expect(sheet()).toBeNull();
    }
    expect(navigate).not.toHaveBeenCalled();
    expect(navigateParams).not.toHaveBeenCalled();
  });
});

describe('OffShelfView', () => {
  it('says the goods is off the shelf and leads to "/"', () => {
    // The stub keeps the tap from running a real navigation, as no navigator route is needed for
    // this view.
    const navigate = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
    render(<OffShelfView />);
    expect(screen.getByText('该商品已下架')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去看看其他商品' }));
    expect(navigate).toHaveBeenCalledWith('/');
  });
});
