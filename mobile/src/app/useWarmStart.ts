import { useEffect, useRef } from 'react';
import { log } from '../platform/log';
import { registerOfflineShell } from '../platform/offlineShell';
import type { OpenStore } from '../store/handleOpener';
import { preloadIconFonts } from './preloadIconFonts';

const codeNotFetched = (error: unknown) => log.error('Error: the signed-in screens could not be fetched yet', error);

/** Opens the local store (on the web its SQLite worker and engine take a while to start) and lets the handle go. */
function openStoreEarly(openStore: OpenStore, sync: boolean): void {
  openStore({ sync }).then(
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
  openStoreEarly(openStore, false);
  preloadIconFonts();
}

/**
 * Once the first screen is drawn, what it did not need may take the link: the signed-in screens'
 * code first (a sign-in waits for it), then the store, the icon fonts and the service worker
 * (which fetches every file of the app to keep it offline). Once the sign-in is
 * known, and at each sign-in, it asks for a sync at once: a new phone's first pull starts with the
 * sign-in reply, not once the dashboard has drawn.
 */
export function useWarmStart(openStore: OpenStore, userId: string | null, loadSignedIn: () => Promise<unknown>) {
  const codeFetched = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    codeFetched.current = loadSignedIn().then(() => undefined, codeNotFetched);
    void codeFetched.current.then(() => {
      preloadIconFonts();
      registerOfflineShell();
    });
  }, [loadSignedIn]);

  useEffect(() => {
    if (userId !== null) openStoreEarly(openStore, true);
    else void codeFetched.current.then(() => openStoreEarly(openStore, false));
  }, [userId, openStore]);
}
