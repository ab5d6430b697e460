import { settings } from '../config/settings';
import { appSession } from '../accounts/storedSignIn';
import { fileCopies } from '../platform/fileCopies';
import { openExpoSqliteDriver } from './expoSqliteDriver';
import { openLocalStore, type LocalStore } from './localStore';
import { createHttpSyncClient } from './syncClient';
import { watchSyncTriggers } from './syncTriggers';
import { claimThisTab } from './tabLock';
import type { RecordStore } from './types';

const DATABASE_NAME = 'voxtera.db';

let shared: Promise<LocalStore> | undefined;

async function startStore(): Promise<LocalStore> {
  await claimThisTab();
  const driver = await openExpoSqliteDriver(DATABASE_NAME);
  let store: LocalStore;
  try {
    store = await openLocalStore({
      driver,
      session: appSession,
      files: fileCopies,
      client: createHttpSyncClient({
        baseUrl: settings.baseUrl,
        appId: settings.syncAppId,
        partition: settings.syncPartitionValue,
        timeoutMs: settings.requestTimeoutMs,
      }),
    });
  } catch (error) {
    await driver.close();
    throw error;
  }
  watchSyncTriggers(store);
  return store;
}

/**
 * Opens a handle on the phone's local copy at once, without waiting for the network, and
 * asks for a sync in the background (a user who signed in since the last one gets theirs)
 * unless `sync` is false: a read that follows a choice (a district's subcounties) must not
 * start one each time. Every handle shares one database and one sync engine for the app's
 * lifetime. A failed start is tried again on the next call.
 */
export async function openRecordStore({ sync = true }: { sync?: boolean } = {}): Promise<RecordStore> {
  shared ??= startStore().catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  const store = await shared;
  if (sync) store.requestSync();
  return store.openHandle();
}
