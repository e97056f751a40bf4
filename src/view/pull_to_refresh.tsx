import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { useEffect, useRef, type HTMLAttributes, type ReactNode, type Ref } from 'react';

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

let defined = false;

function defineElements(): void {
  if (defined) return;
  defined = true;
  defineContent();
  defineRefresher();
  defineRefresherContent();
}

export interface PullToRefreshListProps {
  className?: string;
  /** Runs on a pull; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** A scrolling list with Ionic's pull-down refresher. */
export function PullToRefreshList({ className, onRefresh, children }: PullToRefreshListProps) {
  defineElements();
  const refresher = useRef<HTMLElement>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const element = refresher.current;
    if (!element) return undefined;
    const refresh = (event: Event) => {
      const { complete } = (event as CustomEvent<{ complete: () => void }>).detail;
      void latest.current().finally(() => complete());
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
