import type { LookupCollection } from '@voxtera/contract';
import { log } from '../platform/log';
import { pullLookups } from './lookupPull';
import { deliverQueue, type DeliveryDeps } from './queue/deliveryLoop';
import type { SessionSource } from './session';

export interface SyncRunDeps extends DeliveryDeps {
  session: SessionSource;
  /** Told after a pull page changed these lookup collections; the run waits for it. */
  onLookupsChanged: (collections: ReadonlySet<LookupCollection>) => Promise<void>;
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
