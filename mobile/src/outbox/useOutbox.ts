import { useEffect, useMemo, useState } from 'react';
import { useShownLanguage } from '../i18n/shownLanguage';
import { log } from '../platform/log';
import type { OutboxListing, RecordStore } from '../store/types';
import { useRecordStoreHandle } from '../store/useRecordStoreHandle';
import { nameListing, type NamedListing } from './namedListing';

export interface OutboxView {
  store: RecordStore | undefined;
  /** Undefined until first read. */
  listing: NamedListing | undefined;
  inUseElsewhere: boolean;
  /** The last reading failed; it was logged. */
  failed: boolean;
}

/**
 * The signed-in user's outbox, read again whenever it changes, for as long as the component stays;
 * its forms are named in the language shown, again when the language changes.
 */
export function useOutbox(): OutboxView {
  const { store, inUseElsewhere } = useRecordStoreHandle();
  const [read, setRead] = useState<OutboxListing>();
  const [failed, setFailed] = useState(false);
  const language = useShownLanguage();

  useEffect(() => {
    if (!store) return;
    let active = true;
    let latest = 0;
    // Readings may finish out of order; only the last one asked for is shown.
    const reload = () => {
      const asked = (latest += 1);
      store.outbox().then(
        (next) => {
          if (!active || asked !== latest) return;
          setRead(next);
          setFailed(false);
        },
        (error: unknown) => {
          log.error('Error: the outbox could not be read', error);
          if (active && asked === latest) setFailed(true);
        },
      );
    };
    const stop = store.outboxChanges.subscribe(reload);
    reload();
    return () => {
      active = false;
      stop();
    };
  }, [store]);

  const listing = useMemo<NamedListing | undefined>(() => read && nameListing(read, language), [read, language]);
  return { store, listing, inUseElsewhere, failed };
}
