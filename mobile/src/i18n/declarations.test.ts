import { languages, type Text } from '@voxtera/contract';
import type { FormDefinition } from '../survey/host/formDefinition';
import { emptyLocation } from '../survey/location/locationValues';
import { answerFieldsOf } from '../survey/questionnaire/fields';
import { questionnaireTexts } from '../survey/questionnaire/declaredTexts';
import { everyForm } from '../survey/testing/everyForm';

/** The messages a form declares beside its questions: refusal, saved notice, last check, change guard. */
function messageTexts(form: FormDefinition): Text[] {
  const texts: (Text | undefined)[] = [];
  if (form.destination.kind === 'backend') texts.push(form.destination.refusedMessage);
  if (form.savedNotice?.kind === 'plain') texts.push(form.savedNotice.message);
  texts.push(form.checkBeforeSave?.({ location: emptyLocation, values: {} }));
  const { guard } = form.questionnaire;
  if (guard) {
    // Each yes/no answer pressed while every other holds "Yes": the refusal a limit gives, if any.
    const keys = form.questionnaire.steps
      .flatMap((step) => answerFieldsOf(step.fields))
      .filter((field) => field.kind === 'yesNo')
      .map((field) => field.key);
    for (const key of keys) {
      const values = Object.fromEntries(keys.filter((other) => other !== key).map((other) => [other, 'Yes']));
      texts.push(guard(values, key, 'Yes'));
    }
  }
  return texts.filter((text): text is Text => text !== undefined);
}

/** The English of each text that lacks a language (or all of them, written as English alone). */
const untranslated = (texts: readonly Text[]) =>
  texts
    .filter((text) => typeof text === 'string' || languages.some((language) => text[language].trim() === ''))
    .map((text) => (typeof text === 'string' ? text : text.en));

describe.each(everyForm)('the %s form', (_id, form) => {
  it('declares every question text in every language', () => {
    const texts = questionnaireTexts(form.questionnaire);
    expect(texts.length).toBeGreaterThan(0);
    expect(untranslated(texts)).toEqual([]);
  });

  it('declares every message it tells in every language', () => {
    expect(untranslated(messageTexts(form))).toEqual([]);
  });
});
