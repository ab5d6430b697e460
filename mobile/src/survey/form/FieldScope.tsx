import { createContext, useContext, type ReactNode } from 'react';
import type { AnswerBinding } from './formValueMap';
import { EMPTY_VALUE_MAP } from './formValueMap';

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

export function FieldScope({ binding, testIdPrefix, children }: FieldScopeValue & { children: ReactNode }) {
  return <FieldScopeContext.Provider value={{ binding, testIdPrefix }}>{children}</FieldScopeContext.Provider>;
}

export function useFieldScope(): FieldScopeValue {
  return useContext(FieldScopeContext);
}

export function fieldTestId(scope: FieldScopeValue, ...parts: ReadonlyArray<string | number>): string {
  return [scope.testIdPrefix, ...parts].join('.');
}
