import { StoreInUseError } from './storeInUseError';

const LOCK_NAME = 'voxtera-record-store';

let claim: Promise<void> | undefined;

/**
 * The browser's database file can be open in one tab only; a second tab would wait on it
 * for ever. The tab that holds this lock keeps it until it closes; another tab is told.
 */
export function claimThisTab(): Promise<void> {
  claim ??= new Promise<void>((resolve, reject) => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) {
      resolve();
      return;
    }
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new StoreInUseError());
          return undefined;
        }
        resolve();
        return new Promise<void>(() => undefined);
      })
      .catch(reject);
  }).catch((error: unknown) => {
    claim = undefined;
    throw error;
  });
  return claim;
}
