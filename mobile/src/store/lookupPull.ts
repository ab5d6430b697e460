import { lookupCollections, type LookupCollection, type LookupsReply } from '@voxtera/contract';
import { log } from '../platform/log';
import type { SqlDriver, SqlExecutor } from './db/sqlDriver';
import type { Step } from './queue/deliveryLoop';
import type { SyncClient, SyncOutcome } from './sync/syncClient';
import { applyLookupPage, readLookupCounter } from './sync/lookupTables';

/**
 * Rows one local transaction takes from successive pull pages. On the web each commit writes
 * every page the transaction dirtied (and its journal) through the browser's storage, at a cost
 * that grows with the database: a first pull of 80,000 in 5,000-row commits spent most of its
 * time committing. A form saved meanwhile waits for the commit, so the budget stays bounded.
 */
export const ROWS_PER_PULL_TRANSACTION = 40_000;

export interface LookupPullDeps {
  driver: SqlDriver;
  client: Pick<SyncClient, 'pullLookups'>;
  /** Told after pull pages changed these lookup collections. */
  onLookupsChanged: (collections: ReadonlySet<LookupCollection>) => Promise<void>;
  rowsPerTransaction?: number;
}

type Fetch = Promise<SyncOutcome<LookupsReply>>;

/** How one transaction of pages ended; `next` is the page already asked for, after the committed counter. */
type GroupEnd = { step: Step; touched: Set<LookupCollection>; next?: { since: number; page: Fetch } };

const done: Step = { ok: true };
const allLookups: ReadonlySet<LookupCollection> = new Set(lookupCollections);
const stalled: Step = { ok: false, problem: { kind: 'malformed', message: 'lookup counter did not advance' } };

/**
 * Applies pages in one transaction until the row budget is spent or the pull ends; the pull's
 * last page joins even past the budget, so the budget bounds a transaction to itself and one
 * page. Each page's successor is asked for before the page is written, so the network and the
 * writes overlap. A failed request ends the transaction with what it holds: those pages and their
 * counter commit. A page that restarts the lists (its counter is behind) opens a transaction of its own.
 */
async function applyGroup(
  tx: SqlExecutor,
  deps: LookupPullDeps,
  first: LookupsReply,
  startSince: number,
  fetch: (since: number) => Fetch,
): Promise<GroupEnd> {
  const budget = deps.rowsPerTransaction ?? ROWS_PER_PULL_TRANSACTION;
  const touched = new Set<LookupCollection>();
  let since = startSince;
  let rows = 0;
  for (let page = first; ;) {
    const rebuilt = page.counter < since;
    if (rebuilt && rows > 0)
      return { step: done, touched, next: { since, page: Promise.resolve({ ok: true, data: page }) } };
    if (!rebuilt && page.more && page.counter <= since) return { step: stalled, touched };
    const next = page.more ? { since: page.counter, page: fetch(page.counter) } : undefined;
    for (const collection of await applyLookupPage(tx, page.changes, page.counter, rebuilt)) touched.add(collection);
    since = page.counter;
    rows += page.changes.length;
    if (!next) return { step: done, touched };
    // Lists read again now show the rows so far (the commit tells them again); not awaited, so
    // the transaction goes on while they read.
    deps.onLookupsChanged(touched).catch((error: unknown) => log.error('Error: lists could not be read again', error));
    const outcome = await next.page;
    if (!outcome.ok) return { step: outcome, touched };
    // Past the budget only the pull's last page still joins: a transaction of its own would write
    // again every index page its few rows touch.
    if (rows >= budget && outcome.data.more) {
      return { step: done, touched, next: { since: next.since, page: Promise.resolve(outcome) } };
    }
    page = outcome.data;
  }
}

/** Pulls lookup changes since the stored counter until the service has no more. */
export async function pullLookups(deps: LookupPullDeps, token: string, signal: AbortSignal): Promise<Step> {
  const fetch = (since: number) => deps.client.pullLookups(since, token, signal);
  let since = await readLookupCounter(deps.driver);
  let pending = fetch(since);
  for (;;) {
    const outcome = await pending;
    if (!outcome.ok) return outcome;
    const startSince = since;
    const end = await deps.driver
      .transaction((tx) => applyGroup(tx, deps, outcome.data, startSince, fetch), { letReadsIn: true })
      .catch(async (error: unknown) => {
        // Lists read during the transaction may hold its rolled-back rows: read them again.
        await deps.onLookupsChanged(allLookups);
        throw error;
      });
    if (end.touched.size > 0) await deps.onLookupsChanged(end.touched);
    if (!end.step.ok || !end.next) return end.step;
    since = end.next.since;
    pending = end.next.page;
  }
}
