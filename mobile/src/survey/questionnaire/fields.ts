import type { DateCaption } from '../form/DateField';
import type { ChoiceOption, Field, ShowRule, TextKind } from './types';

// Short builders, so a questionnaire reads as its questions.

const textOf =
  (kind: TextKind) =>
  (text: string): Field => ({ kind, text });

export const heading = textOf('heading');
export const subheading = textOf('subheading');
export const caption = textOf('caption');
/** A red remark. */
export const note = textOf('note');
export const line = textOf('line');
export const divider: Field = { kind: 'divider' };

export const text = (key: string, placeholder?: string): Field => ({ kind: 'text', key, placeholder });
export const numeric = (key: string, placeholder?: string): Field => ({
  kind: 'text',
  key,
  placeholder,
  keyboard: 'numeric',
});
export const phone = (key: string, placeholder?: string): Field => ({
  kind: 'text',
  key,
  placeholder,
  keyboard: 'phone',
});
export const textArea = (key: string, placeholder?: string): Field => ({ kind: 'textArea', key, placeholder });
export const check = (key: string, label: string): Field => ({ kind: 'check', key, label });
export const yesNo = (key: string): Field => ({ kind: 'yesNo', key });
export const date = (key: string, dateCaption: DateCaption): Field => ({ kind: 'date', key, caption: dateCaption });
export const row = (...fields: Field[]): Field => ({ kind: 'row', fields });
export const when = (shownWhen: ShowRule, fields: readonly Field[]): Field => ({ kind: 'group', shownWhen, fields });
export const rows = (key: string, addLabel: string, fields: readonly Field[]): Field => ({
  kind: 'rows',
  key,
  addLabel,
  fields,
});
export const location = (title: string): Field => ({ kind: 'location', title });

export const yesNoOptions: readonly ChoiceOption[] = [
  { label: 'Yes', value: 'Yes' },
  { label: 'No', value: 'No' },
];
export const radio = (key: string, options: readonly ChoiceOption[] = yesNoOptions): Field => ({
  kind: 'radio',
  key,
  options,
});

/** Keys of the answer fields among `fields`, nested ones included, in order. */
export function keysOf(fields: readonly Field[]): string[] {
  return fields.flatMap((field) => {
    if (field.kind === 'row' || field.kind === 'group') return keysOf(field.fields);
    return 'key' in field ? [field.key] : [];
  });
}
