import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { AnswerBinding } from '@voxtera/contract/forms/formValueMap';
import type { FormStore } from './formStore';
import { useStoreBinding } from './useStoreBinding';

const FormStoreContext = createContext<FormStore | null>(null);

export function FormStoreProvider({ store, children }: { store: FormStore; children: ReactNode }) {
  return <FormStoreContext.Provider value={store}>{children}</FormStoreContext.Provider>;
}

function useFormStore(): FormStore {
  const store = useContext(FormStoreContext);
  if (!store) throw new Error('useFormValueMap needs a FormStoreProvider above it');
  return store;
}

/**
 * Registers the form under `formName` for as long as the calling component is shown, and
 * binds its fields to that map. The entry is removed when the component leaves the screen.
 */
export function useFormValueMap(formName: string): AnswerBinding {
  const store = useFormStore();
  useEffect(() => {
    store.register(formName);
    return () => store.remove(formName);
  }, [store, formName]);
  return useStoreBinding(store, formName);
}
