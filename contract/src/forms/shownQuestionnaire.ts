import { textIn, type Language, type Text } from '../words';
import type { Field, Questionnaire, ShownField, ShownQuestionnaire } from './types';

/**
 * The field with each of its texts (its inner fields' too) put through `map`; keys, values and
 * rules stay as declared. The one place that knows which parts of a field are texts.
 */
export function mapFieldTexts<T>(field: Field, map: (text: Text) => T): Field<string, T> {
  const all = (fields: readonly Field[]) => fields.map((inner) => mapFieldTexts(inner, map));
  switch (field.kind) {
    case 'heading':
    case 'subheading':
    case 'caption':
    case 'explanation':
    case 'note':
    case 'line':
      return { ...field, text: map(field.text) };
    case 'text':
    case 'textArea':
      return { ...field, placeholder: field.placeholder === undefined ? undefined : map(field.placeholder) };
    case 'attachment':
      return { ...field, placeholder: map(field.placeholder) };
    case 'check':
      return { ...field, label: map(field.label) };
    case 'radio':
      return { ...field, options: field.options.map((option) => ({ ...option, label: map(option.label) })) };
    case 'picker':
      return {
        ...field,
        caption: map(field.caption),
        placeholder: map(field.placeholder),
        options: field.options.map((option) => ({ ...option, label: map(option.label) })),
      };
    case 'rows':
      return { ...field, addLabel: map(field.addLabel), fields: all(field.fields) };
    case 'row':
    case 'group':
      return { ...field, fields: all(field.fields) };
    case 'accordion':
      return {
        ...field,
        heading: map(field.heading),
        sections: field.sections.map((section) => ({ title: map(section.title), fields: all(section.fields) })),
      };
    case 'location':
      return { ...field, title: map(field.title) };
    case 'divider':
    case 'yesNo':
    case 'date':
      return field;
  }
}

/** A field with every text in `language`. */
export const shownField = (field: Field, language: Language): ShownField =>
  mapFieldTexts(field, (text) => textIn(text, language));

const shownCache = new WeakMap<Questionnaire, Map<Language, ShownQuestionnaire>>();

/**
 * The questionnaire as shown in `language`, the same object on every call, so fields drawn from it
 * redraw only when their answers (or the language) change.
 */
export function shownQuestionnaire(questionnaire: Questionnaire, language: Language): ShownQuestionnaire {
  const byLanguage = shownCache.get(questionnaire) ?? new Map<Language, ShownQuestionnaire>();
  shownCache.set(questionnaire, byLanguage);
  const cached = byLanguage.get(language);
  if (cached) return cached;
  const shown: ShownQuestionnaire = {
    ...questionnaire,
    steps: questionnaire.steps.map((step) => ({
      ...step,
      fields: step.fields.map((field) => shownField(field, language)),
    })),
  };
  byLanguage.set(language, shown);
  return shown;
}
