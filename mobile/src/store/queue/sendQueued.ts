import type { IntakeKind, UploadResult } from '@voxtera/contract';
import { log } from '../../platform/log';
import { dropCopies, forgetUploads, linkAttachments, type LinkDeps } from './linkAttachments';
import type { DeliveryOutcome, SyncProblem } from '../sync/syncClient';
import { dropQueued, moveToSent, queueKey, setAside, type QueuedRow } from './queueTable';
import type { RecordBatch } from './recordBatch';

export interface SendDeps extends LinkDeps {
  /** Marks rows as being sent while `work` runs. */
  whileSending: <T>(keys: readonly string[], work: () => Promise<T>) => Promise<T>;
}

export type BatchStep = { ok: true; kept: number } | { ok: false; problem: SyncProblem };

/** Pairs each sent row with its result; undefined when the reply leaves one out. */
export function matchResults(
  rows: readonly QueuedRow[],
  results: readonly UploadResult[],
): Array<[QueuedRow, UploadResult]> | undefined {
  const byId = new Map(results.map((result) => [String(result._id).toLowerCase(), result]));
  const pairs: Array<[QueuedRow, UploadResult]> = [];
  for (const row of rows) {
    const result = byId.get(row._id);
    if (!result) return undefined;
    pairs.push([row, result]);
  }
  return pairs;
}

/**
 * Sends one batch of records to the sync route and settles it in one transaction: acknowledged rows
 * move to the sent list, refused ones are set aside with the server's reason, the rest stay queued.
 */
export async function sendBatch(deps: SendDeps, batch: RecordBatch, token: string, signal: AbortSignal) {
  return deps.whileSending(batch.rows.map(queueKey), async (): Promise<BatchStep> => {
    const outcome = await deps.client.pushRecords({ records: batch.items }, token, signal);
    if (!outcome.ok) return outcome;
    const pairs = matchResults(batch.rows, outcome.data.results);
    if (!pairs) return { ok: false, problem: { kind: 'malformed', message: 'upload reply left out a record' } };
    const stored = pairs.filter(([, result]) => result.status === 'stored').map(([row]) => row.seq);
    const refused = pairs.filter(([, result]) => result.status === 'conflict' || result.status === 'rejected');
    await deps.driver.transaction(async (tx) => {
      await moveToSent(tx, stored, deps.now());
      for (const [row, result] of refused) {
        await setAside(tx, [row.seq], result.status, result.message ?? result.status, deps.now());
      }
    });
    for (const [row, result] of refused) {
      log.info(`Sync: set aside ${row.destination} ${row._id} (${result.status}: ${result.message ?? ''})`);
    }
    return { ok: true, kept: pairs.length - stored.length - refused.length };
  });
}

async function linkAndPost(
  deps: SendDeps,
  row: QueuedRow,
  answers: Record<string, unknown>,
  token: string,
  signal?: AbortSignal,
): Promise<DeliveryOutcome> {
  const linked = await linkAttachments(deps, answers, token, signal);
  if (linked.kind !== 'linked') return linked;
  const submission = { endpoint: row.destination as IntakeKind, id: row._id, body: linked.body };
  return deps.client.postSubmission(submission, token, signal);
}

/**
 * Sends one queued submission to its intake, after the files it names, and settles its row: a sent
 * one moves to the sent list; a refused one is set aside with its reason, or dropped when the user
 * is told at once and still has the answers on screen; anything else stays queued.
 */
export function sendOne(
  deps: SendDeps,
  row: QueuedRow,
  token: string,
  onRefused: 'setAside' | 'drop',
  signal?: AbortSignal,
): Promise<DeliveryOutcome> {
  return deps.whileSending([queueKey(row)], async () => {
    const answers = JSON.parse(row.body) as Record<string, unknown>;
    let outcome = await linkAndPost(deps, row, answers, token, signal);
    if (outcome.kind === 'refused' && outcome.filesMissing) {
      // The intake does not hold a file this phone took to be uploaded: upload it, then once more.
      log.info(`Sync: ${row.destination} ${row._id} names a file the server lacks; sending it again`);
      await forgetUploads(deps, answers);
      outcome = await linkAndPost(deps, row, answers, token, signal);
      if (outcome.kind === 'refused' && outcome.filesMissing) {
        outcome = { kind: 'retry', problem: { kind: 'refused', status: 422, message: outcome.message } };
      }
    }
    if (outcome.kind === 'sent') {
      await deps.driver.transaction((tx) => moveToSent(tx, [row.seq], deps.now()));
      await dropCopies(deps, answers);
    }
    if (outcome.kind === 'refused') {
      await deps.driver.transaction((tx) =>
        onRefused === 'setAside'
          ? setAside(tx, [row.seq], 'rejected', outcome.message, deps.now())
          : dropQueued(tx, row.seq),
      );
    }
    return outcome;
  });
}
