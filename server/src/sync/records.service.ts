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
import type { RecordsRepository } from './records.repository.ts';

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

/** Properties the server filled itself because the record left them out. */
function filledDefaults(collection: keyof typeof uploadSchemas, input: Record<string, unknown>): string[] {
  return Object.entries(uploadSchemas[collection].properties)
    .filter(
      ([name, def]) => def.type !== 'list' && def.defaultNow && (input[name] === undefined || input[name] === null),
    )
    .map(([name]) => name);
}

/** Same content: the stored record's own values stand in for the dates this copy left to the server. */
function sameContent(stored: WireRecord, incoming: WireRecord, filled: string[]): boolean {
  const candidate: Record<string, unknown> = { ...incoming };
  for (const name of filled) if (name in stored) candidate[name] = stored[name];
  return JSON.stringify(candidate) === JSON.stringify(stored);
}

export function createRecordsService(repository: RecordsRepository, now: () => Date) {
  async function storeOne(user: PublicUser, item: unknown): Promise<UploadResult> {
    const record = isPlainObject(item) ? item.record : undefined;
    const _id = sentId(record);
    const collection = isPlainObject(item) ? item.collection : undefined;
    if (!isUploadCollection(collection)) {
      return { _id, status: 'rejected', message: `Unknown collection: ${shown(collection)}` };
    }
    if (!isPlainObject(record)) return { _id, status: 'rejected', message: 'record must be an object' };
    let wire: WireRecord;
    try {
      wire = validateRecord(uploadSchemas[collection], record, now());
    } catch (error) {
      if (error instanceof SchemaError) return { _id, status: 'rejected', message: error.message };
      throw error;
    }
    if (wire.user_id !== user._id) return { _id: wire._id, status: 'rejected', message: uploadMessages.notYours };
    const body = JSON.stringify(wire);
    const row = { id: wire._id, collection, user_id: user._id, body, received_at: now().toISOString() };
    if (await repository.insertIfAbsent(row)) return { _id: wire._id, status: 'stored' };
    const existing = await repository.find(wire._id);
    const same =
      existing?.collection === collection &&
      sameContent(JSON.parse(existing.body) as WireRecord, wire, filledDefaults(collection, record));
    return same
      ? { _id: wire._id, status: 'stored' }
      : { _id: wire._id, status: 'conflict', message: uploadMessages.conflict };
  }

  return {
    /** One result per item, in order; items are independent, so one bad record blocks no other. */
    async upload(user: PublicUser, items: readonly unknown[]): Promise<UploadResult[]> {
      const results: UploadResult[] = [];
      for (const item of items) results.push(await storeOne(user, item));
      return results;
    },
  };
}

export type RecordsService = ReturnType<typeof createRecordsService>;
