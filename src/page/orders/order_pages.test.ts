/*
 * Runs the same page answers through the `take` of both rule sets and compares the whole resulting
 * view. The table gives each storefront its own expected views for the answers that can differ,
 * while the remaining cases share one expectation. Each case builds its starting view by hand, so
 * no hook, request or rendering takes part.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../view/load_state_layout';
import { collectiblesPageRules, firstOrderPages, picturesPageRules, type OrderPages } from './order_pages';

const { State_Success: success, State_Empty: empty, State_Error: error } = LoadState;
const view = (loadState: LoadState, orders: string[], noMore = false): OrderPages<string> => ({ loadState, orders, noMore });

describe.each([
  [
    'collectibles',
    collectiblesPageRules,
    {
      emptyFirstPage: view(empty, []),
      lastPage: view(success, ['a', 'b'], true),
      failedLoadMore: view(error, ['a', 'b']),
    },
  ],
  [
    'pictures',
    picturesPageRules,
    {
      emptyFirstPage: view(success, []),
      lastPage: view(success, ['a', 'b']),
      failedLoadMore: view(error, ['a', 'b']),
    },
  ],
])('%s page answers', (_flavour, rules, expected) => {
  it('a first page of orders shows them', () => {
    expect(rules.take(firstOrderPages<string>(), 1, ['a', 'b'])).toEqual(view(success, ['a', 'b']));
  });

  it('an empty first page', () => {
    expect(rules.take(firstOrderPages<string>(), 1, [])).toEqual(expected.emptyFirstPage);
  });

  // Page 2 with an empty list sets `noMore` for collectibles, but leaves it false for pictures,
  // whose footer stays enabled.
  it('an empty page after the last one adds nothing', () => {
    expect(rules.take(view(success, ['a', 'b']), 2, [])).toEqual(expected.lastPage);
  });

  it('a further page is appended in the order received', () => {
    expect(rules.take(view(success, ['a']), 2, ['b', 'c'])).toEqual(view(success, ['a', 'b', 'c']));
  });

  // Both values fail the `!list` check, unlike `[]`, which counts as an answer.
  it.each([null, undefined])('no answer or no data list (%s) is the error view, the orders kept for a retry', (list) => {
    expect(rules.take(view(success, ['a', 'b']), 3, list)).toEqual(expected.failedLoadMore);
  });
});
