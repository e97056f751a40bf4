import type { ReactNode } from 'react';
import { LoadStateLayout } from '../../view/load_state_layout';
import { OrderPagedList } from './order_paged_list';
import type { OrderPageRules } from './order_pages';
import { useLoginRejection } from './use_login_rejection';
import { useOrderPages } from './use_order_pages';

export interface OrderTabListProps<T> {
  /** The data list of one page of the tab's orders; absent on any failure. */
  fetchPage: (pageNo: number) => Promise<readonly T[] | null | undefined>;
  rules: OrderPageRules;
  card: (order: T, index: number) => ReactNode;
  className?: string;
}

/** One tab of an order list: its paged, pull-to-refresh list in the load-state wrapper. */
export function OrderTabList<T>({ fetchPage, rules, card, className }: OrderTabListProps<T>) {
  const { view, refresh, loadMore, retry, fail } = useOrderPages(fetchPage, rules);
  useLoginRejection(fail);
  const content = (
    <OrderPagedList className={className} onRefresh={refresh} onLoadMore={loadMore} noMore={view.noMore}>
      {view.orders.map(card)}
    </OrderPagedList>
  );
  return <LoadStateLayout state={view.loadState} content={content} onRetry={retry} />;
}
