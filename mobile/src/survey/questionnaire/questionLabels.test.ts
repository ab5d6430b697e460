/*
 * Checks that a key reported as missing by a Next rule can be turned into the question the user
 * sees. One part runs the rules of the real forms in each language with many small sets of
 * answers, and asks for a label for whatever key comes back. The others use small hand-made field
 * lists to pin down how labels are put together and which language they are in.
 */
import { languages } from '@voxtera/contract';
import { budgetForm } from '../../budget/budgetForm';
import { sectorForms } from '../../sectors/sectorForms';
import { wishForms } from '../../wishes/wishForms';
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { emptyLocation } from '@voxtera/contract/forms/locationValues';
import {
  answerFieldsOf,
  caption,
  check,
  count,
  date,
  heading,
  location,
  row,
  subheading,
  text,
} from '@voxtera/contract/forms/fields';
import { missingLabel, wordedFields } from '@voxtera/contract/forms/questionLabels';
import { shownField, shownQuestionnaire } from '@voxtera/contract/forms/shownQuestionnaire';
import type { ShownStep } from '@voxtera/contract/forms/types';

/**
 * One case per form and language, each with the steps as shown in that language. An entry without
 * a form yields no cases.
 */
const forms = [...Object.entries({ ...sectorForms, ...wishForms }), ['budget', budgetForm] as const].flatMap(
  ([name, form]) =>
    form
      ? languages.map((language) => [name, language, shownQuestionnaire(form.questionnaire, language).steps] as const)
      : [],
);

/** No answers, then each choice and each box of the step on its own: the rule's branches. */
function answerSets(step: ShownStep): FormValueMap[] {
  // Each set holds a single answer, so a radio with three options adds three sets, a yesNo two and
  // a check one. Other kinds add none, and answers to two fields are not combined.
  const choices = answerFieldsOf(step.fields).flatMap((field): FormValueMap[] => {
    if (field.kind === 'radio') return field.options.map((option) => ({ [field.key]: option.value }));
    if (field.kind === 'yesNo') return [{ [field.key]: 'Yes' }, { [field.key]: 'No' }];
    if (field.kind === 'check') return [{ [field.key]: true }];
    return [];
  });
  // The empty set comes first, as it makes a rule name the first answer it asks for.
  return [{}, ...choices];
}

describe('the question a missing answer stands for', () => {
  it.each(forms)('%s in %s: every key a Next rule names is worded on its step', (_name, language, steps) => {
    for (const step of steps) {
      const rule = step.next;
      if (!rule) continue;
      for (const values of answerSets(step)) {
        // The location is left empty, so a rule that asks for the area names one of its parts,
        // which must be worded too.
        const missing = rule({ values, location: emptyLocation });
        // A key without any wording comes back from missingLabel unchanged, so a label equal to
        // its key is the failure looked for.
        if (missing !== undefined) expect(missingLabel(step.fields, missing, language)).not.toBe(missing);
      }
    }
  });

  it('words fields by their question, adding their own text where a question has several, its section where two questions read the same', () => {
    // "Amount received" stands under two subheadings on purpose, and the tick list ends with a
    // text field, so that repeated questions and mixed kinds are both covered.
    const fields = [
      heading('Staffing'),
      caption('How many teachers are there?'),
      row(count('male', 'Male'), count('female', 'Female')),
      caption('What is the ratio?'),
      text('ratio', 'Pupils per teacher'),
      subheading('General grants'),
      date('received', 'received'),
      caption('Where is it shown? (tick all that apply)'),
      check('board', 'Notice board '),
      check('office', 'Office'),
      text('other', 'Phone number1:'),
      subheading('Development grant'),
      caption('Amount received'),
      count('developmentAmount'),
      subheading('Extension grant'),
      caption('Amount received'),
      count('extensionAmount'),
    ];
    // Male and Female share a caption, so each adds its own text. The ratio is alone under its
    // caption and drops its placeholder. Boxes take the question alone, and the one text field
    // beside them does not count as sharing it. The two equal captions are told apart by their
    // subheading in brackets.
    expect(
      wordedFields(
        fields.map((field) => shownField(field, 'en')),
        'en',
      ).map(({ field, label }) => [field.key, label]),
    ).toEqual([
      ['male', 'How many teachers are there? — Male'],
      ['female', 'How many teachers are there? — Female'],
      ['ratio', 'What is the ratio?'],
      ['received', 'General grants'],
      ['board', 'Where is it shown? (tick all that apply)'],
      ['office', 'Where is it shown? (tick all that apply)'],
      ['other', 'Where is it shown? (tick all that apply)'],
      ['developmentAmount', 'Amount received (Development grant)'],
      ['extensionAmount', 'Amount received (Extension grant)'],
    ]);
  });
});

describe('area parts and date captions in the language shown', () => {
  // The fields are drawn in English for all three cases, so the Luganda and Swahili words below
  // can only come from the language passed to missingLabel. The location field has to be present
  // for "district" to be worded.
  const fields = [location('Area'), date('received', 'received')].map((field) => shownField(field, 'en'));
  it.each([
    ['en', 'District', 'Date Received'],
    ['lg', 'Disitulikiti', 'Olunaku lwe byatuuka'],
    ['sw', 'Wilaya', 'Tarehe ya kupokea'],
  ] as const)('%s', (language, district, received) => {
    expect(missingLabel(fields, 'district', language)).toBe(district);
    expect(missingLabel(fields, 'received', language)).toBe(received);
  });
});
