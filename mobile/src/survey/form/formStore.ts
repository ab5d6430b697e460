import { EMPTY_VALUE_MAP, withValue, type AnswerValue, type FormValueMap } from '@voxtera/contract/forms/formValueMap';

/** The container's one slice: one value map per registered form name. */
export interface FormState {
  readonly form: Readonly<Record<string, FormValueMap>>;
}

export interface FormStore {
  getState(): FormState;
  subscribe(listener: () => void): () => void;
  /** The form's map, or the empty map while it has no entry. */
  valuesOf(formName: string): FormValueMap;
  register(formName: string): void;
  change(formName: string, key: string, value: AnswerValue): void;
  /** Drops the form's entry, so its next opening starts empty. */
  remove(formName: string): void;
}

/** A tiny external store for `useSyncExternalStore`; every change makes a new state object. */
export function createFormStore(): FormStore {
  let state: FormState = { form: {} };
  const listeners = new Set<() => void>();

  const publish = (form: FormState['form']) => {
    state = { form };
    listeners.forEach((listener) => listener());
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    valuesOf: (formName) => state.form[formName] ?? EMPTY_VALUE_MAP,
    register(formName) {
      if (!(formName in state.form)) publish({ ...state.form, [formName]: EMPTY_VALUE_MAP });
    },
    change(formName, key, value) {
      const before = state.form[formName] ?? EMPTY_VALUE_MAP;
      const after = withValue(before, key, value);
      if (after !== before) publish({ ...state.form, [formName]: after });
    },
    remove(formName) {
      if (!(formName in state.form)) return;
      const { [formName]: _removed, ...rest } = state.form;
      publish(rest);
    },
  };
}
