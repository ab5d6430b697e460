// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { Text } from '../words';
import type { DateCaption } from './dateCaptions';
import type { AccordionSection, AreaScope, Field, KeyedField, Option, ShowRule, Step, TextKind } from './types';

// Short builders, so a questionnaire reads as its questions.

const textOf =
  (kind: TextKind) =>
  (text: Text): Field<never> => ({ kind, text });

export const heading = textOf('heading');
export const subheading = textOf('subheading');
export const caption = textOf('caption');
/** Words under a question that explain it; the question stays what the answer is labelled by. */
export const explanation = textOf('explanation');
/** A red remark. */
export const note = textOf('note');
export const line = textOf('line');
export const divider: Field<never> = { kind: 'divider' };

// Each builder takes its key as a literal type, so a step typed by its form's keys
// (`Step<WaterKey>`) refuses a field under a key the form does not declare.
export const text = <K extends string>(key: K, placeholder?: Text): Field<K> => ({ kind: 'text', key, placeholder });
export const numeric = <K extends string>(key: K, placeholder?: Text): Field<K> => ({
  kind: 'text',
  key,
  placeholder,
  keyboard: 'numeric',
});
/** A small numeric count, for tables. */
export const count = <K extends string>(key: K, placeholder?: Text): Field<K> => ({
  kind: 'text',
  key,
  placeholder,
  keyboard: 'numeric',
  small: true,
});
export const smallText = <K extends string>(key: K, placeholder?: Text): Field<K> => ({
  kind: 'text',
  key,
  placeholder,
  small: true,
});
export const phone = <K extends string>(key: K, placeholder?: Text): Field<K> => ({
  kind: 'text',
  key,
  placeholder,
  keyboard: 'phone',
});
export const textArea = <K extends string>(key: K, placeholder?: Text, lines?: number): Field<K> => ({
  kind: 'textArea',
  key,
  placeholder,
  lines,
});
export const check = <K extends string>(key: K, label: Text): Field<K> => ({ kind: 'check', key, label });
export const yesNo = <K extends string>(key: K): Field<K> => ({ kind: 'yesNo', key });
export const date = <K extends string>(key: K, dateCaption: DateCaption): Field<K> => ({
  kind: 'date',
  key,
  caption: dateCaption,
});
export const row = <K extends string>(...fields: Field<K>[]): Field<K> => ({ kind: 'row', fields });
export const when = <K extends string>(shownWhen: ShowRule, fields: readonly Field<K>[]): Field<K> => ({
  kind: 'group',
  shownWhen,
  fields,
});
/** A list of rows under `key`; `C` is the cell keys of one row. */
export const rows = <K extends string, C extends string>(
  key: K,
  addLabel: Text,
  fields: readonly Field<C>[],
): Field<K> => ({ kind: 'rows', key, addLabel, fields });
export const location = (title: Text, scope?: AreaScope): Field<never> => ({ kind: 'location', title, scope });
export const picker = <K extends string>(
  key: K,
  pickerCaption: Text,
  placeholder: Text,
  options: readonly Option[],
): Field<K> => ({ kind: 'picker', key, caption: pickerCaption, placeholder, options });
export const attachment = <K extends string>(key: K, placeholder: Text): Field<K> => ({
  kind: 'attachment',
  key,
  placeholder,
});
export const accordion = <K extends string>(
  accordionHeading: Text,
  sections: readonly AccordionSection<K>[],
): Field<K> => ({
  kind: 'accordion',
  heading: accordionHeading,
  sections,
});

export const yesNoOptions: readonly Option[] = [
  { label: { en: 'Yes', lg: 'Yee', sw: 'Ndiyo' }, value: 'Yes' },
  { label: { en: 'No', lg: 'Nedda', sw: 'Hapana' }, value: 'No' },
];
export const radio = <K extends string>(key: K, options: readonly Option[] = yesNoOptions): Field<K> => ({
  kind: 'radio',
  key,
  options,
});

/** A table of small counts: its heading, then one labelled row of cells per line. */
export function countTable<K extends string>(
  tableHeading: Text,
  lines: readonly { readonly label: Text; readonly cells: readonly Field<K>[] }[],
): Field<K>[] {
  return [subheading(tableHeading), ...lines.flatMap(({ label, cells }) => [caption(label), row(...cells)])];
}

/**
 * The answer fields among `fields` in order, those inside rows, groups and accordion sections
 * included; a list of rows counts as one answer (its cells are not answers of the form).
 */
export function answerFieldsOf<K extends string, T = Text>(fields: readonly Field<K, T>[]): KeyedField<K, T>[] {
  return fields.flatMap((field): KeyedField<K, T>[] => {
    if (field.kind === 'row' || field.kind === 'group') return answerFieldsOf(field.fields);
    if (field.kind === 'accordion') return field.sections.flatMap((section) => answerFieldsOf(section.fields));
    return 'key' in field ? [field] : [];
  });
}

/** Keys of the answer fields among `fields`, nested ones included, in order. */
export function keysOf<K extends string>(fields: readonly Field<K>[]): K[] {
  return answerFieldsOf(fields).map((field) => field.key);
}

/** Every answer field of a questionnaire's steps, in step order. */
export function stepAnswerFields<K extends string>(steps: readonly Step<K>[]): KeyedField<K>[] {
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
