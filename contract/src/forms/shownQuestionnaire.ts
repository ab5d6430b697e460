import { textIn, type Language } from '../words';
import type { Field, Questionnaire, ShownField, ShownQuestionnaire } from './types';

/** A field with every text in `language`; keys, values and rules stay as declared. */
export function shownField(field: Field, language: Language): ShownField {
  const shown = (text: Parameters<typeof textIn>[0]) => textIn(text, language);
  const all = (fields: readonly Field[]) => fields.map((inner) => shownField(inner, language));
  switch (field.kind) {
    case 'heading':
    case 'subheading':
    case 'caption':
    case 'explanation':
    case 'note':
    case 'line':
      return { ...field, text: shown(field.text) };
    case 'text':
    case 'textArea':
      return { ...field, placeholder: field.placeholder === undefined ? undefined : shown(field.placeholder) };
    case 'attachment':
      return { ...field, placeholder: shown(field.placeholder) };
    case 'check':
      return { ...field, label: shown(field.label) };
    case 'radio':
      return { ...field, options: field.options.map((option) => ({ ...option, label: shown(option.label) })) };
    case 'picker':
      return {
        ...field,
        caption: shown(field.caption),
        placeholder: shown(field.placeholder),
        options: field.options.map((option) => ({ ...option, label: shown(option.label) })),
      };
    case 'rows':
      return { ...field, addLabel: shown(field.addLabel), fields: all(field.fields) };
    case 'row':
    case 'group':
      return { ...field, fields: all(field.fields) };
    case 'accordion':
      return {
        ...field,
        heading: shown(field.heading),
        sections: field.sections.map((section) => ({ title: shown(section.title), fields: all(section.fields) })),
      };
    case 'location':
      return { ...field, title: shown(field.title) };
    case 'divider':
    case 'yesNo':
    case 'date':
      return field;
  }
}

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
