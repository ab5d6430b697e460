import type { RecordStore } from './types';

export async function openRecordStore(): Promise<RecordStore> {
  throw new Error('Record store is not available yet');
}
