/*
 * Presses Yes and No through the guards of the four real wish forms and checks that a third "Yes"
 * is refused while other presses pass. `press` asks the guard about one answer and `pressAll`
 * carries the accepted answers from press to press. The same cases run for each form, with the
 * priority keys read from the form itself and the refusal wording given by the table.
 */
import { textIn, type Text } from '@voxtera/contract';
import { withValue, type FormValueMap } from '@voxtera/contract/forms/formValueMap';
import type { FormDefinition } from '../survey/host/formDefinition';
import { agricultureWishesForm } from './agricultureWishes';
import { climateWishesForm } from './climateWishes';
import { educationWishesForm } from './educationWishes';
import { healthWishesForm } from './healthWishes';
import { priorityKeys } from './testing/wishFormParts';
import { yesCount } from './twoPriorities';

const choose = 'You can choose two priorities only';
const select = 'You can select two priorities only';

/** One press through the form's guard: the answers after it and the refusal shown, if any. */
function press(form: FormDefinition, values: FormValueMap, key: string, answer: 'Yes' | 'No') {
  const refusal = form.questionnaire.guard?.(values, key, answer);
  // A refused press leaves the answers as they were, so the next press is judged as if it had
  // never happened.
  return { values: refusal ? values : withValue(values, key, answer), refusal };
}

function pressAll(form: FormDefinition, presses: ReadonlyArray<[string, 'Yes' | 'No']>) {
  let values: FormValueMap = {};
  const refusals: Array<Text | undefined> = [];
  for (const [key, answer] of presses) {
    const after = press(form, values, key, answer);
    values = after.values;
    refusals.push(after.refusal);
  }
  return { values, refusals };
}

/**
 * The last item gives the wording expected for a key; in the education form it depends on which
 * priority is pressed.
 */
const forms: Array<[string, FormDefinition, (key: string) => string]> = [
  ['health', healthWishesForm, () => choose],
  ['education', educationWishesForm, (key) => (key === 'equippedLibrary' ? choose : select)],
  ['agriculture', agricultureWishesForm, () => choose],
  ['climate', climateWishesForm, () => select],
];

describe.each(forms)('the two-priority rule of the %s wishes', (_name, form, messageOf) => {
  const keys = priorityKeys(form);
  // The cases below need at least three priorities in every form.
  const [first, second, third] = keys;

  // Each priority takes a turn as the third press. In the education form, `equippedLibrary`
  // pressed after the other two finds two "Yes" held and is refused with the "choose" wording, and
  // its key stays out of the answers.
  it.each(keys.map((key) => [key]))('refuses a third "Yes" on %s with its limit message', (key) => {
    const [a, b] = keys.filter((other) => other !== key);
    const { values, refusals } = pressAll(form, [
      [a, 'Yes'],
      [b, 'Yes'],
      [key, 'Yes'],
    ]);
    expect(refusals.map((refusal) => refusal && textIn(refusal, 'en'))).toEqual([undefined, undefined, messageOf(key)]);
    expect(values).toEqual({ [a]: 'Yes', [b]: 'Yes' });
  });

  // Name, presses in order, the answers left at the end and how many of them are "Yes". In the
  // first case the count goes 1, 2, 1, 2, so the last "Yes" finds one place free.
  it.each<[string, ReadonlyArray<[string, 'Yes' | 'No']>, FormValueMap, number]>([
    [
      'a "No" on one of the two frees a place',
      [
        [first, 'Yes'],
        [second, 'Yes'],
        [second, 'No'],
        [third, 'Yes'],
      ],
      { [first]: 'Yes', [second]: 'No', [third]: 'Yes' },
      2,
    ],
    [
      'a first "No" does not count',
      [
        [first, 'No'],
        [second, 'Yes'],
        [third, 'Yes'],
      ],
      { [first]: 'No', [second]: 'Yes', [third]: 'Yes' },
      2,
    ],
    [
      'the held "Yes" pressed again with two held',
      [
        [first, 'Yes'],
        [second, 'Yes'],
        [first, 'Yes'],
      ],
      { [first]: 'Yes', [second]: 'Yes' },
      2,
    ],
    [
      'the held "No" pressed again',
      [
        [first, 'No'],
        [first, 'No'],
      ],
      { [first]: 'No' },
      0,
    ],
    [
      'a "No" on a third with two held',
      [
        [first, 'Yes'],
        [second, 'Yes'],
        [third, 'No'],
      ],
      { [first]: 'Yes', [second]: 'Yes', [third]: 'No' },
      2,
    ],
  ])('%s: no refusal', (_case, presses, expected, yes) => {
    const { values, refusals } = pressAll(form, presses);
    // An accepted press gives undefined, which the filter drops; whatever is left is a refusal.
    expect(refusals.filter(Boolean)).toEqual([]);
    expect(values).toEqual(expected);
    expect(yesCount(values, keys)).toBe(yes);
  });

  it('lets the other answers of the form through whatever is held', () => {
    const held = { [first]: 'Yes', [second]: 'Yes' };
    // `respondentGender` is not among the priority keys, so the guard lets it pass before
    // counting, even with both places taken.
    expect(form.questionnaire.guard?.(held, 'respondentGender', 'Male')).toBeUndefined();
  });
});
