/*
 * Drives the sale status line with a fake clock and compares its exact text as time moves. Sale
 * times are written as offsets from one fixed noon, so an expected line follows by subtraction.
 * Advancing the clock fires the shared ticker, which writes into the DOM without a React render;
 * the pending timer count then shows whether the line is still ticking. Later cases cover many
 * cards on one ticker, the number of DOM changes, and a card inside a list item that is off
 * screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppStyles } from '../testing/app_styles';
import { readSaleWindow } from '../models/sale_window';
import { Countdown } from './countdown';
import { ListItem } from './list_item';

/**
 * Noon on 1 May in local time, as months count from 0. It has no milliseconds, so the text made by
 * `at`, which stops at seconds, loses nothing.
 */
const now = new Date(2024, 4, 1, 12, 0, 0);
/** Local "yyyy-MM-dd HH:mm:ss" text of `now` moved by `ms`. */
const at = (ms: number) => format(new Date(now.getTime() + ms), 'yyyy-MM-dd HH:mm:ss');
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

describe('Countdown', () => {
  beforeEach(() => {
    // Installed before a test renders, so that the ticker's interval and `Date.now()` run on the
    // same fake clock.
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    // Unmounts while the fake clock is still in place, so the ticker's interval is cleared on the
    // clock that created it.
    cleanup();
    vi.useRealTimers();
  });

  // `void` keeps the callback's result undefined, so `act` stays synchronous.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const line = (container: HTMLElement) => container.firstElementChild?.textContent;

  it('moves from the start time to the countdown in the last hour, to 抢购中 and 已售罄, then stops', () => {
    const { container } = render(<Countdown sale={readSaleWindow(at(hour + second), at(hour + 3 * second))} />);
    expect(line(container)).toBe(`开始时间：${at(hour + second)} `);
    expect(vi.getTimerCount()).toBe(1);

    advance(second);
    // Exactly 3600 s remain here, which still shows the start time; the countdown begins at 3599
    // s.
    expect(line(container)).toBe(`开始时间：${at(hour + second)} `);
    advance(second);
    expect(line(container)).toBe('00:59:59 后开始  ');

    // 2 s have passed, so 3599 s more lands exactly on the start, 3601 s after `now`.
    advance(hour - second);
    expect(line(container)).toBe('抢购中');
    advance(2 * second);
    // The clock stands exactly on the end. The seconds counter has reached 0, but the end has not
    // passed yet, so the ticker stays on for one more tick.
    expect(line(container)).toBe('抢购中');
    advance(second);
    expect(line(container)).toBe('已售罄');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts 00:10:05 down by one each second', () => {
    const { container } = render(<Countdown sale={readSaleWindow(at(10 * minute + 5 * second), at(hour))} />);
    expect(line(container)).toBe('00:10:05 后开始  ');
    advance(second);
    expect(line(container)).toBe('00:10:04 后开始  ');
    advance(4 * second);
    expect(line(container)).toBe('00:10:00 后开始  ');
  });

  // The timer is left out when the whole seconds to the end are 0 or less at creation. An end 1 s
  // ago gives -1, and an end at creation gives 0; that second line therefore keeps 抢购中 even after
  // 5 s, since nothing redraws it.
  it.each([
    ['ended before creation', at(-2 * hour), at(-second), '已售罄'],
    ['ending exactly at creation', at(-hour), at(0), '抢购中'],
    ['with an empty end', at(hour), '', ''],
    ['with malformed times', 'tomorrow', '2024/05/01 12:00', ''],
  ])('starts no timer when %s', (_label, start, end, text) => {
    const { container } = render(<Countdown sale={readSaleWindow(start, end)} />);
    expect(line(container)).toBe(text);
    expect(vi.getTimerCount()).toBe(0);
    advance(5 * second);
    expect(line(container)).toBe(text);
  });

  it('shows the text in the countdown style, keeping its spaces', () => {
    render(<Countdown sale={readSaleWindow(at(10 * minute), at(hour))} />);
    // The text query trims and collapses spaces, so the two trailing ones are checked through
    // `textContent` on the next line.
    const text = screen.getByText('00:10:00 后开始', { exact: false });
    expect(text.textContent).toBe('00:10:00 后开始  ');
    loadAppStyles();
    expect(text).toBeDrawnWith({ color: '#FCCA5E', textAlign: 'left', whiteSpace: 'pre-wrap' });
  });

  it('takes new times at once but keeps the life of its timer from creation', () => {
    const { container, rerender } = render(<Countdown sale={readSaleWindow(at(-hour), at(2 * second))} />);
    // The new end reaches the text through the layout effect, but the counter and end time stored
    // at creation stay at 2 s. The tick at 3 s is the first one past that end and stops the timer,
    // although the sale now runs for an hour.
    rerender(<Countdown sale={readSaleWindow(at(-hour), at(hour))} />);
    expect(line(container)).toBe('抢购中');
    advance(10 * second);
    expect(vi.getTimerCount()).toBe(0);

    // 10 s have passed, so an end at 5 s is over. The line changes with no timer running, because
    // a changed `sale` is drawn by itself.
    rerender(<Countdown sale={readSaleWindow(at(-hour), at(5 * second))} />);
    expect(line(container)).toBe('已售罄');
  });

  it('serves 100 cards with one interval that ends with the last card', () => {
    // Starts lie 30 s apart, from 30 s for the first card to 3000 s for the last, so even the last
    // is within the hour and counts down. After 3 s they show 27 s and 2997 s, which is 00:49:57.
    const cards = Array.from({ length: 100 }, (_, i) => (
      <Countdown key={i} sale={readSaleWindow(at((i + 1) * 30 * second), at(2 * hour))} />
    ));
    const { unmount, container } = render(<>{cards}</>);
    expect(vi.getTimerCount()).toBe(1);
    advance(3 * second);
    expect(container.children[0].textContent).toBe('00:00:27 后开始  ');
    expect(container.children[99].textContent).toBe('00:49:57 后开始  ');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The waiting card is 3 hours from its start and keeps the same start-time text, while the
  // counting card's text changes with each second.
  it('renders nothing on a tick and changes a card\'s text only when it differs', () => {
    const renders = { waiting: 0, counting: 0 };
    const count = (id: string) => () => {
      renders[id as keyof typeof renders] += 1;
    };
    const { container } = render(
      <>
        <Profiler id="waiting" onRender={count('waiting')}>
          <Countdown sale={readSaleWindow(at(3 * hour), at(4 * hour))} />
        </Profiler>
        <Profiler id="counting" onRender={count('counting')}>
          <Countdown sale={readSaleWindow(at(10 * minute), at(hour))} />
        </Profiler>
      </>,
    );
    const changes = (card: Element) => {
      const observer = new MutationObserver(() => {});
      // Watches both an edit of the text node and its replacement, so either way of writing the
      // line would be recorded.
      observer.observe(card, { childList: true, characterData: true, subtree: true });
      return observer;
    };
    const [waiting, counting] = [changes(container.children[0]), changes(container.children[1])];
    // A copy, because `renders` itself goes on being changed by the profiler callbacks.
    const afterMount = { ...renders };

    for (let i = 0; i < 5; i += 1) advance(second);
    expect(renders).toEqual(afterMount);
    expect(waiting.takeRecords()).toHaveLength(0);
    // Records are handed to an observer's callback in a microtask. The test must stay synchronous
    // up to here, or the empty callback would receive them and `takeRecords` would find none.
    expect(counting.takeRecords()).toHaveLength(5);
    expect(container.children[1].textContent).toBe('00:09:55 后开始  ');
  });

  it('leaves its line alone while its list item is off screen, and brings it up to date as the item comes back', () => {
    render(
      <ListItem className="cards__item" label="card">
        <Countdown sale={readSaleWindow(at(10 * minute), at(10 * minute + 3 * second))} />
      </ListItem>,
    );
    const item = screen.getByRole('article');
    const line = () => item.textContent;
    // `ListItem` reads `skipped` from the event, so it is set on a plain event and sent to the
    // article, where the listener sits.
    const renderingSkipped = (skipped: boolean) =>
      act(() => void item.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped })));

    renderingSkipped(true);
    const changes = new MutationObserver(() => {});
    changes.observe(item, { childList: true, characterData: true, subtree: true });
    // The ticks still count the seconds down; only the drawing is left out.
    advance(5 * second);
    expect(changes.takeRecords()).toHaveLength(0);
    expect(line()).toBe('00:10:00 后开始  ');

    // Coming back calls the redraw registered through `onShown`, so the line is right before
    // another tick.
    renderingSkipped(false);
    expect(line()).toBe('00:09:55 后开始  ');
    advance(second);
    expect(line()).toBe('00:09:54 后开始  ');

    // Off screen at the end: the last line is drawn all the same, and the timer goes.
    renderingSkipped(true);
    // This brings the clock to 606 s, past the end at 603 s. The tick at 604 s draws the last line
    // even though the item is off screen, then unsubscribes.
    advance(10 * minute);
    expect(line()).toBe('已售罄');
    expect(vi.getTimerCount()).toBe(0);
  });
});
