import type { Text } from '@voxtera/contract';
import type { Field, Questionnaire } from '@voxtera/contract/forms/types';

/** Every text a field declares, its inner fields' too: what a translation of the form must cover. */
export function fieldTexts(field: Field): Text[] {
  const all = (fields: readonly Field[]) => fields.flatMap(fieldTexts);
  switch (field.kind) {
    case 'heading':
    case 'subheading':
    case 'caption':
    case 'explanation':
    case 'note':
    case 'line':
      return [field.text];
    case 'text':
    case 'textArea':
      return field.placeholder === undefined ? [] : [field.placeholder];
    case 'attachment':
      return [field.placeholder];
    case 'check':
      return [field.label];
    case 'radio':
      return field.options.map((option) => option.label);
    case 'picker':
      return [field.caption, field.placeholder, ...field.options.map((option) => option.label)];
    case 'rows':
      return [field.addLabel, ...all(field.fields)];
    case 'row':
    case 'group':
      return all(field.fields);
    case 'accordion':
      return [field.heading, ...field.sections.flatMap((section) => [section.title, ...all(section.fields)])];
    case 'location':
      return [field.title];
    case 'divider':
    case 'yesNo':
    case 'date':
      return [];
  }
}

export const questionnaireTexts = (questionnaire: Questionnaire): Text[] =>
  questionnaire.steps.flatMap((step) => step.fields.flatMap(fieldTexts));
