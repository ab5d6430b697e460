import { useEffect, useState } from 'react';
import { log } from '../platform/log';
import { openRecordStore } from './openRecordStore';
import { StoreInUseError } from './storeInUseError';
import type { RecordStore } from './types';

export interface PendingUploads {
  waiting: number;
  /** Set when another tab holds the local database, so this one can save nothing. */
  inUseElsewhere: boolean;
}

/**
 * Opens the record store once, when first used, and follows how many records wait to be
 * uploaded. The screen works without the store: a failure is logged and the count stays 0.
 */
export function usePendingUploads(): PendingUploads {
  const [waiting, setWaiting] = useState(0);
  const [inUseElsewhere, setInUseElsewhere] = useState(false);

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
      (error: unknown) => {
        log.error('Error:', error);
        if (active && error instanceof StoreInUseError) setInUseElsewhere(true);
      },
    );
    return () => {
      active = false;
      handle?.close();
    };
  }, []);

  return { waiting, inUseElsewhere };
}
