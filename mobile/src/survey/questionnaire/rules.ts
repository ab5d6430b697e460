import type { FormValueMap } from '../form/formValueMap';

/** Show rule: the answer under `key` is exactly `value`. */
export const answered =
  (key: string, value: string) =>
  (values: FormValueMap): boolean =>
    values[key] === value;
