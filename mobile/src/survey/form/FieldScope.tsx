import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AnswerBinding, AnswerValue, FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { EMPTY_VALUE_MAP } from '@voxtera/contract/forms/formValueMap';

/** The answers the fields below write to, and the prefix of their testIDs (`agriculture`, `agriculture.inputsProvided.0`). */
export interface FieldScopeValue {
  readonly binding: AnswerBinding;
  readonly testIdPrefix: string;
}

const detached: FieldScopeValue = {
  binding: { values: EMPTY_VALUE_MAP, change: () => undefined },
  testIdPrefix: 'form',
};

const FieldScopeContext = createContext<FieldScopeValue>(detached);
const noSubscription = () => () => undefined;

/**
 * With a live source the scope stays the same object across changes, so a key press redraws
 * only the fields that follow that key; without one (a row's cells) it follows `values`.
 */
export function FieldScope({ binding, testIdPrefix, children }: FieldScopeValue & { children: ReactNode }) {
  const { source, change } = binding;
  const fixedValues = source ? undefined : binding.values;
  const scope = useMemo<FieldScopeValue>(
    () => ({
      binding: source
        ? {
            change,
            source,
            get values() {
              return source.read();
            },
          }
        : { values: fixedValues ?? EMPTY_VALUE_MAP, change },
      testIdPrefix,
    }),
    [source, change, fixedValues, testIdPrefix],
  );
  return <FieldScopeContext.Provider value={scope}>{children}</FieldScopeContext.Provider>;
}

export function useFieldScope(): FieldScopeValue {
  return useContext(FieldScopeContext);
}

/** `select` over the answers in scope; the caller redraws only when what it selects changes. */
export function useAnswerSelection<T>(select: (values: FormValueMap) => T): T {
  const { binding } = useFieldScope();
  const { source } = binding;
  const read = () => select(source ? source.read() : binding.values);
  return useSyncExternalStore(source?.subscribe ?? noSubscription, read, read);
}

/** The answer under `key`; its field redraws when that answer changes, not when another does. */
export function useAnswer(key: string): AnswerValue | undefined {
  return useAnswerSelection((values) => values[key]);
}

export function fieldTestId(scope: FieldScopeValue, ...parts: ReadonlyArray<string | number>): string {
  return [scope.testIdPrefix, ...parts].join('.');
}
