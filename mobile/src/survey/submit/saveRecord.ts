import type { UploadCollection } from '@voxtera/contract';
import { log } from '../../platform/log';
import { openRecordStore } from '../../store/openRecordStore';
import type { RecordStore } from '../../store/types';

/** Opens the store and writes one record in one transaction; a failure is logged and yields false. */
export async function saveRecord(
  collection: UploadCollection,
  record: Readonly<Record<string, unknown>>,
): Promise<boolean> {
  let store: RecordStore | undefined;
  try {
    store = await openRecordStore();
    await store.write(collection, record);
    return true;
  } catch (error) {
    log.error('Error:', error);
    return false;
  } finally {
    store?.close();
  }
}
