import { dateCaptions } from '../form/DateField';
import { areaTexts } from '../location/areaTexts';
import type { AreaPart } from '../location/locationValues';
import type { Field, KeyedField } from './types';

/** A keyed field as the step words it: the question over it and its own text (placeholder, box label). */
export interface WordedField {
  readonly field: KeyedField;
  readonly label: string;
}

/** A text as a label: without the blanks and the colon some captions end with. */
export const asLabel = (text: string): string => text.trim().replace(/\s*:$/, '');

function ownTextOf(field: KeyedField): string | undefined {
  switch (field.kind) {
    case 'check':
      return field.label;
    case 'date':
      return dateCaptions[field.caption].shown;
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
  readonly fields: KeyedField[];
}

/** Groups the answer fields by the question (caption, subheading or heading) they stand under. */
function questionsOf(fields: readonly Field[]): Question[] {
  const questions: Question[] = [{ fields: [] }];
  const walk = (list: readonly Field[], fixed: boolean) => {
    for (const field of list) {
      if (!fixed && (field.kind === 'caption' || field.kind === 'subheading' || field.kind === 'heading')) {
        questions.push({ text: field.text, fields: [] });
      } else if (field.kind === 'row' || field.kind === 'group') {
        walk(field.fields, fixed);
      } else if (field.kind === 'accordion') {
        // A need is named by its section's title, not by the long remark inside it.
        for (const section of field.sections) {
          questions.push({ text: section.title, fields: [] });
          walk(section.fields, true);
        }
      } else if ('key' in field) {
        questions[questions.length - 1].fields.push(field);
      }
    }
  };
  walk(fields, false);
  return questions;
}

/**
 * Every answer field of a step with the label the step gives it: its question, joined with its
 * own text where several fields share that question ("General grants — Date Received"); a check
 * box is labelled by the question of its list alone.
 */
export function wordedFields(fields: readonly Field[]): WordedField[] {
  return questionsOf(fields).flatMap(({ text, fields: under }) => {
    const shared = under.filter((field) => field.kind !== 'check').length > 1;
    return under.map((field) => {
      const own = ownTextOf(field);
      const parts = field.kind === 'check' ? [text ?? own] : shared ? [text, own] : [text ?? own];
      const label = parts
        .filter((part): part is string => part !== undefined && asLabel(part) !== '')
        .map(asLabel)
        .join(' — ');
      return { field, label: label === '' ? field.key : label };
    });
  });
}

/** A location part as the location block words it. */
export function areaLabel(part: AreaPart): string {
  const texts = areaTexts[part];
  return asLabel('caption' in texts ? texts.caption : texts.placeholder);
}

const isAreaPart = (key: string): key is AreaPart => Object.hasOwn(areaTexts, key);

/** The question a Next rule's missing key stands for on this step. */
export function missingLabel(fields: readonly Field[], key: string): string {
  const worded = wordedFields(fields).find(({ field }) => field.key === key);
  if (worded) return worded.label;
  const asksArea = fields.some((field) => field.kind === 'location');
  return asksArea && isAreaPart(key) ? areaLabel(key) : key;
}
