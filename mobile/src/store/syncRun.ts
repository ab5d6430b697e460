import { lookupCollections, type LookupCollection, type UploadItem } from '@voxtera/contract';
import type { FileCopies } from '../platform/fileCopies.types';
import { log } from '../platform/log';
import { applyLookupPage, readLookupCounter } from './lookupTables';
import { deliverSubmission } from './deliverSubmission';
import { matchResults, nextBatch, setAside, settleBatch, type OutboxRow } from './outbox';
import { queueKey } from './outboxActivity';
import type { SessionSource } from './session';
import type { SyncClient, SyncProblem } from './syncClient';
import type { SqlDriver } from './sqlDriver';
import { waitingSubmissions } from './submissions';

export interface SyncRunDeps {
  driver: SqlDriver;
  client: SyncClient;
  session: SessionSource;
  files: FileCopies;
  now: () => Date;
  /** Told after a pull page changed these lookup collections; the run waits for it. */
  onLookupsChanged: (collections: ReadonlySet<LookupCollection>) => Promise<void>;
  /** Told after rows left the outbox; the run waits for it. */
  onOutboxChanged: () => Promise<void>;
  /** Marks rows as being sent while `work` runs. */
  whileSending: <T>(keys: readonly string[], work: () => Promise<T>) => Promise<T>;
}

type Step = { ok: true } | { ok: false; problem: SyncProblem };

const done: Step = { ok: true };
const allLookups: ReadonlySet<LookupCollection> = new Set(lookupCollections);

async function pullLookups(deps: SyncRunDeps, token: string, signal: AbortSignal): Promise<Step> {
  for (;;) {
    const since = await readLookupCounter(deps.driver);
    const outcome = await deps.client.pullLookups(since, token, signal);
    if (!outcome.ok) return outcome;
    const page = outcome.data;
    // A counter behind ours means the service's data was rebuilt and it starts us afresh.
    const rebuilt = page.counter < since;
    // A district choice reads between the page's statements rather than after its commit.
    const touched = await deps.driver
      .transaction((tx) => applyLookupPage(tx, page.changes, page.counter, rebuilt), { letReadsIn: true })
      .catch(async (error: unknown) => {
        // Lists read during the page may hold its rolled-back rows: read them again.
        await deps.onLookupsChanged(allLookups);
        throw error;
      });
    if (touched.size > 0) await deps.onLookupsChanged(touched);
    if (!page.more) return done;
    if (!rebuilt && page.counter <= since) {
      return { ok: false, problem: { kind: 'malformed', message: 'lookup counter did not advance' } };
    }
  }
}

async function pushBatch(
  deps: SyncRunDeps,
  rows: OutboxRow[],
  items: UploadItem[],
  token: string,
  signal: AbortSignal,
): Promise<Step & { kept: number }> {
  const outcome = await deps.client.pushRecords({ records: items }, token, signal);
  if (!outcome.ok) return { ...outcome, kept: 0 };
  const pairs = matchResults(rows, outcome.data.results);
  if (!pairs) return { ok: false, problem: { kind: 'malformed', message: 'upload reply left out a record' }, kept: 0 };
  const settled = await deps.driver.transaction((tx) => settleBatch(tx, pairs, deps.now()));
  for (const [row, result] of pairs) {
    if (result.status === 'conflict' || result.status === 'rejected') {
      log.info(`Sync: set aside ${row.collection} ${row._id} (${result.status}: ${result.message ?? ''})`);
    }
  }
  await deps.onOutboxChanged();
  return { ok: true, kept: settled.kept };
}

async function pushOutbox(deps: SyncRunDeps, userId: string, token: string, signal: AbortSignal): Promise<Step> {
  let afterSeq = 0;
  let kept = 0;
  for (;;) {
    const batch = await nextBatch(deps.driver, userId, afterSeq);
    if (batch.oversized) {
      const row = batch.oversized;
      await deps.driver.transaction((tx) => setAside(tx, row, 'rejected', 'too large to upload', deps.now()));
      log.info(`Sync: set aside ${row.collection} ${row._id} (too large to upload)`);
      await deps.onOutboxChanged();
      continue;
    }
    if (batch.rows.length === 0) break;
    const keys = batch.rows.map((row) => queueKey('record', row.collection, row._id));
    const step = await deps.whileSending(keys, () => pushBatch(deps, batch.rows, batch.items, token, signal));
    if (!step.ok) return step;
    kept += step.kept;
    afterSeq = batch.rows[batch.rows.length - 1].seq;
  }
  return kept === 0
    ? done
    : { ok: false, problem: { kind: 'malformed', message: `${kept} upload results not understood` } };
}

async function pushSubmissions(deps: SyncRunDeps, userId: string, token: string, signal: AbortSignal): Promise<Step> {
  for (const row of await waitingSubmissions(deps.driver, userId)) {
    if (signal.aborted) return { ok: false, problem: { kind: 'aborted', message: 'stopped' } };
    const outcome = await deps.whileSending([queueKey('submission', row.endpoint, row._id)], () =>
      deliverSubmission(deps, row, token, 'setAside', signal),
    );
    if (outcome.kind === 'refused') log.info(`Sync: set aside ${row.endpoint} ${row._id} (${outcome.message})`);
    if (outcome.kind !== 'retry' && outcome.kind !== 'unauthorised') {
      await deps.onOutboxChanged();
      continue;
    }
    // The rest would meet the same network or session: they wait for the next run, in order.
    const problem =
      outcome.kind === 'retry' ? outcome.problem : { kind: 'unauthorised' as const, message: 'sign in again' };
    return { ok: false, problem };
  }
  return done;
}

/**
 * One sync: pull lookup changes, then push the signed-in user's queued records and
 * submissions. Each step runs even when another failed; the run succeeds only when all did.
 */
export async function runSync(deps: SyncRunDeps, signal: AbortSignal): Promise<boolean> {
  const token = await deps.session.token();
  if (!token) return true;
  const userId = await deps.session.userId();
  const steps: Array<[string, () => Promise<Step>]> = [['pull', () => pullLookups(deps, token, signal)]];
  if (userId) {
    steps.push(['push', () => pushOutbox(deps, userId, token, signal)]);
    steps.push(['submit', () => pushSubmissions(deps, userId, token, signal)]);
  }
  let ok = true;
  for (const [name, step] of steps) {
    if (signal.aborted) return false;
    const result = await step();
    if (!result.ok) {
      ok = false;
      const { kind, status, message } = result.problem;
      log.info(`Sync: ${name} failed (${kind}${status ? ` ${status}` : ''}: ${message})`);
    }
  }
  return ok;
}
