/*
 * Checks the banner area in its two phases: the plain first picture present right after rendering,
 * and the Swiper carousel that takes its place once its code is imported. The tests of the
 * carousel go through `show`, which waits for the second phase; the last test looks at the first
 * phase and so renders without waiting.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadAppStyles, setWindowSize } from '../testing/app_styles';
import { BannerModel } from '../models/banner_entity';
import { parseJson, type JsonMap } from '../models/json_reader';
import { appNavigator } from '../routes/app_navigator';
import { SwiperDiy } from './swiper_diy';

/**
 * `picUrl` goes into the JSON text unescaped, so it must hold no quotes or backslashes.
 */
const banner = (picUrl: string) => new BannerModel(parseJson(`{"id":1,"pic_url":"${picUrl}"}`) as JsonMap);

/** The banner pictures by their page index. */
function pages(container: HTMLElement): string[] {
  // A looping Swiper can move slides about in the DOM, so document order need not be page order;
  // the index on each slide restores it.
  return [...container.querySelectorAll<HTMLElement>('.swiper-slide')]
    .sort((a, b) => Number(a.dataset.swiperSlideIndex) - Number(b.dataset.swiperSlideIndex))
    .map((slide) => slide.querySelector('img')!.getAttribute('src')!);
}

afterEach(() => vi.restoreAllMocks());

/** Renders and waits for the carousel's own code, which comes a while after the first banner. */
async function show(element: ReactElement) {
  const view = render(element);
  // The component waits 2000 ms before it even fetches the carousel, longer than `waitFor` waits
  // by default.
  await waitFor(() => expect(view.container.querySelector('.swiper')).not.toBeNull(), { timeout: 5000 });
  return view;
}

describe('SwiperDiy', () => {
  it('shows one page per banner at full width and the height of the caller\'s class, with one dot each, the first current', async () => {
    loadAppStyles();
    // At this size the height expected below is 430 × 780 / 1920 = 174.6875 pixels.
    const restoreWindow = setWindowSize(360, 780);
    const { container } = await show(<SwiperDiy banners={[banner('/a.svg'), banner('/b.svg'), banner('/c.svg')]} className="search-page__banners" />);
    expect(pages(container)).toEqual(['/a.svg', '/b.svg', '/c.svg']);
    // The home page's 430 design pixels down.
    expect(container.querySelector('.swiper-diy')).toBeDrawnWith({ height: (430 * 780) / 1920, width: '100%' });
    expect(container.querySelector('.swiper')).toBeDrawnWith({ height: '100%' });
    restoreWindow();
    const dots = [...container.querySelectorAll('.swiper-pagination-bullet')];
    expect(dots).toHaveLength(3);
    expect(dots.map((dot) => dot.classList.contains('swiper-pagination-bullet-active'))).toEqual([true, false, false]);
  });

  it.each([
    ['loops over several banners', 2, true],
    ['has nothing to loop over with one banner', 1, false],
  ])('%s, never turning by itself', async (_case, count, loops) => {
    const banners = Array.from({ length: count }, (_, i) => banner(`/${i}.svg`));
    const { container } = await show(<SwiperDiy banners={banners} />);
    // Swiper puts its instance on its own element, which gives access to the parameters in force.
    const swiper = (container.querySelector('.swiper') as HTMLElement & { swiper: SwiperClass }).swiper;
    expect(swiper.params.loop).toBe(loops);
    // The autoplay module may not be loaded at all; that counts as not running.
    expect(swiper.autoplay?.running ?? false).toBe(false);
    expect(pages(container)).toHaveLength(count);
  });

  it('does nothing when a banner is tapped', async () => {
    const push = vi.spyOn(appNavigator, 'push');
    const { container } = await show(<SwiperDiy banners={[banner('/a.svg'), banner('/b.svg')]} />);
    // The click bubbles from the picture through its slide, so a handler on either would be
    // noticed.
    fireEvent.click(container.querySelector('.swiper-slide img')!);
    expect(push).not.toHaveBeenCalled();
  });

  it('shows the first banner in its place while the carousel is on its way', () => {
    const { container } = render(<SwiperDiy banners={[banner('/a.svg'), banner('/b.svg')]} />);
    expect(container.querySelector('.swiper-diy img')).toHaveAttribute('src', '/a.svg');
  });
});
