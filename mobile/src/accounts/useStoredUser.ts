import { useEffect, useState } from 'react';
import { readStoredUser, type StoredUser } from './storedSignIn';

const empty: StoredUser = { _id: '', name: '', email: '', phone: '' };

/**
 * The stored user, read when first shown and again whenever `refresh` changes (focus,
 * drawer opening). When nothing can be read the texts stay as they were ("" at first).
 */
export function useStoredUser(refresh?: unknown): StoredUser {
  const [user, setUser] = useState<StoredUser>(empty);
  useEffect(() => {
    let active = true;
    void readStoredUser().then((stored) => {
      if (active && stored) setUser(stored);
    });
    return () => {
      active = false;
    };
  }, [refresh]);
  return user;
}
