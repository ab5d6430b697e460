/*
 * Reads the user record from key-value storage once per mount and hands its id to the component as
 * state.
 */
import { useEffect, useState } from 'react';
import { KeyValueStore, storageKeys } from '../../platform/keyValueStore';
import { log } from '../../platform/log';

/** The stored user's `_id` as text; "" until it arrives, and for good when none can be read. */
export function useStoredUserId(): string {
  const [userId, setUserId] = useState('');
  useEffect(() => {
    let shown = true;
    readStoredUserId()
      .then((id) => shown && setUserId(id))
      .catch((error: unknown) => log.error('Error:', error));
    return () => {
      shown = false;
    };
  }, []);
  return userId;
}

async function readStoredUserId(): Promise<string> {
  const text = await KeyValueStore.getItem(storageKeys.user);
  if (text === null) throw new Error('No signed-in user is stored');
  const user: unknown = JSON.parse(text);
  // `typeof null` is also 'object', so the truthiness test must come first: stored text "null"
  // then ends in the error below, which the hook logs while its id stays empty.
  const id = user && typeof user === 'object' ? (user as { _id?: unknown })._id : undefined;
  if (typeof id !== 'string') throw new Error('The stored user has no _id');
  return id;
}
