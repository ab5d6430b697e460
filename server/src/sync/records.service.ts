import {
  SchemaError,
  isUploadCollection,
  toObjectIdHex,
  uploadSchemas,
  validateRecord,
  type PublicUser,
  type UploadResult,
  type WireRecord,
} from '@voxtera/contract';
import { createBatchCommit } from '../db/groupCommit.ts';
import { recordArea } from '../staff/area.ts';
import type { HeldRecord, RecordRow, RecordsRepository } from './records.repository.ts';

export const uploadMessages = {
  notYours: 'not your record',
  conflict: 'Another record already holds this _id',
} as const;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short, printable name for any value, also one that refuses to become text. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value.slice(0, 60);
  if (value === null || typeof value !== 'object') return String(value);
  return Array.isArray(value) ? 'a list' : 'an object';
}

function sentId(record: unknown): string {
  if (!isPlainObject(record)) return '';
  return toObjectIdHex(record._id) ?? (typeof record._id === 'string' ? record._id.slice(0, 100) : '');
}

const defaultedProperties = Object.fromEntries(
  Object.entries(uploadSchemas).map(([collection, schema]) => [
    collection,
    Object.entries(schema.properties)
      .filter(([, def]) => def.type !== 'list' && def.defaultNow)
      .map(([name]) => name),
  ]),
) as Record<keyof typeof uploadSchemas, string[]>;

/** Properties the server filled itself because the record left them out. */
function filledDefaults(collection: keyof typeof uploadSchemas, input: Record<string, unknown>): string[] {
  return defaultedProperties[collection].filter((name) => input[name] === undefined || input[name] === null);
}

/** Same content: the stored record's own values stand in for the dates this copy left to the server. */
function sameContent(stored: WireRecord, incoming: WireRecord, filled: string[]): boolean {
  const candidate: Record<string, unknown> = { ...incoming };
  for (const name of filled) if (name in stored) candidate[name] = stored[name];
  return JSON.stringify(candidate) === JSON.stringify(stored);
}

/** A record that passed validation, waiting for the batch's one transaction. */
interface Accepted {
  row: RecordRow;
  wire: WireRecord;
  filled: string[];
}

// Rows per transaction: uploads arriving together share one commit, a batch never split.
const maxRowsPerCommit = 1000;

/**
 * `concurrentCommits`: transactions in flight at once. PostgreSQL takes several, each on its own
 * connection; the SQLite thread commits those waiting for it together.
 */
export function createRecordsService(repository: RecordsRepository, now: () => Date, concurrentCommits = 1) {
  const batches = createBatchCommit((rows: readonly RecordRow[]) => repository.insertBatch(rows), {
    maxBatch: maxRowsPerCommit,
    concurrency: concurrentCommits,
  });

  function check(user: PublicUser, item: unknown, at: Date): Accepted | UploadResult {
    const record = isPlainObject(item) ? item.record : undefined;
    const _id = sentId(record);
    const collection = isPlainObject(item) ? item.collection : undefined;
    if (!isUploadCollection(collection)) {
      return { _id, status: 'rejected', message: `Unknown collection: ${shown(collection)}` };
    }
    if (!isPlainObject(record)) return { _id, status: 'rejected', message: 'record must be an object' };
    let wire: WireRecord;
    try {
      wire = validateRecord(uploadSchemas[collection], record, at);
    } catch (error) {
      if (error instanceof SchemaError) return { _id, status: 'rejected', message: error.message };
      throw error;
    }
    if (wire.user_id !== user._id) return { _id: wire._id, status: 'rejected', message: uploadMessages.notYours };
    const row = {
      id: wire._id,
      collection,
      user_id: user._id,
      body: JSON.stringify(wire),
      received_at: at.toISOString(),
      ...recordArea(collection, wire),
    };
    return { row, wire, filled: filledDefaults(collection, record) };
  }

  /** Stored when the id now holds this record: this copy, or an earlier one of the same content. */
  function judged({ row, wire, filled }: Accepted, holder: HeldRecord | undefined): UploadResult {
    const same =
      holder?.collection === row.collection &&
      (holder.body === row.body || sameContent(JSON.parse(holder.body) as WireRecord, wire, filled));
    return same
      ? { _id: wire._id, status: 'stored' }
      : { _id: wire._id, status: 'conflict', message: uploadMessages.conflict };
  }

  return {
    /**
     * One result per item, in order; items are independent, so one bad record blocks no other.
     * The valid ones are stored in one transaction (shared with uploads arriving at the same
     * time); each is then judged against what its id holds after the commit, so of two copies
     * of one id in a batch the first is the one stored.
     */
    async upload(user: PublicUser, items: readonly unknown[]): Promise<UploadResult[]> {
      const at = now();
      const checked = items.map((item) => check(user, item, at));
      const held = await batches.store(checked.flatMap((entry) => ('row' in entry ? [entry.row] : [])));
      return checked.map((entry) => ('row' in entry ? judged(entry, held.get(entry.row.id)) : entry));
    },

    /** Resolves once every upload received is committed. */
    drain: () => batches.drain(),
  };
}

export type RecordsService = ReturnType<typeof createRecordsService>;
