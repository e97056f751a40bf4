import { accountRemovals } from './account_removal';
import type { ServerContext } from './context';
import { changeStamp } from './database/change_stamp';
import { tradeStore } from './stores/trade_store';

/**
 * What falls due with time, done before an API call is answered: expired holds go back on sale and
 * accounts past their deletion date go. The first moment each can fall due next is known; until it
 * comes a call only reads the change stamp, and a change (which may bring a moment forward) only
 * asks for the moments again. Each kind of work runs only once its moment has come.
 *
 * It runs once per turn of the event loop, as of the turn's first call: the calls of one turn were
 * read off their connections together, so they are taken as come in at that moment. Idle, each call
 * has a turn of its own; under load the holds that end within a turn go back together, in one
 * transaction per turn instead of one per call (a commit each, which made a wave of expiring holds
 * slow every answer).
 */
export function upkeep(context: ServerContext): () => void {
  const trades = tradeStore(context);
  const removals = accountRemovals(context);
  const stamp = changeStamp(context.db);
  const dueMoments = (current: string) => ({ stamp: current, holds: trades.nextHoldEnd(), removals: removals.nextDueAt() });
  let due = { stamp: '', holds: -Infinity, removals: -Infinity };
  let doneThisTurn = false;
  const nextTurn = () => {
    doneThisTurn = false;
  };
  return () => {
    if (doneThisTurn) return;
    doneThisTurn = true;
    setImmediate(nextTurn);
    const now = context.now();
    const current = stamp();
    if (current !== due.stamp) due = dueMoments(current);
    if (now < due.holds && now < due.removals) return;
    if (now >= due.holds) trades.expireHolds(now);
    if (now >= due.removals) removals.removeDue();
    due = dueMoments(stamp());
  };
}
