import { linkAttachments, type LinkDeps } from './linkAttachments';
import { moveSubmissionToSent } from './sentList';
import { removeSubmission, setAsideSubmission, type SubmissionRow } from './submissions';
import type { DeliveryOutcome } from './syncClient';

export type DeliveryDeps = LinkDeps;

/**
 * Sends one queued submission, after the files it names, and settles its row: sent ones move to the
 * sent list; a refused one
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
  const linked = await linkAttachments(deps, JSON.parse(row.body) as Record<string, unknown>, token, signal);
  const outcome =
    linked.kind === 'linked'
      ? await deps.client.postSubmission({ endpoint: row.endpoint, id: row._id, body: linked.body }, token, signal)
      : linked;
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
