import { ObjectId } from 'bson';
import { say } from '../../i18n/i18n';
import { textIn, toObjectIdHex, type Language } from '@voxtera/contract';
import { readStoredUser } from '../../accounts/storedSignIn';
import { showAlert, showPlainAlert } from '../../platform/alerts';
import type { OpenStore } from '../../store/handleOpener';
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { buildFormRecord } from '../host/buildFormRecord';
import type { BackendDestination, FormDefinition, LeaveTo } from '../host/formDefinition';
import type { LocationValues } from '@voxtera/contract/forms/locationValues';
import { showKept, showSaved, showSaveFailed, showSignInRequired } from './saveAlerts';
import { saveRecord, submitRecord } from './saveRecord';

export interface SaveRequest {
  readonly definition: FormDefinition;
  readonly location: LocationValues;
  readonly values: FormValueMap;
  /** The language the form's own messages are told in. */
  readonly language: Language;
  /**
   * The `_id` of this form's back-end submission, made once per visit, so a Submit pressed
   * again after a refusal is recognised as the same submission.
   */
  readonly submissionId: string;
  /** The provided store the answers are saved to. */
  readonly openStore: OpenStore;
  leave(to: LeaveTo): void;
  /** The answers are safe: saved, sent or queued on the phone. Called before the outcome is told. */
  onStored(): void;
}

function leaveOf(request: SaveRequest): () => void {
  return () => request.leave(request.definition.leaveAfterSave ?? 'back');
}

function toldSaved(request: SaveRequest): void {
  const { savedNotice } = request.definition;
  if (savedNotice?.kind === 'plain') {
    showPlainAlert(textIn(savedNotice.message, request.language));
    leaveOf(request)();
  } else {
    showSaved(leaveOf(request));
  }
}

async function send(request: SaveRequest, destination: BackendDestination, record: Record<string, unknown>) {
  const outcome = await submitRecord(request.openStore, destination.endpoint, record, request.submissionId);
  if (!outcome) {
    showSaveFailed();
    return;
  }
  if (outcome.kind !== 'refused') request.onStored();
  if (outcome.kind === 'sent') toldSaved(request);
  else if (outcome.kind === 'refused') showPlainAlert(textIn(destination.refusedMessage, request.language));
  else showKept(outcome.kind, leaveOf(request));
}

/**
 * Submit of any form: checks, builds one record, saves or sends it and tells the outcome.
 * A failure before the answers are safely on the phone keeps the form as it is.
 */
export async function saveForm(request: SaveRequest): Promise<void> {
  const { definition, location, values } = request;
  const refusal = definition.checkBeforeSave?.({ location, values });
  if (refusal) {
    showAlert(say('alerts.note'), textIn(refusal, request.language));
    return;
  }
  // Read at Submit, so the record names whoever is signed in now.
  const userId = toObjectIdHex((await readStoredUser())?._id);
  if (!userId) {
    showSignInRequired();
    return;
  }
  const { destination } = definition;
  const id = destination.kind === 'store' ? new ObjectId().toHexString() : request.submissionId;
  const record = buildFormRecord(definition, { id, userId, location, values });
  if (destination.kind === 'backend') {
    await send(request, destination, record);
    return;
  }
  if (await saveRecord(request.openStore, destination.collection, record)) {
    request.onStored();
    toldSaved(request);
  } else {
    showSaveFailed();
  }
}
