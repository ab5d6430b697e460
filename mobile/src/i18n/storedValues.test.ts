/*
 * Fills in a form once per language through the questionnaire shown in that language, builds the
 * record from the answers and compares it with the English one. Answers are derived from the shown
 * field itself, so a value or key that changed with the language would reach the record and fail
 * the comparison. The second test compares keys, kinds and option values directly, which also
 * covers the options that the first test doesn't pick.
 */
import { languages, type Language } from '@voxtera/contract';
import type { AnswerValue, FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { buildFormRecord } from '../survey/host/buildFormRecord';
import { answerFieldsOf } from '@voxtera/contract/forms/fields';
import { shownQuestionnaire } from '@voxtera/contract/forms/shownQuestionnaire';
import type { ShownKeyedField } from '@voxtera/contract/forms/types';
import { everyForm } from '../survey/testing/everyForm';
import { recordFixture } from '../survey/testing/recordFixture';

/** The answer a person gives through the control as it is shown: the last entry of a list, "Yes", a tick. */
function answerThrough(field: ShownKeyedField): AnswerValue {
  switch (field.kind) {
    case 'radio':
    case 'picker':
      // Takes the stored value, not the label, of the last option; an empty option list would
      // throw here.
      return field.options[field.options.length - 1].value;
    case 'yesNo':
      return 'Yes';
    case 'check':
      return true;
    case 'date':
      return '1/7/2024';
    case 'attachment':
      return { name: 'minutes.pdf', uri: 'file:///minutes.pdf' };
    case 'rows':
      return [
        Object.fromEntries(
          (answerFieldsOf(field.fields) as ShownKeyedField[]).map((cell) => {
            // Cells are answered by this same function and then stored as text, except ticks,
            // which stay boolean: a date cell gives "1/7/2024", a check cell gives true.
            const value = answerThrough(cell);
            return [cell.key, typeof value === 'boolean' ? value : String(value)];
          }),
        ),
      ];
    case 'text':
    case 'textArea':
      return `typed ${field.key}`;
  }
}

/** The record Submit builds when every question is answered through the form as shown in `language`. */
function recordIn(language: Language, form: (typeof everyForm)[number][1]) {
  const shown = shownQuestionnaire(form.questionnaire, language);
  const values: FormValueMap = Object.fromEntries(
    shown.steps
      .flatMap((step) => answerFieldsOf(step.fields) as ShownKeyedField[])
      .map((field) => [field.key, answerThrough(field)]),
  );
  const { id, userId, area } = recordFixture;
  return buildFormRecord(form, { id, userId, location: area, values });
}

describe.each(everyForm)('the %s form', (_id, form) => {
  it('stores the same record, key by key and in the same order, whatever language it was filled in', () => {
    const english = recordIn('en', form);
    // Two records that are nearly empty would also be equal, so a record of two keys or fewer
    // fails here.
    expect(Object.keys(english).length).toBeGreaterThan(2);
    for (const language of languages) {
      const record = recordIn(language, form);
      // toEqual ignores the order of keys in an object, so the keys are compared as arrays first.
      // The language stands on both sides only to be named when the comparison fails.
      expect({ language, keys: Object.keys(record) }).toEqual({ language, keys: Object.keys(english) });
      expect({ language, record }).toEqual({ language, record: english });
    }
  });

  it('shows the same keys and the same stored values of every choice in every language', () => {
    // Fields without options give an empty list, so for them only key and kind are compared.
    const choices = (language: Language) =>
      shownQuestionnaire(form.questionnaire, language).steps.flatMap((step) =>
        answerFieldsOf(step.fields).map((field) => ({
          key: field.key,
          kind: field.kind,
          values: field.kind === 'radio' || field.kind === 'picker' ? field.options.map((option) => option.value) : [],
        })),
      );
    for (const language of languages)
      expect({ language, choices: choices(language) }).toEqual({ language, choices: choices('en') });
  });
});
