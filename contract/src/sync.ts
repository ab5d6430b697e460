import type { LookupCollection, UploadCollection } from './collections';
import type { WireRecord } from './schemaTypes';

/**
 * Sync routes, all below `<baseUrl>sync/<appId>/<partition>/` and all needing
 * `Authorization: Bearer <token>`.
 *   GET  lookups?since=<counter>   lookup changes after a counter
 *   POST records                   a batch of creates; one result per record
 */
export const syncPaths = {
  lookups: 'lookups',
  records: 'records',
} as const;

export function syncBase(baseUrl: string, appId: string, partition: string): string {
  return `${baseUrl}sync/${encodeURIComponent(appId)}/${encodeURIComponent(partition)}/`;
}

export const syncLimits = {
  /** Most records in one upload batch. */
  maxBatchRecords: 100,
  /** Most bytes of one upload body. */
  maxBatchBytes: 1024 * 1024,
  /** Most changes in one lookup page; `more` tells the phone to ask again. */
  maxLookupChanges: 5000,
} as const;

export type LookupChange =
  | { collection: LookupCollection; op: 'upsert'; record: WireRecord }
  | { collection: LookupCollection; op: 'delete'; _id: string };

export interface LookupsReply {
  /** Pass back as `since` on the next pull. */
  counter: number;
  changes: LookupChange[];
  more: boolean;
}

export interface UploadItem {
  collection: UploadCollection;
  record: WireRecord;
}

export interface UploadRequest {
  records: UploadItem[];
}

/**
 * stored: kept (also when the same content arrives again);
 * conflict: another record already holds this `_id`;
 * rejected: invalid, or not the caller's own record. The phone sets aside the last two.
 */
export type UploadStatus = 'stored' | 'conflict' | 'rejected';

export interface UploadResult {
  _id: string;
  status: UploadStatus;
  message?: string;
}

export interface UploadReply {
  results: UploadResult[];
}
