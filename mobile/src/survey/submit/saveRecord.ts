import type { IntakeKind, UploadCollection } from '@voxtera/contract';
import { log } from '../../platform/log';
import type { OpenStore } from '../../store/handleOpener';
import type { RecordStore, SubmitOutcome } from '../../store/types';

/**
 * Opens the store for one call; a failure is logged and yields undefined. `sync: false` for calls
 * that send nothing (a draft kept as the user types must not start a sync each time).
 */
export async function withStore<T>(
  openStore: OpenStore,
  work: (store: RecordStore) => Promise<T>,
  options: { sync?: boolean } = {},
): Promise<T | undefined> {
  let store: RecordStore | undefined;
  try {
    store = await openStore(options);
    return await work(store);
  } catch (error) {
    log.error('Error:', error);
    return undefined;
  } finally {
    store?.close();
  }
}

// Neither opening asks for a sync: a write asks for one itself once saved, and a submission is
// sent at once by the queue's own single sending, which a whole run beside it would race.

const noSync = { sync: false };

/** Writes one record in one transaction; false when it could not be saved. */
export async function saveRecord(
  openStore: OpenStore,
  collection: UploadCollection,
  record: Readonly<Record<string, unknown>>,
): Promise<boolean> {
  const saved = await withStore(openStore, (store) => store.write(collection, record).then(() => true), noSync);
  return saved ?? false;
}

/** Queues one back-end submission and sends it at once; undefined when it could not be queued. */
export function submitRecord(
  openStore: OpenStore,
  endpoint: IntakeKind,
  body: object,
  id: string,
): Promise<SubmitOutcome | undefined> {
  return withStore(openStore, (store) => store.submit(endpoint, body, id), noSync);
}
