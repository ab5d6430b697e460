import type { DateCaption } from '../form/DateField';
import type { ChoiceOption } from '../form/ChoicePicker';
import type { AccordionSection, AreaScope, Field, KeyedField, ShowRule, Step, TextKind } from './types';

// Short builders, so a questionnaire reads as its questions.

const textOf =
  (kind: TextKind) =>
  (text: string): Field => ({ kind, text });

export const heading = textOf('heading');
export const subheading = textOf('subheading');
export const caption = textOf('caption');
/** Words under a question that explain it; the question stays what the answer is labelled by. */
export const explanation = textOf('explanation');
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
/** A small numeric count, for tables. */
export const count = (key: string, placeholder?: string): Field => ({
  kind: 'text',
  key,
  placeholder,
  keyboard: 'numeric',
  small: true,
});
export const smallText = (key: string, placeholder?: string): Field => ({
  kind: 'text',
  key,
  placeholder,
  small: true,
});
export const phone = (key: string, placeholder?: string): Field => ({
  kind: 'text',
  key,
  placeholder,
  keyboard: 'phone',
});
export const textArea = (key: string, placeholder?: string, lines?: number): Field => ({
  kind: 'textArea',
  key,
  placeholder,
  lines,
});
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
export const location = (title: string, scope?: AreaScope): Field => ({ kind: 'location', title, scope });
export const picker = (
  key: string,
  pickerCaption: string,
  placeholder: string,
  options: readonly ChoiceOption[],
): Field => ({ kind: 'picker', key, caption: pickerCaption, placeholder, options });
export const attachment = (key: string, placeholder: string): Field => ({ kind: 'attachment', key, placeholder });
export const accordion = (accordionHeading: string, sections: readonly AccordionSection[]): Field => ({
  kind: 'accordion',
  heading: accordionHeading,
  sections,
});

export const yesNoOptions: readonly ChoiceOption[] = [
  { label: 'Yes', value: 'Yes' },
  { label: 'No', value: 'No' },
];
export const radio = (key: string, options: readonly ChoiceOption[] = yesNoOptions): Field => ({
  kind: 'radio',
  key,
  options,
});

/** A table of small counts: its heading, then one labelled row of cells per line. */
export function countTable(
  tableHeading: string,
  lines: readonly { readonly label: string; readonly cells: readonly Field[] }[],
): Field[] {
  return [subheading(tableHeading), ...lines.flatMap(({ label, cells }) => [caption(label), row(...cells)])];
}

/**
 * The answer fields among `fields` in order, those inside rows, groups and accordion sections
 * included; a list of rows counts as one answer (its cells are not answers of the form).
 */
export function answerFieldsOf(fields: readonly Field[]): KeyedField[] {
  return fields.flatMap((field): KeyedField[] => {
    if (field.kind === 'row' || field.kind === 'group') return answerFieldsOf(field.fields);
    if (field.kind === 'accordion') return field.sections.flatMap((section) => answerFieldsOf(section.fields));
    return 'key' in field ? [field] : [];
  });
}

/** Keys of the answer fields among `fields`, nested ones included, in order. */
export function keysOf(fields: readonly Field[]): string[] {
  return answerFieldsOf(fields).map((field) => field.key);
}

/** Every answer field of a questionnaire's steps, in step order. */
export function stepAnswerFields(steps: readonly Step[]): KeyedField[] {
  return steps.flatMap((step) => answerFieldsOf(step.fields));
}

/** The location field of a questionnaire, if it asks for the area. */
export function locationFieldOf(steps: readonly Step[]): Extract<Field, { kind: 'location' }> | undefined {
  for (const step of steps) {
    const found = step.fields.find((field) => field.kind === 'location');
    if (found?.kind === 'location') return found;
  }
  return undefined;
}
