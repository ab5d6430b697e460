import type { UploadCollection } from '@voxtera/contract';
import type { ObjectId } from 'bson';
import { showSaved, showSaveFailed, showSignInRequired } from './saveAlerts';
import { saveRecord } from './saveRecord';
import { userObjectId } from './userObjectId';

/**
 * Saves one record of the signed-in user and tells the outcome: "Saved" (then `onSaved`),
 * "Failed" with every answer kept, or a request to sign in again when the stored user id
 * is missing or malformed.
 */
export async function saveUserRecord(
  collection: UploadCollection,
  storedUserId: string,
  build: (userId: ObjectId) => Record<string, unknown>,
  onSaved: () => void,
): Promise<void> {
  const userId = userObjectId(storedUserId);
  if (!userId) {
    showSignInRequired();
    return;
  }
  if (await saveRecord(collection, build(userId))) showSaved(onSaved);
  else showSaveFailed();
}
