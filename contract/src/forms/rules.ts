import { isFilled, rowsComplete, type FormValueMap } from './formValueMap';
import type { ShowRule } from './types';

// A Next rule names what is still missing: the key of the first answer the step lacks, or
// undefined once it may be passed. The step's fields give that key its question, so the hint under
// Next and the rule are one. Rules chain with `??`: the first missing answer wins.

/** Show rule: the answer under `key` is exactly `value`. */
export const answered =
  (key: string, value: string) =>
  (values: FormValueMap): boolean =>
    values[key] === value;

/** The first of `keys` whose text is not typed. */
export function firstUnfilled(values: FormValueMap, keys: readonly string[]): string | undefined {
  return keys.find((key) => !isFilled(values, key));
}

/** `key` unless at least one row is there and every listed cell of every row is typed. */
export function unfinishedRows(values: FormValueMap, key: string, cells: readonly string[]): string | undefined {
  return rowsComplete(values, key, cells) ? undefined : key;
}

/** `key` unless a file is chosen under it. */
export function unattached(values: FormValueMap, key: string): string | undefined {
  const value = values[key];
  return typeof value === 'object' && !Array.isArray(value) ? undefined : key;
}

/**
 * A choice with a follow-up per answer: `key` while none of the offered answers is held, else what
 * the held answer's follow-up still lacks (`done` when it asks nothing).
 */
export function branch(
  values: FormValueMap,
  key: string,
  followUps: Readonly<Record<string, (values: FormValueMap) => string | undefined>>,
): string | undefined {
  const answer = values[key];
  const followUp = typeof answer === 'string' && Object.hasOwn(followUps, answer) ? followUps[answer] : undefined;
  return followUp ? followUp(values) : key;
}

/** A follow-up that asks nothing more. */
export const done = (): undefined => undefined;

/** The rules above with their keys typed by a form's keys: a rule naming an undeclared key does not compile. */
export interface KeyedRules<K extends string> {
  readonly answered: (key: K, value: string) => ShowRule;
  readonly firstUnfilled: (values: FormValueMap, keys: readonly K[]) => string | undefined;
  readonly unfinishedRows: (values: FormValueMap, key: K, cells: readonly string[]) => string | undefined;
  readonly unattached: (values: FormValueMap, key: K) => string | undefined;
  readonly branch: (
    values: FormValueMap,
    key: K,
    followUps: Readonly<Record<string, (values: FormValueMap) => string | undefined>>,
  ) => string | undefined;
}

export const rulesFor = <K extends string>(): KeyedRules<K> => ({
  answered,
  firstUnfilled,
  unfinishedRows,
  unattached,
  branch,
});
