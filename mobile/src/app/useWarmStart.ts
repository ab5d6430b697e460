import { useEffect, useRef } from 'react';
import { log } from '../platform/log';
import { registerOfflineShell } from '../platform/offlineShell';
import type { OpenStore } from '../store/handleOpener';
import type { AuthOperations } from './AuthContext';
import type { SessionOperations } from './useAuthSession';
import { preloadIconFonts } from './preloadIconFonts';

const codeNotFetched = (error: unknown) => log.error('Error: the signed-in screens could not be fetched yet', error);

/** Opens the local store (on the web its SQLite worker and engine take a while to start) and lets the handle go. */
function openStoreEarly(openStore: OpenStore, sync: boolean): Promise<void> {
  return openStore({ sync }).then(
    (handle) => handle.close(),
    (error: unknown) => log.error('Error: the local store could not be opened', error),
  );
}

/**
 * A sign-in is stored: while it is restored (the 1000 ms wait), fetch the signed-in screens' code,
 * open the store and load the icon fonts, so the dashboard waits for none of them.
 */
export function warmSignedInStart(openStore: OpenStore, loadSignedIn: () => Promise<unknown>): void {
  loadSignedIn().catch(codeNotFetched);
  void openStoreEarly(openStore, false);
  preloadIconFonts();
}

/**
 * Once the first screen is drawn, what it did not need may take the link, one after another: the
 * signed-in screens' code (a sign-in waits for it), then the store (a sign-in's first pull waits
 * for it), then the icon fonts and the service worker (which fetches every file of the app to keep
 * it offline). Signed in at the first screen, it asks for a sync at once; a later sign-in asks for
 * its own (see `signInWithSync`).
 */
export function useWarmStart(openStore: OpenStore, userId: string | null, loadSignedIn: () => Promise<unknown>) {
  // Signed in at the first screen: the sync below opens the store.
  const signedInAtFirst = useRef(userId !== null);

  useEffect(() => {
    void loadSignedIn()
      .then(() => undefined, codeNotFetched)
      .then(() => (signedInAtFirst.current ? undefined : openStoreEarly(openStore, false)))
      .then(() => {
        preloadIconFonts();
        registerOfflineShell();
      });
  }, [loadSignedIn, openStore]);

  useEffect(() => {
    if (signedInAtFirst.current) void openStoreEarly(openStore, true);
  }, [openStore]);
}

/**
 * A sign-in that asks for a sync once the sign-in is stored and before the dashboard is drawn: a
 * new phone's first pull starts with the sign-in reply, not after the dashboard's first render.
 */
export function signInWithSync(operations: SessionOperations, openStore: OpenStore): AuthOperations {
  return {
    signIn: (user, token) => operations.signIn(user, token, () => void openStoreEarly(openStore, true)),
    signOut: () => operations.signOut(),
  };
}
