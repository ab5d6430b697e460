/*
 * Checks that the texts of the forms, and some shown beside them, are worded in each supported
 * language. For a form, the texts of its questionnaire and its own messages are gathered into one
 * list, which is first compared with known English texts and then searched for plain strings and
 * blank translations. The wishlist menu and the limit messages go through a shorter check of the
 * same sort.
 */
import { languages, textIn, type Text } from '@voxtera/contract';
import { budgetForm } from '../../budget/budgetForm';
import { agricultureForm } from '../../sectors/agriculture/agricultureForm';
import { educationForm } from '../../sectors/education/educationForm';
import { communityForm } from '../../sectors/community/communityForm';
import { healthForm } from '../../sectors/health/healthForm';
import { socialForm } from '../../sectors/social/socialForm';
import { waterForm } from '../../sectors/water/waterForm';
import { agricultureWishesForm } from '../../wishes/agricultureWishes';
import { climateWishesForm } from '../../wishes/climateWishes';
import { educationWishesForm } from '../../wishes/educationWishes';
import { healthWishesForm } from '../../wishes/healthWishes';
import { limitMessages } from '../../wishes/wishForm';
import { wishMenuEntries } from '../../wishes/wishMenuEntries';
import type { FormDefinition } from '../host/formDefinition';
import { emptyLocation } from '@voxtera/contract/forms/locationValues';
import { questionnaireTexts } from '../testing/declaredTexts';

/** The questions' texts, then the form's own messages (a refusal, a saved notice, the check at Submit). */
function formTexts(form: FormDefinition): Text[] {
  const { destination, savedNotice, checkBeforeSave } = form;
  // Each of the three messages is optional. The check before saving returns its message only when
  // it refuses, so it is run on a form with no answers and an empty area, the input most likely to
  // be refused.
  const messages = [
    destination.kind === 'backend' ? destination.refusedMessage : undefined,
    savedNotice?.kind === 'plain' ? savedNotice.message : undefined,
    checkBeforeSave?.({ location: emptyLocation, values: {} }),
  ];
  // Drops the messages a form does not have, so that the list holds texts alone.
  return [...questionnaireTexts(form.questionnaire), ...messages.filter((message) => message !== undefined)];
}

// Each form with English texts the walk must reach: some nested in rows or shown-when groups, and its messages.
const forms: [string, FormDefinition, string[]][] = [
  [
    'education',
    educationForm,
    [
      'Monthly',
      'Click here to upload approved minutes',
      'Failed to save Education Sector Information.\nPlease try again.',
    ],
  ],
  [
    'agriculture',
    agricultureForm,
    ['Enter the Subcounty/village', 'Add Inputs Provided', 'Select the year, district and subcounty to save'],
  ],
  ['budget', budgetForm, ['Ext. Financing department ', 'Failed to save budget Information.\nPlease try again.']],
  ['health', healthForm, ['Approved budgets', 'Which other services?', 'Sexual violence', 'Condoms']],
  [
    'social',
    socialForm,
    [
      'Enter the Amount received',
      'Add youth Group',
      'Failed to save social development sector information.\nPlease try again.',
    ],
  ],
  [
    'water',
    waterForm,
    [
      'No water source available ',
      'Have the committee members been trained?',
      'Failed to save water & environment sector information.\nPlease try again.',
    ],
  ],
  [
    'community',
    communityForm,
    ['Suggestion', 'Medicines, equipment and treatment kits', 'Success! \nCommunity wishlist/needs saved.'],
  ],
  ['agriculture wishes', agricultureWishesForm, ['Select age group', 'Below 18', 'Others']],
  ['health wishes', healthWishesForm, ['Male', 'Should the budget pay for more trained doctors, nurses and midwives?']],
  [
    'education wishes',
    educationWishesForm,
    ['Should the budget pay for more trained teachers?', 'Please select priorities first'],
  ],
  [
    'climate wishes',
    climateWishesForm,
    [
      'Which of these ways of coping with climate change would you like the government to pay for first in the next financial year?',
      'Irrigation lets farmers keep growing food through long dry seasons.',
    ],
  ],
];

describe.each(forms)('the %s form', (_name, form, reached) => {
  // Gathered once while the tests are being set up, so a form whose check throws on empty answers
  // fails before its test runs.
  const texts = formTexts(form);

  it('declares every text it shows in every language', () => {
    // Without this the checks below would pass on an empty list, should the walk miss part of a
    // form. Order and extra texts do not matter, but each wording must match exactly, down to the
    // blank at the end of "Ext. Financing department ".
    expect(texts.map((text) => textIn(text, 'en'))).toEqual(expect.arrayContaining(reached));
    // A title left empty shows nothing in any language.
    const plain = texts.filter((text): text is string => typeof text === 'string' && text !== '');
    // A plain string has no translations, so one that is not empty is a text left in a single
    // language. Comparing the list itself, not its length, prints the offending texts on failure.
    expect(plain).toEqual([]);
    for (const language of languages) {
      // Empty strings are still in the list and are passed over by the typeof test. A translation
      // of blanks alone counts as missing, and English is checked like the others.
      const missing = texts.flatMap((text) => (typeof text !== 'string' && text[language].trim() === '' ? [text] : []));
      // The language is put on both sides only so that a failure names it.
      expect({ language, missing }).toEqual({ language, missing: [] });
    }
  });
});

/** Texts shown beside the forms: the wishlist menu and the wish forms' limit on priorities. */
const besideForms: [string, Text[]][] = [
  ['wishlist menu', wishMenuEntries.flatMap((entry) => [entry.sector, entry.title])],
  ['limit messages', Object.values(limitMessages)],
];

// These texts come from lists read directly and not from a walk through a form, so there are no
// known texts to look for first.
describe.each(besideForms)('the %s', (_name, texts) => {
  it('is worded in every language', () => {
    for (const language of languages) {
      // Stricter than for the forms: here a plain string counts as missing even when it is empty,
      // since a menu entry or message has no reason to show nothing.
      const missing = texts.filter((text) => typeof text === 'string' || text[language].trim() === '');
      expect({ language, missing }).toEqual({ language, missing: [] });
    }
  });
});
