import { useEffect } from 'react';
import { log } from '../platform/log';

/** The longest a prefetch waits for an idle moment: a page kept busy (a first pull) still gets it. */
export const IDLE_PREFETCH_TIMEOUT_MS = 2000;

type Cancel = () => void;

/** `work` once the page has a moment to spare (`requestIdleCallback`, or a timer where there is none). */
function whenIdle(work: () => void): Cancel {
  if (typeof requestIdleCallback === 'function' && typeof cancelIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const handle = requestIdleCallback(work, { timeout: IDLE_PREFETCH_TIMEOUT_MS });
    return () => cancel(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Once the screen holding it has drawn, fetches the code of the screens a user opens next
 * (`lazyScreen`'s `preload`), so opening one waits for neither the chunk nor its parse. A failed
 * fetch is only logged: opening the screen asks again.
 */
export function usePrefetchWhenIdle(screens: ReadonlyArray<{ preload(): Promise<unknown> }>): void {
  useEffect(
    () =>
      whenIdle(() => {
        for (const screen of screens) {
          screen.preload().catch((error: unknown) => log.error('Error: a screen could not be fetched ahead', error));
        }
      }),
    [screens],
  );
}
