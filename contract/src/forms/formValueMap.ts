/** One row of a repeating group: texts, and ticks for its check-box cells. */
export type AnswerRow = Readonly<Record<string, string | boolean>>;

/** What the document picker told of a chosen file; it has at least the file's `name`. */
export type AttachmentValue = Readonly<{ name: string } & Record<string, unknown>>;

/** Text (text fields, radio values, yes/no), a tick (check boxes), the rows of a repeating group or a chosen file. */
export type AnswerValue = string | boolean | readonly AnswerRow[] | AttachmentValue;

/** A form's answers by field name; a key is absent until its field is answered. */
export type FormValueMap = Readonly<Record<string, AnswerValue>>;

/** The answers as they are now, and a signal on every change (a `useSyncExternalStore` source). */
export interface AnswerSource {
  subscribe(listener: () => void): () => void;
  read(): FormValueMap;
}

/**
 * Where a form's fields read and write their answers: a registered value map or screen state.
 * With a `source`, each field follows its own key, so a change redraws only the fields it touched.
 */
export interface AnswerBinding {
  readonly values: FormValueMap;
  change(key: string, value: AnswerValue): void;
  readonly source?: AnswerSource;
}

export const EMPTY_VALUE_MAP: FormValueMap = Object.freeze({});

/** The map after one change: the empty text removes the key, any other value replaces it. */
export function withValue(map: FormValueMap, key: string, value: AnswerValue): FormValueMap {
  if (value === '') {
    if (!(key in map)) return map;
    const { [key]: _removed, ...rest } = map;
    return rest;
  }
  return { ...map, [key]: value };
}

/** The text under `key`, "" when absent or not a text. */
export function textOf(map: FormValueMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** Presence test of a text field (the same as a non-empty text). */
export function isFilled(map: FormValueMap, key: string): boolean {
  return textOf(map, key) !== '';
}

export function allFilled(map: FormValueMap, keys: readonly string[]): boolean {
  return keys.every((key) => isFilled(map, key));
}

/** A check box counts only while it holds true. */
export function isTicked(map: FormValueMap, key: string): boolean {
  return map[key] === true;
}

const NO_ROWS: readonly AnswerRow[] = Object.freeze([]);

/** The rows under `key`; no rows is always the same empty list, so a selection of it stays put. */
export function rowsOf(map: FormValueMap, key: string): readonly AnswerRow[] {
  const value = map[key];
  return Array.isArray(value) ? value : NO_ROWS;
}

/** At least one row, and every listed cell of every row typed. */
export function rowsComplete(map: FormValueMap, key: string, cells: readonly string[]): boolean {
  const rows = rowsOf(map, key);
  return rows.length > 0 && rows.every((row) => cells.every((cell) => isTypedCell(row, cell)));
}

export function isTypedCell(row: AnswerRow, cell: string): boolean {
  const value = row[cell];
  return typeof value === 'string' && value !== '';
}

/** The chosen file under `key`, if one was chosen. */
export function attachmentOf(map: FormValueMap, key: string): AttachmentValue | undefined {
  const value = map[key];
  return typeof value === 'object' && !Array.isArray(value) ? (value as AttachmentValue) : undefined;
}
