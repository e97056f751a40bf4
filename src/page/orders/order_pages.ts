import { LoadState } from '../../view/load_state_layout';

/** What an order tab view shows: its load state, the orders loaded so far and whether more can come. */
export interface OrderPages<T> {
  loadState: LoadState;
  orders: readonly T[];
  /** The list was told that nothing more is to come; its footer stops offering to load more. */
  noMore: boolean;
}

export function firstOrderPages<T>(): OrderPages<T> {
  return { loadState: LoadState.State_Loading, orders: [], noMore: false };
}

/** How one storefront's order list takes the answer to a page and retries after an error. */
export interface OrderPageRules {
  /** The view after the answer to page `pageNo`; `list` is the answer's data list, absent on failure. */
  take<T>(view: OrderPages<T>, pageNo: number, list: readonly T[] | null | undefined): OrderPages<T>;
  /** A retry keeps the orders already held (and appends the page to them). */
  retryKeepsOrders: boolean;
}

/**
 * Collectibles: an empty list is the empty view, and an empty page after the first tells the
 * list that nothing more is to come.
 */
export const collectiblesPageRules: OrderPageRules = {
  take(view, pageNo, list) {
    if (!list) return { ...view, loadState: LoadState.State_Error };
    let next = view;
    if (list.length > 0) next = { ...next, loadState: LoadState.State_Success, orders: [...next.orders, ...list] };
    if (next.orders.length === 0) next = { ...next, loadState: LoadState.State_Empty };
    if (pageNo !== 1 && list.length === 0) next = { ...next, noMore: true };
    return next;
  },
  retryKeepsOrders: true,
};

/** Pictures: every answer is a success, also an empty one, and loading more never stops. */
export const picturesPageRules: OrderPageRules = {
  take(view, _pageNo, list) {
    if (!list) return { ...view, loadState: LoadState.State_Error };
    return { ...view, loadState: LoadState.State_Success, orders: [...view.orders, ...list] };
  },
  retryKeepsOrders: false,
};
