import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { parseDateTime } from '../utils/format';
import { subscribeSecondTicker } from '../utils/second_ticker';
import { ThemeTextStyle } from './theme_ui';

export interface CountdownProps {
  /** Sale start, "yyyy-MM-dd HH:mm:ss" in local time. */
  startTime: string;
  /** Sale end in the same form; may be empty. */
  endTime: string;
}

const oneHour = 3600_000;

/** `n` as text with a leading "0" below 10: 7 → "07", 10 → "10". */
export function formatTime(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

/**
 * The status line for a sale at `now`: the start time while it is an hour or more away, a
 * minutes-and-seconds countdown in the last hour, then "抢购中" and after the end "已售罄".
 * Empty when either time cannot be read, so a bad server value never shows as garbage.
 */
export function constructTime(startTime: string, endTime: string, now: Date = new Date()): string {
  return statusText(readTimes(startTime, endTime), now.getTime());
}

/** The start text with both readings; reading a date-time is the costly part, so it happens once per input. */
interface Times {
  startTime: string;
  start: number | null;
  end: number | null;
}

function readTimes(startTime: string, endTime: string): Times {
  return {
    startTime,
    start: parseDateTime(startTime)?.getTime() ?? null,
    end: parseDateTime(endTime)?.getTime() ?? null,
  };
}

function statusText({ startTime, start, end }: Times, now: number): string {
  if (start === null || end === null) return '';
  const untilStart = start - now;
  if (untilStart > 0) {
    if (untilStart >= oneHour) return `开始时间：${startTime} `;
    const seconds = Math.floor(untilStart / 1000);
    return `${formatTime(0)}:${formatTime(Math.floor(seconds / 60))}:${formatTime(seconds % 60)} 后开始  `;
  }
  return now > end ? '已售罄' : '抢购中';
}

/** How long the element ticks, fixed when it is created: whole seconds until the end, and the end. */
interface Lifetime {
  secondsLeft: number;
  endsAt: number;
}

function lifetimeOf({ end }: Times): Lifetime {
  if (end === null) return { secondsLeft: 0, endsAt: 0 };
  return { secondsLeft: Math.trunc((end - Date.now()) / 1000), endsAt: end };
}

/**
 * The sale status line of an issue card. It ticks on the shared one-second ticker while the end
 * lies ahead (as seen at creation). The text is written straight into its box, so a tick costs
 * one text-node change when the text changes and no React render at all.
 */
export function Countdown({ startTime, endTime }: CountdownProps) {
  const box = useRef<HTMLDivElement>(null);
  const times = useMemo(() => readTimes(startTime, endTime), [startTime, endTime]);
  const latest = useRef(times);
  const [lifetime] = useState(() => lifetimeOf(times));
  const secondsLeft = useRef(lifetime.secondsLeft);

  // Before the first paint, and again whenever the inputs change.
  useLayoutEffect(() => {
    latest.current = times;
    show(box.current, statusText(times, Date.now()));
  }, [times]);

  useEffect(() => {
    if (secondsLeft.current <= 0) return;
    const stop = subscribeSecondTicker(() => {
      secondsLeft.current -= 1;
      const now = Date.now();
      show(box.current, statusText(latest.current, now));
      // The counter runs out up to a second before the end; tick on until the end has passed
      // so the card reaches "已售罄" while it is on screen.
      if (secondsLeft.current <= 0 && now > lifetime.endsAt) stop();
    });
    return stop;
  }, [lifetime]);

  // No children: React never touches the text, only `show` does.
  return <div ref={box} style={countdownStyle()} />;
}

function show(box: HTMLElement | null, text: string): void {
  if (!box) return;
  const node = box.firstChild;
  // Changing the text node in place is cheaper than replacing it.
  if (node instanceof Text) {
    if (node.data !== text) node.data = text;
  } else {
    box.textContent = text;
  }
}

let style: CSSProperties | null = null;

/** One style object for every card, made at first use (the theme's styles scale then). */
function countdownStyle(): CSSProperties {
  return (style ??= { ...ThemeTextStyle.cardTimeStyle, textAlign: 'left', whiteSpace: 'pre-wrap' });
}
