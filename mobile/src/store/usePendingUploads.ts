import { useEffect, useState } from 'react';
import { log } from '../platform/log';
import { openRecordStore } from './openRecordStore';
import type { RecordStore } from './types';

/**
 * Opens the record store once, when first used, and follows how many records wait to be
 * uploaded. The screen works without the store: a failure is logged and the count stays 0.
 */
export function usePendingUploads(): number {
  const [waiting, setWaiting] = useState(0);

  useEffect(() => {
    let active = true;
    let handle: RecordStore | undefined;
    openRecordStore().then(
      (store) => {
        // Closing the handle also ends its subscription.
        if (!active) return store.close();
        handle = store;
        store.pendingUploads.subscribe(setWaiting);
        setWaiting(store.pendingUploads.current);
      },
      (error: unknown) => log.error('Error:', error),
    );
    return () => {
      active = false;
      handle?.close();
    };
  }, []);

  return waiting;
}
