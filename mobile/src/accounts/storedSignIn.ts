import { toObjectIdHex, type PublicUser } from '@voxtera/contract';
import { KeyValueStore, storageKeys } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { secrets } from '../platform/secrets';

// The one place that reads and writes the stored sign-in: the user, its id and the session token.

/** The account as stored at sign-in; a field it lacks reads as "". */
export type StoredUser = PublicUser;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The user stored at sign-in, or null when none is stored or it cannot be read (logged). */
export async function readStoredUser(): Promise<StoredUser | null> {
  try {
    const text = await KeyValueStore.getItem(storageKeys.user);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) throw new Error('stored user is not an object');
    const fields = parsed as Record<string, unknown>;
    return {
      _id: textOf(fields._id),
      name: textOf(fields.name),
      email: textOf(fields.email),
      phone: textOf(fields.phone),
    };
  } catch (error) {
    log.error('Error:', error);
    return null;
  }
}

/** The stored user id, or null when none is stored or the read fails. */
export async function readStoredUserId(): Promise<string | null> {
  try {
    return await KeyValueStore.getItem(storageKeys.userId);
  } catch (error) {
    log.error('Error:', error);
    return null;
  }
}

/** The session token, or null when none is kept or it cannot be read (logged, never the token). */
export async function readSessionToken(): Promise<string | null> {
  try {
    return await secrets.readToken();
  } catch (error) {
    log.error('Error: reading the session failed', error);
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

/** The signed-in user as the record store's sync sees it (its session source). */
export const appSession = {
  userId: async () => toObjectIdHex((await readStoredUser())?._id) ?? null,
  token: readSessionToken,
};
