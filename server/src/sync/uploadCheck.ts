import {
  SchemaError,
  isUploadCollection,
  toObjectIdHex,
  uploadSchemas,
  validateRecord,
  type UploadResult,
} from '@voxtera/contract';
import { recordArea } from '../staff/area.ts';
import type { RecordRow } from './records.repository.ts';

export const uploadMessages = {
  notYours: 'not your record',
  conflict: 'Another record already holds this _id',
} as const;

/** A record that passed its checks, as its row, and the properties the server filled for it. */
export interface Accepted {
  row: RecordRow;
  filled: string[];
}

/** Each item of an upload, in order: accepted, or its result (a rejection with its reason). */
export type Checked = Accepted | UploadResult;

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

function checkOne(userId: string, item: unknown, at: Date, receivedAt: string): Checked {
  const record = isPlainObject(item) ? item.record : undefined;
  const _id = sentId(record);
  const collection = isPlainObject(item) ? item.collection : undefined;
  if (!isUploadCollection(collection)) {
    return { _id, status: 'rejected', message: `Unknown collection: ${shown(collection)}` };
  }
  if (!isPlainObject(record)) return { _id, status: 'rejected', message: 'record must be an object' };
  let wire;
  try {
    wire = validateRecord(uploadSchemas[collection], record, at);
  } catch (error) {
    if (error instanceof SchemaError) return { _id, status: 'rejected', message: error.message };
    throw error;
  }
  if (wire.user_id !== userId) return { _id: wire._id, status: 'rejected', message: uploadMessages.notYours };
  const row = {
    id: wire._id,
    collection,
    user_id: userId,
    body: JSON.stringify(wire),
    received_at: receivedAt,
    ...recordArea(collection, wire),
  };
  return { row, filled: filledDefaults(collection, record) };
}

/**
 * Checks each item of an upload by `userId` on its own, so one bad record blocks no other: an
 * accepted one becomes its row, validated (undeclared keys dropped, missing dates set to `at`).
 */
export function checkUpload(userId: string, items: readonly unknown[], at: Date): Checked[] {
  const receivedAt = at.toISOString();
  return items.map((item) => checkOne(userId, item, at, receivedAt));
}
