import type { ServerContext } from './context';
import { memberStore } from './stores/member_store';
import { tradeStore } from './stores/trade_store';

/** A deletion request is withdrawn by a login within this time; after it the account is removed. */
export const deletionCoolingOffMs = 7 * 24 * 60 * 60 * 1000;

/**
 * The removal of the accounts whose deletion request is older than the cooling-off period.
 * Items held by their unpaid trades go back on sale first.
 */
export function accountRemovals(context: ServerContext) {
  const members = memberStore(context.db);
  const trades = tradeStore(context);
  return {
    /** Removes every account that is due. */
    removeDue: context.db.transaction((): void => {
      for (const id of members.deletionsRequestedBy(context.now() - deletionCoolingOffMs)) {
        trades.releaseMemberHolds(id);
        members.remove(id);
      }
    }),
    /** When the next account falls due (Infinity: no deletion is pending). */
    nextDueAt: (): number => (members.earliestDeletionRequest() ?? Infinity) + deletionCoolingOffMs,
  };
}
