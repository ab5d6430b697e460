import type { AnswerValue, FormValueMap } from './formValueMap';

/** Where a form's fields read and write their answers: a registered value map or screen state. */
export interface AnswerBinding {
  readonly values: FormValueMap;
  change(key: string, value: AnswerValue): void;
}

/**
 * One binding over two: `localKeys` read from and write to `local`, every other key to `main`.
 * Lets a value-map form keep a few answers (dates, say) in screen state.
 */
export function combineBindings(
  main: AnswerBinding,
  local: AnswerBinding,
  localKeys: readonly string[],
): AnswerBinding {
  const isLocal = (key: string) => localKeys.includes(key);
  const picked = Object.fromEntries(Object.entries(local.values).filter(([key]) => isLocal(key)));
  return {
    values: { ...main.values, ...picked },
    change: (key, value) => (isLocal(key) ? local.change(key, value) : main.change(key, value)),
  };
}
