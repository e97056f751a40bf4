import { accountRemovals } from './account_removal';
import type { ServerContext } from './context';
import { changeStamp } from './database/change_stamp';
import { tradeStore } from './stores/trade_store';

/**
 * What falls due with time, done before an API call is answered: expired holds go back on sale and
 * accounts past their deletion date go. A round of checks knows the first moment anything can fall
 * due next; until then, and while the database is unchanged, a call only reads the change stamp.
 */
export function upkeep(context: ServerContext): () => void {
  const trades = tradeStore(context);
  const removals = accountRemovals(context);
  const stamp = changeStamp(context.db);
  let checked = { stamp: '', nextDueAt: -Infinity };
  return () => {
    const now = context.now();
    if (stamp() === checked.stamp && now < checked.nextDueAt) return;
    trades.expireHolds(now);
    removals.removeDue();
    checked = { stamp: stamp(), nextDueAt: Math.min(trades.nextHoldEnd(), removals.nextDueAt()) };
  };
}
