import { syncLimits } from '@voxtera/contract';
import { log } from '../../platform/log';
import type { SyncProblem } from '../sync/syncClient';
import { queueKey, setAside, waitingRows, type QueueKind, type QueuedRow } from './queueTable';
import { takeBatch } from './recordBatch';
import { sendBatch, sendOne, type SendDeps } from './sendQueued';

export interface DeliveryDeps extends SendDeps {
  /** Told after rows left the queue; the loop waits for it. */
  onOutboxChanged: () => Promise<void>;
  /** A row on its way already (a form's first sending) is left to that sending. */
  isSending: (key: string) => boolean;
}

export type Step = { ok: true } | { ok: false; problem: SyncProblem };

// Rows read at a time: enough for one full batch of records.
const WINDOW = syncLimits.maxBatchRecords;

type Tried = { rows: readonly QueuedRow[]; step: Step; kept?: number };

/** Sends the oldest row still to try: records as one batch with the records after it, a submission alone. */
async function sendNext(
  deps: DeliveryDeps,
  head: QueuedRow,
  rows: readonly QueuedRow[],
  token: string,
  signal: AbortSignal,
): Promise<Tried> {
  if (head.kind === 'submission') {
    const outcome = await sendOne(deps, head, token, 'setAside', signal);
    if (outcome.kind === 'refused') log.info(`Sync: set aside ${head.destination} ${head._id} (${outcome.message})`);
    if (outcome.kind === 'retry') return { rows: [head], step: { ok: false, problem: outcome.problem } };
    if (outcome.kind === 'unauthorised') {
      return { rows: [head], step: { ok: false, problem: { kind: 'unauthorised', message: 'sign in again' } } };
    }
    return { rows: [head], step: { ok: true } };
  }
  const batch = takeBatch(rows.filter((row) => row.kind === 'record'));
  if (batch.oversized) {
    const row = batch.oversized;
    await deps.driver.transaction((tx) => setAside(tx, [row.seq], 'rejected', 'too large to upload', deps.now()));
    log.info(`Sync: set aside ${row.destination} ${row._id} (too large to upload)`);
    return { rows: [row], step: { ok: true } };
  }
  const step = await sendBatch(deps, batch, token, signal);
  return step.ok ? { rows: batch.rows, step: { ok: true }, kept: step.kept } : { rows: batch.rows, step };
}

/**
 * One pass over the user's queue, oldest first. Records go in batches as the sync route allows,
 * submissions one at a time to their intake; each settled row is sent, set aside or kept. When a
 * destination's route fails (no reply, a server error, a lapsed session), the rest of that route
 * waits for the next pass in order, and the other route still goes.
 */
export async function deliverQueue(
  deps: DeliveryDeps,
  userId: string,
  token: string,
  signal: AbortSignal,
): Promise<Step> {
  const failed = new Map<QueueKind, SyncProblem>();
  let kept = 0;
  let afterSeq = 0;
  for (;;) {
    const window = await waitingRows(deps.driver, userId, afterSeq, WINDOW);
    if (window.length === 0) break;
    afterSeq = window[window.length - 1].seq;
    let rows = window.filter((row) => !failed.has(row.kind) && !deps.isSending(queueKey(row)));
    while (rows.length > 0) {
      if (signal.aborted) return { ok: false, problem: { kind: 'aborted', message: 'stopped' } };
      const head = rows[0];
      const tried = await sendNext(deps, head, rows, token, signal);
      kept += tried.kept ?? 0;
      rows = rows.filter((row) => !tried.rows.includes(row));
      if (!tried.step.ok) {
        failed.set(head.kind, tried.step.problem);
        rows = rows.filter((row) => row.kind !== head.kind);
      } else {
        await deps.onOutboxChanged();
      }
    }
  }
  if (kept > 0 && !failed.has('record')) {
    failed.set('record', { kind: 'malformed', message: `${kept} upload results not understood` });
  }
  for (const [kind, { kind: problem, status, message }] of failed) {
    log.info(
      `Sync: ${kind === 'record' ? 'push' : 'submit'} failed (${problem}${status ? ` ${status}` : ''}: ${message})`,
    );
  }
  const [firstProblem] = failed.values();
  return firstProblem ? { ok: false, problem: firstProblem } : { ok: true };
}
