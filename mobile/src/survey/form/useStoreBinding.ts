import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { FormStore } from './formStore';
import type { AnswerBinding, AnswerSource, AnswerValue } from '@voxtera/contract/forms/formValueMap';

/**
 * Binds to the map kept under `formName` in `store`. The caller redraws on every change (it
 * holds `values`); fields below it follow their own keys through `source`.
 */
export function useStoreBinding(store: FormStore, formName: string): AnswerBinding {
  const source = useMemo<AnswerSource>(
    () => ({ subscribe: store.subscribe, read: () => store.valuesOf(formName) }),
    [store, formName],
  );
  const values = useSyncExternalStore(source.subscribe, source.read, source.read);
  const change = useCallback(
    (key: string, value: AnswerValue) => store.change(formName, key, value),
    [store, formName],
  );
  return useMemo(() => ({ values, change, source }), [values, change, source]);
}
