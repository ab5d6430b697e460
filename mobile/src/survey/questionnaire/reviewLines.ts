import { rowsOf, type AnswerValue } from '@voxtera/contract/forms/formValueMap';
import type { AreaPart } from '@voxtera/contract/forms/locationValues';
import { keysOf } from '@voxtera/contract/forms/fields';
import { areaLabel, asLabel, wordedFields } from '@voxtera/contract/forms/questionLabels';
import type { FormAnswers, ShownField, ShownKeyedField, ShownStep } from '@voxtera/contract/forms/types';
import type { Language } from '@voxtera/contract';
import { say } from '../../i18n/i18n';

/** One answer as the review before Submit shows it. */
export interface ReviewLine {
  readonly label: string;
  readonly value: string;
}

/** One step's answers, with the title its block shows. */
export interface ReviewBlock {
  /** The step's index, for its Edit. */
  readonly index: number;
  readonly title: string;
  readonly lines: readonly ReviewLine[];
}

const cellText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The answer as text, "" where there is nothing to show (an empty text, a cleared box). */
function shownValue(field: ShownKeyedField, value: AnswerValue | undefined): string {
  if (value === undefined || value === false) return '';
  switch (field.kind) {
    case 'check':
      return value === true ? asLabel(field.label) : '';
    case 'radio':
    case 'picker':
      return asLabel(field.options.find((option) => option.value === value)?.label ?? cellText(value));
    case 'rows': {
      const cells = keysOf(field.fields);
      return rowsOf({ [field.key]: value }, field.key)
        .map((row) =>
          cells
            .map((cell) => cellText(row[cell]))
            .filter((text) => text !== '')
            .join(', '),
        )
        .filter((text) => text !== '')
        .join('; ');
    }
    case 'yesNo':
      return value === 'Yes' ? say('survey.yes') : value === 'No' ? say('survey.no') : cellText(value);
    case 'attachment':
      return typeof value === 'object' && 'name' in value ? String(value.name) : '';
    default:
      return cellText(value);
  }
}

const areaParts = {
  full: ['year', 'district', 'subcounty', 'parish', 'village'],
  yearAndDistrict: ['year', 'district'],
};

function areaLines(fields: readonly ShownField[], answers: FormAnswers, language: Language): ReviewLine[] {
  const asked = fields.find((field) => field.kind === 'location');
  if (asked?.kind !== 'location') return [];
  return (areaParts[asked.scope ?? 'full'] as AreaPart[])
    .map((part) => ({ label: areaLabel(part, language), value: answers.location[part] }))
    .filter((line) => line.value !== '');
}

/** A step's answers in the order asked; boxes ticked under one question share its line. */
export function reviewLines(fields: readonly ShownField[], answers: FormAnswers, language: Language): ReviewLine[] {
  const lines: ReviewLine[] = areaLines(fields, answers, language);
  for (const { field, label } of wordedFields(fields, language)) {
    const value = shownValue(field, answers.values[field.key]);
    if (value === '') continue;
    const previous = lines[lines.length - 1];
    if (field.kind === 'check' && previous?.label === label) {
      lines[lines.length - 1] = { label, value: `${previous.value}, ${value}` };
    } else {
      lines.push({ label, value });
    }
  }
  return lines;
}

/** The step's first heading (or red note, or area title), else its number. */
function titleOf(step: ShownStep, index: number): string {
  const title = step.fields
    .map((field) =>
      field.kind === 'heading' || field.kind === 'note' ? field.text : field.kind === 'location' ? field.title : '',
    )
    .find((text) => asLabel(text) !== '');
  return title === undefined ? say('survey.step', { number: index + 1 }) : asLabel(title);
}

/** The blocks of every step before the last that holds an answer. */
export function reviewBlocks(steps: readonly ShownStep[], answers: FormAnswers, language: Language): ReviewBlock[] {
  return steps
    .slice(0, -1)
    .map((step, index) => ({ index, title: titleOf(step, index), lines: reviewLines(step.fields, answers, language) }))
    .filter((block) => block.lines.length > 0);
}
