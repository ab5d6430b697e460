import type { PublicUser } from '@voxtera/contract';
import { useEffect, useMemo, useReducer } from 'react';
import { log } from '../platform/log';
import type { AuthOperations } from './AuthContext';
import { authReducer, initialAuthState, type AuthState } from './authState';
import { BackendClient } from '../accounts/BackendClient';
import { readSessionToken, readStoredUserId, removeSignIn, storeSignIn } from '../accounts/storedSignIn';

/** Delay before the stored sign-in is restored, once per start. */
export const RESTORE_DELAY_MS = 1000;

/** The operations, with a sign-in that runs `beforeShow` once it is stored and before the signed-in tree is drawn. */
export interface SessionOperations extends AuthOperations {
  signIn(user: PublicUser, token?: string, beforeShow?: () => void): Promise<void>;
}

/** Holds the sign-in state, restores a stored sign-in and builds the two operations once. */
export function useAuthSession(): { state: AuthState; operations: SessionOperations } {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);

  useEffect(() => {
    let active = true;
    const timer = setTimeout(() => {
      void readStoredUserId().then((token) => {
        if (active) dispatch({ type: 'RETRIEVE_TOKEN', token });
      });
    }, RESTORE_DELAY_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);

  const operations = useMemo<SessionOperations>(
    () => ({
      async signIn(user: PublicUser, token?: string, beforeShow?: () => void) {
        await storeSignIn(user, token);
        beforeShow?.();
        dispatch({ type: 'LOGIN', email: user.email, userId: String(user._id) });
      },
      async signOut() {
        // The server ends the session when it can be reached; the phone forgets it either way.
        const token = await readSessionToken();
        if (token) void BackendClient.endSession(token);
        if (await removeSignIn()) dispatch({ type: 'LOGOUT' });
        log.info('Logged out');
      },
    }),
    [],
  );

  return { state, operations };
}
