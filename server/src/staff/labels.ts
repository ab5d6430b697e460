import type { StaffForm } from './forms.ts';

/** The label of an answer: its key, as the form declares it. */
export function labelOf(_form: StaffForm, key: string): string {
  return key;
}
