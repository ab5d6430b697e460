import { textIn, type Language, type Text } from '../words';
import { dateCaptions } from './dateCaptions';
import { areaTexts } from './areaTexts';
import type { AreaPart } from './locationValues';
import type { ShownField, ShownKeyedField } from './types';

/** A keyed field as the step words it: the question over it and its own text (placeholder, box label). */
export interface WordedField {
  readonly field: ShownKeyedField;
  readonly label: string;
}

/** A text as a label: without the blanks and the colon some captions end with. */
export const asLabel = (text: string): string => text.trim().replace(/\s*:$/, '');

function ownTextOf(field: ShownKeyedField, language: Language): string | undefined {
  switch (field.kind) {
    case 'check':
      return field.label;
    case 'date':
      return textIn(dateCaptions[field.caption].shown, language);
    case 'picker':
      return field.caption;
    case 'text':
    case 'textArea':
    case 'attachment':
      return field.placeholder;
    default:
      return undefined;
  }
}

/** One caption (or section title) and the answer fields under it, until the next one. */
interface Question {
  readonly text?: string;
  /** The subheading (or heading) the question stands in, which tells two same questions apart. */
  readonly section?: string;
  readonly fields: ShownKeyedField[];
}

/** Groups the answer fields by the question (caption, subheading or heading) they stand under. */
function questionsOf(fields: readonly ShownField[]): Question[] {
  const questions: Question[] = [{ fields: [] }];
  let section: string | undefined;
  const walk = (list: readonly ShownField[], fixed: boolean) => {
    for (const field of list) {
      if (!fixed && (field.kind === 'caption' || field.kind === 'subheading' || field.kind === 'heading')) {
        if (field.kind !== 'caption') section = field.text;
        questions.push({ text: field.text, section, fields: [] });
      } else if (field.kind === 'row' || field.kind === 'group') {
        walk(field.fields, fixed);
      } else if (field.kind === 'accordion') {
        // A need is named by its section's title, not by the long remark inside it.
        for (const need of field.sections) {
          questions.push({ text: need.title, fields: [] });
          walk(need.fields, true);
        }
      } else if ('key' in field) {
        questions[questions.length - 1].fields.push(field);
      }
    }
  };
  walk(fields, false);
  return questions;
}

const joined = (parts: readonly (string | undefined)[]): string =>
  parts
    .filter((part): part is string => part !== undefined && asLabel(part) !== '')
    .map(asLabel)
    .join(' — ');

/**
 * Every answer field of a step with the label the step gives it: its question, joined with its
 * own text where several fields share that question ("General grants — Date Received"); a check
 * box is labelled by the question of its list alone. A label that two questions would share
 * names the section of each ("… for the quarter (Development grant)").
 */
export function wordedFields(fields: readonly ShownField[], language: Language): WordedField[] {
  const worded = questionsOf(fields).flatMap((question, index) => {
    const { text, fields: under } = question;
    const shared = under.filter((field) => field.kind !== 'check').length > 1;
    return under.map((field) => {
      const own = ownTextOf(field, language);
      const label = joined(field.kind === 'check' ? [text ?? own] : shared ? [text, own] : [text ?? own]);
      return { field, label: label === '' ? field.key : label, question, index };
    });
  });
  const askedIn = new Map<string, Set<number>>();
  for (const { label, index } of worded) askedIn.set(label, (askedIn.get(label) ?? new Set()).add(index));
  return worded.map(({ field, label, question }) => {
    const { section, text } = question;
    const named = (askedIn.get(label)?.size ?? 0) > 1 && section !== undefined && section !== text;
    return { field, label: named ? `${label} (${asLabel(section)})` : label };
  });
}

/** A location part as the location block words it. */
export function areaLabel(part: AreaPart, language: Language): string {
  const texts: { readonly caption?: Text; readonly placeholder: Text } = areaTexts[part];
  return asLabel(textIn(texts.caption ?? texts.placeholder, language));
}

const isAreaPart = (key: string): key is AreaPart => Object.hasOwn(areaTexts, key);

/** The question a Next rule's missing key stands for on this step. */
export function missingLabel(fields: readonly ShownField[], key: string, language: Language): string {
  const worded = wordedFields(fields, language).find(({ field }) => field.key === key);
  if (worded) return worded.label;
  const asksArea = fields.some((field) => field.kind === 'location');
  return asksArea && isAreaPart(key) ? areaLabel(key, language) : key;
}
