import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { useEffect, useRef, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { debugLog } from '../utils/debug_log';
import { whenIdle } from '../utils/when_idle';

// Ionic's scrolling content and refresher as custom elements, defined on first use: the Ionic
// React package would bring every component of Ionic along with these three.
type IonElementProps = HTMLAttributes<HTMLElement> & { ref?: Ref<HTMLElement>; slot?: string };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': IonElementProps;
      'ion-refresher': IonElementProps;
      'ion-refresher-content': IonElementProps;
    }
  }
}

let contentDefined = false;
/** How long after a list is drawn its refresher's code waits, so that the list's pictures come first. */
const refresherDelayMs = 2000;
let refresherDefined: Promise<void> | null = null;

/**
 * The refresher's code is a chunk of its own, fetched a while after a list has been drawn, when
 * the main thread is idle: no one pulls a list before seeing it, and the first list of the app is
 * on the start path, whose JavaScript budget holds until its first pictures show. The drawn
 * element turns into the refresher (Ionic sets it up) when its code arrives.
 */
function defineRefresher(): void {
  refresherDefined ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(
    ([refresher, refresherContent]) => {
      refresher.defineCustomElement();
      refresherContent.defineCustomElement();
    },
    (error: unknown) => {
      // Tried again by the next list.
      refresherDefined = null;
      debugLog('the refresher could not be loaded', error);
    },
  );
}

export interface PullToRefreshListProps {
  className?: string;
  /**
   * Runs on a pull. When it gives a promise, the refresher's indicator stays until it settles;
   * otherwise the refresher closes at once (the list shows its own progress).
   */
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
}

/** A scrolling list with Ionic's pull-down refresher: every list of the app that refreshes. */
export function PullToRefreshList({ className, onRefresh, children }: PullToRefreshListProps) {
  if (!contentDefined) {
    contentDefined = true;
    defineContent();
  }
  const refresher = useRef<HTMLElement>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => whenIdle(defineRefresher, refresherDelayMs), []);
  useEffect(() => {
    const element = refresher.current;
    if (!element) return undefined;
    const refresh = (event: Event) => {
      const { complete } = (event as CustomEvent<{ complete: () => void }>).detail;
      const running = latest.current();
      if (running) void running.finally(() => complete());
      else complete();
    };
    element.addEventListener('ionRefresh', refresh);
    return () => element.removeEventListener('ionRefresh', refresh);
  }, []);
  return (
    <ion-content className={className}>
      <ion-refresher slot="fixed" ref={refresher}>
        <ion-refresher-content />
      </ion-refresher>
      {children}
    </ion-content>
  );
}
