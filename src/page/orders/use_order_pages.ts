import { useCallback, useEffect, useRef, useState } from 'react';
import { LoadState } from '../../view/load_state_layout';
import { firstOrderPages, type OrderPageRules, type OrderPages } from './order_pages';

export interface OrderPagesControl<T> {
  view: OrderPages<T>;
  /** Pull-down: page 1 again; the orders are replaced when it arrives. */
  refresh: () => void;
  /** Pull-up: the next page. */
  loadMore: () => void;
  /** The error view's "重新加载": the current page again. */
  retry: () => void;
  /** Shows the error view. */
  fail: () => void;
}

/**
 * Paging of one order tab view: loads page 1 when created, then pages on refresh, load-more and
 * retry by the storefront's `rules`. Only the newest request counts: a refresh or retry drops the
 * answer of a load still running, and a load-more while a page is on its way does nothing.
 */
export function useOrderPages<T>(
  fetchPage: (pageNo: number) => Promise<readonly T[] | null | undefined>,
  rules: OrderPageRules,
): OrderPagesControl<T> {
  const [view, setView] = useState<OrderPages<T>>(firstOrderPages);
  const pageNo = useRef(1);
  const latest = useRef(0);
  const loading = useRef(false);
  const fetchLatest = useRef(fetchPage);
  useEffect(() => {
    fetchLatest.current = fetchPage;
  });

  const load = useCallback(
    (fresh: boolean) => {
      const request = ++latest.current;
      const page = pageNo.current;
      loading.current = true;
      void fetchLatest.current(page).then((list) => {
        if (request !== latest.current) return;
        loading.current = false;
        setView((previous) => rules.take(fresh ? { ...previous, orders: [], noMore: false } : previous, page, list));
      });
    },
    [rules],
  );

  useEffect(() => {
    load(false);
    // Closing the view counts as a newer request: the answer on its way is dropped.
    return () => {
      latest.current += 1;
    };
  }, [load]);

  const refresh = useCallback(() => {
    pageNo.current = 1;
    load(true);
  }, [load]);

  const loadMore = useCallback(() => {
    if (loading.current) return;
    pageNo.current += 1;
    load(false);
  }, [load]);

  const retry = useCallback(() => {
    setView((previous) => ({
      ...previous,
      loadState: LoadState.State_Loading,
      orders: rules.retryKeepsOrders ? previous.orders : [],
    }));
    load(false);
  }, [load, rules]);

  const fail = useCallback(() => setView((previous) => ({ ...previous, loadState: LoadState.State_Error })), []);

  return { view, refresh, loadMore, retry, fail };
}
