import { toObjectIdHex } from '@voxtera/contract';
import { KeyValueStore, storageKeys } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { secrets } from '../platform/secrets';
import type { SessionSource } from './session';

/** The signed-in user as the app stores it: the user JSON's `_id` and the secret token. */
export const appSession: SessionSource = {
  async userId() {
    const stored = await KeyValueStore.getItem(storageKeys.user);
    if (!stored) return null;
    try {
      return toObjectIdHex((JSON.parse(stored) as { _id?: unknown } | null)?._id) ?? null;
    } catch (error) {
      log.error('Error: the stored user could not be read', error);
      return null;
    }
  },
  token: () => secrets.readToken(),
};
