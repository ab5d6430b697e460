import { ObjectId } from 'bson';
import { isObjectIdHex } from '@voxtera/contract';

/** The object id of the stored user's `_id`; undefined when it is missing or not 24 hex digits. */
export function userObjectId(userId: string): ObjectId | undefined {
  return isObjectIdHex(userId) ? ObjectId.createFromHexString(userId) : undefined;
}
