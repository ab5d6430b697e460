import { createContext, useContext, type ReactNode } from 'react';
import type { OpenStore } from './handleOpener';

const RecordStoreContext = createContext<OpenStore | null>(null);

/** Hands the app's one store down to screens, hooks and the form host; tests provide theirs the same way. */
export function RecordStoreProvider({ open, children }: { open: OpenStore; children: ReactNode }) {
  return <RecordStoreContext.Provider value={open}>{children}</RecordStoreContext.Provider>;
}

/** The provided store's opener. */
export function useOpenStore(): OpenStore {
  const open = useContext(RecordStoreContext);
  if (!open) throw new Error('No record store was provided: render under RecordStoreProvider');
  return open;
}
