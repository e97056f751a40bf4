import fs from 'node:fs';
import path from 'node:path';
import type { ServerContext } from './context';
import { uploadsFolder } from './routes/uploads';
import { memberStore } from './stores/member_store';
import { tradeStore } from './stores/trade_store';
import { uploadStore } from './stores/upload_store';

/** A deletion request is withdrawn by a login within this time; after it the account is removed. */
export const deletionCoolingOffMs = 7 * 24 * 60 * 60 * 1000;

/**
 * The removal of the accounts whose deletion request is older than the cooling-off period.
 * Items held by their unpaid trades go back on sale first; the member's files (avatar, uploads) go
 * with the account.
 */
export function accountRemovals(context: ServerContext) {
  const members = memberStore(context.db);
  const trades = tradeStore(context);
  const uploads = uploadStore(context.db);
  /** Removes the due accounts with their rows; the names of their files. */
  const removeRows = context.db.transaction((): string[] => {
    const files: string[] = [];
    for (const id of members.deletionsRequestedBy(context.now() - deletionCoolingOffMs)) {
      trades.releaseMemberHolds(id);
      files.push(...uploads.namesOf(id));
      members.remove(id);
    }
    return files;
  });
  return {
    /** Removes every account that is due. */
    removeDue: (): void => {
      // the files go once their rows are committed away: one left by a stop in between is unrecorded, and goes at the next start
      for (const name of removeRows()) fs.rmSync(path.join(uploadsFolder(context), name), { force: true });
    },
    /** When the next account falls due (Infinity: no deletion is pending). */
    nextDueAt: (): number => (members.earliestDeletionRequest() ?? Infinity) + deletionCoolingOffMs,
  };
}
