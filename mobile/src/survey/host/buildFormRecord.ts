import { areaKeys, idKeys } from '@voxtera/contract';
import { rowsOf, type AnswerRow, type AnswerValue, type FormValueMap } from '@voxtera/contract/forms/formValueMap';
import type { LocationValues } from '@voxtera/contract/forms/locationValues';
import { answerFieldsOf, locationFieldOf, stepAnswerFields } from '@voxtera/contract/forms/fields';
import type { AreaScope, KeyedField } from '@voxtera/contract/forms/types';
import type { FormDefinition, IdentityKey, RecordParts } from './formDefinition';

const defaultIdentity: readonly IdentityKey[] = idKeys;

const areaKeysOf: Record<AreaScope, readonly (keyof LocationValues)[]> = {
  full: areaKeys,
  yearAndDistrict: ['year', 'region', 'district'],
};

/** The area keys a form's records carry: those its location step asks for, none without one. */
export function recordAreaKeys(definition: FormDefinition): readonly (keyof LocationValues)[] {
  const field = locationFieldOf(definition.questionnaire.steps);
  return field ? areaKeysOf[field.scope ?? 'full'] : [];
}

export function identityKeys(definition: FormDefinition): readonly IdentityKey[] {
  return definition.identity ?? defaultIdentity;
}

/** The keys the save sets itself, beside the declared answers. */
export function savedKeys(definition: FormDefinition): string[] {
  return [...identityKeys(definition), ...recordAreaKeys(definition), ...Object.keys(definition.fixed ?? {})];
}

// A row as stored: its declared cells in order, nothing else; a cell never typed is "".
function rowOf(field: Extract<KeyedField, { kind: 'rows' }>, row: AnswerRow): AnswerRow {
  return Object.fromEntries(
    answerFieldsOf(field.fields).map((cell) => [cell.key, row[cell.key] ?? (cell.kind === 'check' ? false : '')]),
  );
}

function everyAnswer(field: KeyedField, values: FormValueMap): AnswerValue | undefined {
  const value = values[field.key];
  switch (field.kind) {
    case 'rows':
      return rowsOf(values, field.key).map((row) => rowOf(field, row));
    case 'check':
      return value === true;
    case 'attachment':
      return value;
    default:
      return typeof value === 'string' ? value : '';
  }
}

function givenAnswer(field: KeyedField, values: FormValueMap): AnswerValue | undefined {
  if (field.kind !== 'rows') return values[field.key];
  const rows = rowsOf(values, field.key);
  return rows.length > 0 ? rows.map((row) => rowOf(field, row)) : undefined;
}

/** The declared answer fields the record carries (all but the screen-only ones), in the order it lists them. */
function recordFields(definition: FormDefinition): readonly KeyedField[] {
  const { steps } = definition.questionnaire;
  const screenOnly = definition.screenOnly ?? [];
  const ordered = definition.answerOrder ? definition.answerOrder(steps) : stepAnswerFields(steps);
  return ordered.filter((field) => !screenOnly.includes(field.key));
}

/** The answers the record carries, keyed as the steps declare them, in step order unless the form orders them. */
export function declaredAnswers(definition: FormDefinition, values: FormValueMap): Record<string, AnswerValue> {
  const every = definition.selection === 'every';
  const answers: Record<string, AnswerValue> = {};
  for (const field of recordFields(definition)) {
    const leftOutWhenEmpty = field.kind === 'rows' && definition.omitEmptyRows === true;
    const value = every && !leftOutWhenEmpty ? everyAnswer(field, values) : givenAnswer(field, values);
    if (value !== undefined) answers[field.key] = value;
  }
  return answers;
}

/** The record a Submit makes: the ids, the area as held, the fixed keys and the declared answers. */
export function buildFormRecord(definition: FormDefinition, parts: RecordParts): Record<string, unknown> {
  if (definition.buildRecord) return definition.buildRecord(parts);
  const identity: Record<IdentityKey, string> = { _id: parts.id, user_id: parts.userId, userId: parts.userId };
  const record: Record<string, unknown> = {};
  for (const key of identityKeys(definition)) record[key] = identity[key];
  for (const key of recordAreaKeys(definition)) record[key] = parts.location[key];
  Object.assign(record, definition.fixed, declaredAnswers(definition, parts.values));
  return record;
}

/** The answer keys a form's records carry, for the checks against its schema or payload. */
export function declaredKeys(definition: FormDefinition): string[] {
  return recordFields(definition).map((field) => field.key);
}
