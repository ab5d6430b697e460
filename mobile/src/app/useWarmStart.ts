import { useEffect, useRef } from 'react';
import { log } from '../platform/log';
import { registerOfflineShell } from '../platform/offlineShell';
import type { OpenStore } from '../store/handleOpener';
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
 * it offline). Once the sign-in is known, and at each sign-in, it asks for a sync at once: a new
 * phone's first pull starts with the sign-in reply, not once the dashboard has drawn.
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
    if (userId !== null) void openStoreEarly(openStore, true);
  }, [userId, openStore]);
}
