import { useEffect } from 'react';
import { log } from '../platform/log';
import type { OpenStore } from '../store/handleOpener';

/**
 * From the app's first drawing (while the stored sign-in is restored), opens the local store (on
 * the web its SQLite worker and engine take a while to start) and fetches the signed-in screens'
 * code, so neither waits for the dashboard. Once the sign-in is known, and at each sign-in, it
 * asks for a sync at once: a new phone's first pull starts with the sign-in reply, not once the
 * dashboard has drawn.
 */
export function useWarmStart(
  openStore: OpenStore,
  userId: string | null,
  restored: boolean,
  loadSignedIn: () => Promise<unknown>,
) {
  useEffect(() => {
    loadSignedIn().catch((error: unknown) => log.error('Error: the signed-in screens could not be fetched yet', error));
  }, [loadSignedIn]);

  useEffect(() => {
    openStore({ sync: restored && userId !== null }).then(
      (handle) => handle.close(),
      (error: unknown) => log.error('Error: the local store could not be opened', error),
    );
  }, [restored, userId, openStore]);
}
