import type { PublicUser } from '@voxtera/contract';
import { KeyValueStore, storageKeys } from '../platform/keyValueStore';
import { log } from '../platform/log';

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
