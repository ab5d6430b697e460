import type { LocalStore } from './localStore';
import type { RecordStore } from './types';

/**
 * Opens a handle on the local copy at once, without waiting for the network, and asks for a
 * sync in the background (a user who signed in since the last one gets theirs) unless `sync`
 * is false: a read that follows a choice (a district's subcounties) must not start one each time.
 */
export type OpenStore = (options?: { sync?: boolean }) => Promise<RecordStore>;

/**
 * The opener of one store, started on first use and shared by every handle after it; a failed
 * start is tried again on the next call.
 */
export function handleOpener(start: () => Promise<LocalStore>): OpenStore {
  let shared: Promise<LocalStore> | undefined;
  return async ({ sync = true } = {}) => {
    shared ??= start().catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    const store = await shared;
    if (sync) store.requestSync();
    return store.openHandle();
  };
}
