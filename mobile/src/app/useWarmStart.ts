import { useEffect } from 'react';
import { log } from '../platform/log';
import type { OpenStore } from '../store/handleOpener';

/**
 * Once the first screen shows, opens the local store (on the web its SQLite worker and engine
 * take a while to start) and fetches the signed-in screens' code, so neither waits for the
 * sign-in. Each sign-in asks for a sync at once: a new phone's first pull starts with the
 * sign-in reply, not once the dashboard has drawn.
 */
export function useWarmStart(
  openStore: OpenStore,
  userId: string | null,
  ready: boolean,
  loadSignedIn: () => Promise<unknown>,
) {
  useEffect(() => {
    if (!ready) return;
    loadSignedIn().catch((error: unknown) => log.error('Error: the signed-in screens could not be fetched yet', error));
  }, [ready, loadSignedIn]);

  useEffect(() => {
    if (!ready) return;
    openStore({ sync: userId !== null }).then(
      (handle) => handle.close(),
      (error: unknown) => log.error('Error: the local store could not be opened', error),
    );
  }, [ready, userId, openStore]);
}
