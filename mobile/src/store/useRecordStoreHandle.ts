import { useEffect, useState } from 'react';
import { log } from '../platform/log';
import { useOpenStore } from './RecordStoreProvider';
import { StoreInUseError } from './db/storeInUseError';
import type { RecordStore } from './types';

export interface OpenedStore {
  /** Undefined until the store has opened, and for good when it could not. */
  store: RecordStore | undefined;
  /** Set when another tab holds the local database, so this one can save nothing. */
  inUseElsewhere: boolean;
}

/** Opens a handle on the provided store once, when first used, and closes it when the component leaves. */
export function useRecordStoreHandle(): OpenedStore {
  const openStore = useOpenStore();
  const [store, setStore] = useState<RecordStore>();
  const [inUseElsewhere, setInUseElsewhere] = useState(false);

  useEffect(() => {
    let active = true;
    let handle: RecordStore | undefined;
    openStore().then(
      (opened) => {
        if (!active) return opened.close();
        handle = opened;
        setStore(opened);
      },
      (error: unknown) => {
        log.error('Error:', error);
        if (active && error instanceof StoreInUseError) setInUseElsewhere(true);
      },
    );
    return () => {
      active = false;
      // Closing the handle also ends its subscriptions.
      handle?.close();
    };
  }, [openStore]);

  return { store, inUseElsewhere };
}
