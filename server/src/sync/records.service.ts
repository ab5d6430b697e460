import type { PublicUser, UploadResult, WireRecord } from '@voxtera/contract';
import { createBatchCommit } from '../db/groupCommit.ts';
import type { HeldRecord, RecordRow, RecordsRepository } from './records.repository.ts';
import { checkUpload, uploadMessages, type Accepted } from './uploadCheck.ts';
import type { UploadCheckPool } from './uploadCheckPool.ts';

/** Same content: the stored record's own values stand in for the dates this copy left to the server. */
function sameContent(stored: WireRecord, incoming: WireRecord, filled: string[]): boolean {
  const candidate: Record<string, unknown> = { ...incoming };
  for (const name of filled) if (name in stored) candidate[name] = stored[name];
  return JSON.stringify(candidate) === JSON.stringify(stored);
}

/** Stored when the id now holds this record: this copy, or an earlier one of the same content. */
function judged({ row, filled }: Accepted, holder: HeldRecord | undefined): UploadResult {
  const same =
    holder?.collection === row.collection &&
    (holder.body === row.body ||
      sameContent(JSON.parse(holder.body) as WireRecord, JSON.parse(row.body) as WireRecord, filled));
  return same
    ? { _id: row.id, status: 'stored' }
    : { _id: row.id, status: 'conflict', message: uploadMessages.conflict };
}

// Rows per transaction: uploads arriving together share one commit, a batch never split.
const maxRowsPerCommit = 1000;

/** An upload: its items, and the body they came in as sent, which lets a check thread read them. */
export interface Upload {
  records: readonly unknown[];
  text?: string;
}

/**
 * `concurrentCommits`: transactions in flight at once. PostgreSQL takes several, each on its own
 * connection; the SQLite thread commits those waiting for it together. With `checks`, uploads
 * that come with their text are checked on its threads.
 */
export function createRecordsService(
  repository: RecordsRepository,
  now: () => Date,
  { concurrentCommits = 1, checks }: { concurrentCommits?: number; checks?: UploadCheckPool } = {},
) {
  const batches = createBatchCommit((rows: readonly RecordRow[]) => repository.insertBatch(rows), {
    maxBatch: maxRowsPerCommit,
    concurrency: concurrentCommits,
  });

  return {
    /**
     * One result per item, in order; items are independent, so one bad record blocks no other.
     * The valid ones are stored in one transaction (shared with uploads arriving at the same
     * time); each is then judged against what its id holds after the commit, so of two copies
     * of one id in a batch the first is the one stored.
     */
    async upload(user: PublicUser, { records, text }: Upload): Promise<UploadResult[]> {
      const at = now();
      const checked =
        checks && text !== undefined ? await checks.check(user._id, text, at) : checkUpload(user._id, records, at);
      const held = await batches.store(checked.flatMap((entry) => ('row' in entry ? [entry.row] : [])));
      return checked.map((entry) => ('row' in entry ? judged(entry, held.get(entry.row.id)) : entry));
    },

    /** Resolves once every upload received is committed, then stops the check threads. */
    async close(): Promise<void> {
      await batches.drain();
      await checks?.close();
    },
  };
}

export type RecordsService = ReturnType<typeof createRecordsService>;
