import { appSession } from '../accounts/storedSignIn';
import { settings } from '../config/settings';
import { fileCopies } from '../platform/fileCopies';
import { openExpoSqliteDriver } from '../store/db/expoSqliteDriver';
import { handleOpener } from '../store/handleOpener';
import { openLocalStore, type LocalStore } from '../store/localStore';
import { createHttpSyncClient } from '../store/sync/syncClient';
import { watchSyncTriggers } from '../store/sync/syncTriggers';
import { claimThisTab } from '../store/db/tabLock';
import type { RecordStore } from '../store/types';

const DATABASE_NAME = 'voxtera.db';

async function startAppStore(): Promise<LocalStore> {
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

const openAppStore = handleOpener(startAppStore);

/**
 * The app's one store on the phone's database, for the app's lifetime: `AppRoot` provides it to
 * everything below it, and nothing else imports it. (A function declaration, so the bench finds
 * it in the web export as `.openRecordStore=` and reaches it through Metro's `__r`.)
 */
export function openRecordStore(options?: { sync?: boolean }): Promise<RecordStore> {
  return openAppStore(options);
}
