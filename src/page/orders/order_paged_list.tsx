import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { useEffect, useRef, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { PullToRefreshList } from '../../view/pull_to_refresh';
import './order_paged_list.css';

type InfiniteScrollProps = HTMLAttributes<HTMLElement> & { ref?: Ref<HTMLElement>; disabled?: boolean; threshold?: string };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-infinite-scroll': InfiniteScrollProps;
      'ion-infinite-scroll-content': HTMLAttributes<HTMLElement>;
    }
  }
}

let defined = false;

function defineElements(): void {
  if (defined) return;
  defined = true;
  defineInfiniteScroll();
  defineInfiniteScrollContent();
}

export interface OrderPagedListProps {
  className?: string;
  /** Starts the reload; the header goes back at once. */
  onRefresh: () => void;
  /** Starts loading the next page; the footer goes back at once. */
  onLoadMore: () => void;
  /** Nothing more is to come: the footer says so and stops loading. */
  noMore: boolean;
  children: ReactNode;
}

/** A list with a pull-down refresh header and a load-more footer at its end. */
export function OrderPagedList({ className, onRefresh, onLoadMore, noMore, children }: OrderPagedListProps) {
  defineElements();
  const footer = useRef<HTMLElement>(null);
  const latest = useRef(onLoadMore);
  useEffect(() => {
    latest.current = onLoadMore;
  });
  useEffect(() => {
    const element = footer.current;
    if (!element) return undefined;
    const loadMore = () => {
      latest.current();
      void (element as HTMLElement & { complete?: () => Promise<void> }).complete?.();
    };
    element.addEventListener('ionInfinite', loadMore);
    return () => element.removeEventListener('ionInfinite', loadMore);
  }, []);

  return (
    <PullToRefreshList className={`order-paged-list ${className ?? ''}`} onRefresh={async () => onRefresh()}>
      {children}
      <ion-infinite-scroll ref={footer} threshold="60px" disabled={noMore}>
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
      {noMore && <p className="order-paged-list__end">没有更多数据了</p>}
    </PullToRefreshList>
  );
}
