import { ObjectId } from 'bson';
import { toObjectIdHex } from '@voxtera/contract';
import { readStoredUser } from '../../accounts/storedSignIn';
import { showAlert, showPlainAlert } from '../../platform/alerts';
import type { FormValueMap } from '../form/formValueMap';
import type { LocationValues } from '../location/locationValues';
import { saveRecord } from './saveRecord';
import { showSaved, showSaveFailed, showSignInRequired, submissionMessages } from './saveAlerts';
import { buildFormRecord } from '../host/buildFormRecord';
import type { FormDefinition, LeaveTo } from '../host/formDefinition';
import { submitToBackend } from './submitToBackend';

export interface SaveRequest {
  readonly definition: FormDefinition;
  readonly location: LocationValues;
  readonly values: FormValueMap;
  leave(to: LeaveTo): void;
}

function toldSaved(request: SaveRequest): void {
  const { definition } = request;
  const leave = () => request.leave(definition.leaveAfterSave ?? 'back');
  if (definition.savedNotice?.kind === 'plain') {
    showPlainAlert(definition.savedNotice.message);
    leave();
  } else {
    showSaved(leave);
  }
}

/**
 * Submit of any form: checks, builds one record with a new `_id`, saves or sends it and
 * tells the outcome. Every failure keeps the form as it is, so Submit can be pressed again.
 */
export async function saveForm(request: SaveRequest): Promise<void> {
  const { definition, location, values } = request;
  const refusal = definition.checkBeforeSave?.({ location, values });
  if (refusal) {
    showAlert('Note', refusal);
    return;
  }
  // Read at Submit, so the record names whoever is signed in now.
  const userId = toObjectIdHex((await readStoredUser())?._id);
  if (!userId) {
    showSignInRequired();
    return;
  }
  const record = buildFormRecord(definition, {
    id: new ObjectId().toHexString(),
    userId,
    location,
    values,
  });
  const { destination } = definition;
  if (destination.kind === 'store') {
    if (await saveRecord(destination.collection, record)) toldSaved(request);
    else showSaveFailed();
    return;
  }
  const outcome = await submitToBackend(destination.endpoint, record);
  if (outcome === 'saved') toldSaved(request);
  else if (outcome === 'signInRequired') showSignInRequired();
  else if (outcome === 'refused') showPlainAlert(destination.refusedMessage);
  else showPlainAlert(submissionMessages.unreachable);
}
