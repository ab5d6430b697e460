import { useEffect } from 'react';
import { log } from '../../platform/log';
import { useOpenStore } from '../../store/RecordStoreProvider';

/**
 * Opening a form asks for a sync, so a lookup changed on the server since the last one (a district
 * removed) is gone from its lists; a choice inside the form never starts one.
 */
export function useSyncOnOpen(): void {
  const openStore = useOpenStore();
  useEffect(() => {
    openStore({ sync: true }).then(
      (handle) => handle.close(),
      (error: unknown) => log.error('Error:', error),
    );
  }, [openStore]);
}
