import type { IntakeKind } from '@voxtera/contract';
import { BackendClient } from '../../accounts/BackendClient';
import { log } from '../../platform/log';

export type SubmissionOutcome = 'saved' | 'refused' | 'failed' | 'signInRequired';

/** Posts one submission and sorts its outcome: only 200 saves; the body of the reply is not read. */
export async function submitToBackend(endpoint: IntakeKind, values: object): Promise<SubmissionOutcome> {
  const reply = await BackendClient.submitForm(endpoint, values);
  if (!reply.ok) {
    log.error('Error:', reply.problem.message);
    return reply.problem.kind === 'unauthorised'
      ? 'signInRequired'
      : reply.problem.kind === 'refused'
        ? 'refused'
        : 'failed';
  }
  if (reply.status === 200) return 'saved';
  log.error('Error: submission answered', reply.status);
  return 'refused';
}
