import { useEffect, useState } from 'react';
import { log } from '../../platform/log';
import { useOpenStore } from '../../store/RecordStoreProvider';
import type { LiveList, RecordStore } from '../../store/types';

export type ListQuery<T> = (store: RecordStore, key: string) => Promise<LiveList<T>>;

/**
 * A live list of the record store for `key`, kept current while the caller is shown.
 * A new key opens a handle again, without asking for a sync (the store syncs on its own
 * triggers, and lists are live); only the newest key's answer is shown, and a failed read
 * keeps the previous content. A null key empties the list. `query` must be a stable (module-level) function.
 */
export function useStoreList<T>(key: string | null, query: ListQuery<T>): readonly T[] {
  const openStore = useOpenStore();
  const [items, setItems] = useState<readonly T[]>([]);
  useEffect(() => {
    if (key === null) {
      setItems([]);
      return undefined;
    }
    let current = true;
    let store: RecordStore | undefined;
    let unsubscribe: (() => void) | undefined;
    (async () => {
      const opened = await openStore({ sync: false });
      if (!current) return opened.close();
      store = opened;
      const list = await query(store, key);
      if (!current) return;
      setItems(list.current);
      unsubscribe = list.subscribe((next) => setItems(next));
    })().catch((error: unknown) => log.error('Error:', error));
    return () => {
      current = false;
      unsubscribe?.();
      store?.close();
    };
  }, [key, query, openStore]);
  return items;
}
