import { syncLimits, type UploadCollection, type UploadItem, type WireRecord } from '@voxtera/contract';
import type { QueuedRow } from './queueTable';

export interface RecordBatch {
  rows: QueuedRow[];
  items: UploadItem[];
}

// `{"records":[]}` around the items, a comma between two.
const ENVELOPE_BYTES = 14;

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const itemOf = (row: QueuedRow): UploadItem => ({
  collection: row.destination as UploadCollection,
  record: JSON.parse(row.body) as WireRecord,
});

/**
 * The first of `records` (oldest first) that fit in one upload body. A row too big for any body
 * comes back alone in `oversized`, so it can be set aside instead of blocking the queue.
 */
export function takeBatch(records: readonly QueuedRow[]): RecordBatch & { oversized?: QueuedRow } {
  const batch: RecordBatch = { rows: [], items: [] };
  let bytes = ENVELOPE_BYTES;
  const ids = new Set<string>();
  for (const row of records.slice(0, syncLimits.maxBatchRecords)) {
    // Results are matched by `_id`, so one batch never holds the same id twice.
    if (ids.has(row._id)) break;
    const item = itemOf(row);
    const itemBytes = utf8Length(JSON.stringify(item)) + (batch.items.length > 0 ? 1 : 0);
    if (bytes + itemBytes > syncLimits.maxBatchBytes) {
      if (batch.rows.length === 0) return { ...batch, oversized: row };
      break;
    }
    bytes += itemBytes;
    ids.add(row._id);
    batch.rows.push(row);
    batch.items.push(item);
  }
  return batch;
}
