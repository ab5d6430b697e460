import type { PublicUser } from '@voxtera/contract';
import { KeyValueStore, storageKeys } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { secrets } from '../platform/secrets';

/** The stored user id, or null when none is stored or the read fails. */
export async function readStoredUserId(): Promise<string | null> {
  try {
    return await KeyValueStore.getItem(storageKeys.userId);
  } catch (error) {
    log.error('Error:', error);
    return null;
  }
}

/** Keeps the user (one multi-key write) and the session token; failures are logged only. */
export async function storeSignIn(user: PublicUser, token: string | undefined): Promise<void> {
  const writes: Promise<void>[] = [
    KeyValueStore.multiSet([
      [storageKeys.userId, String(user._id)],
      [storageKeys.user, JSON.stringify(user)],
    ]).catch((error: unknown) => log.error('Error:', error)),
  ];
  if (token)
    writes.push(
      secrets.saveToken(token).catch((error: unknown) => log.error('Error: saving the session failed', error)),
    );
  await Promise.all(writes);
}

/** Removes the stored user id, then the token; false when the user id could not be removed. */
export async function removeSignIn(): Promise<boolean> {
  try {
    await KeyValueStore.removeItem(storageKeys.userId);
  } catch (error) {
    log.error('Error:', error);
    return false;
  }
  await secrets.removeToken().catch((error: unknown) => log.error('Error: removing the session failed', error));
  return true;
}
