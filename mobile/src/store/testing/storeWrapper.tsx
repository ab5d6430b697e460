import type { ReactNode } from 'react';
import type { OpenStore } from '../handleOpener';
import { RecordStoreProvider } from '../RecordStoreProvider';

/** A Testing Library wrapper that provides `open` as the record store, as the app's root does. */
export function storeWrapper(open: OpenStore) {
  return function ProvidedStore({ children }: { children: ReactNode }) {
    return <RecordStoreProvider open={open}>{children}</RecordStoreProvider>;
  };
}
