import { lookupCollections, type LookupCollection } from '@voxtera/contract';
import { log } from '../platform/log';
import { applyLookupPage, readLookupCounter } from './sync/lookupTables';
import { deliverQueue, type DeliveryDeps, type Step } from './queue/deliveryLoop';
import type { SessionSource } from './session';

export interface SyncRunDeps extends DeliveryDeps {
  session: SessionSource;
  /** Told after a pull page changed these lookup collections; the run waits for it. */
  onLookupsChanged: (collections: ReadonlySet<LookupCollection>) => Promise<void>;
}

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

/**
 * One sync: pull lookup changes, then deliver the signed-in user's queue. The delivery runs even
 * when the pull failed; the run succeeds only when both did.
 */
export async function runSync(deps: SyncRunDeps, signal: AbortSignal): Promise<boolean> {
  const token = await deps.session.token();
  if (!token) return true;
  const userId = await deps.session.userId();
  const pulled = await pullLookups(deps, token, signal);
  if (!pulled.ok) {
    const { kind, status, message } = pulled.problem;
    log.info(`Sync: pull failed (${kind}${status ? ` ${status}` : ''}: ${message})`);
  }
  if (!userId || signal.aborted) return pulled.ok && !signal.aborted;
  const delivered = await deliverQueue(deps, userId, token, signal);
  return pulled.ok && delivered.ok;
}
