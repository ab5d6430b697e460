import { moveSubmissionToSent } from './sentList';
import type { SqlDriver } from './sqlDriver';
import { removeSubmission, setAsideSubmission, type SubmissionRow } from './submissions';
import type { DeliveryOutcome, SyncClient } from './syncClient';

export interface DeliveryDeps {
  driver: SqlDriver;
  client: SyncClient;
  now: () => Date;
}

/**
 * Sends one queued submission and settles its row: sent ones move to the sent list; a refused one
 * is set aside with its reason, or dropped when the user is told at once and still has the
 * answers on screen; anything else stays queued.
 */
export async function deliverSubmission(
  deps: DeliveryDeps,
  row: SubmissionRow,
  token: string,
  onRefused: 'setAside' | 'drop',
  signal?: AbortSignal,
): Promise<DeliveryOutcome> {
  const body = JSON.parse(row.body) as object;
  const outcome = await deps.client.postSubmission({ endpoint: row.endpoint, id: row._id, body }, token, signal);
  if (outcome.kind === 'sent') {
    await deps.driver.transaction((tx) => moveSubmissionToSent(tx, row.seq, row.user_id, deps.now()));
  }
  if (outcome.kind === 'refused') {
    await deps.driver.transaction((tx) =>
      onRefused === 'setAside' ? setAsideSubmission(tx, row, outcome.message, deps.now()) : removeSubmission(tx, row),
    );
  }
  return outcome;
}
