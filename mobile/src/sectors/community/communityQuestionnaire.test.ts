/*
 * Tests the community questionnaire from two sides: its Next rules, run on made-up answers, and
 * its declared structure as shown in English. `needsOf` gives each sector step its slice of the
 * contract's wishlist keys, and both sides rely on it. The rule cases are written once without
 * naming a list and then repeated for the three sector steps.
 */
import { wishlistAnswerKeys } from '@voxtera/contract';
import type { AnswerRow, FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { keysOf } from '@voxtera/contract/forms/fields';
import { shownQuestionnaire } from '@voxtera/contract/forms/shownQuestionnaire';
import type { ShownField } from '@voxtera/contract/forms/types';
import { communityQuestionnaire } from '@voxtera/contract/forms/sectors/community/communityQuestionnaire';
import { stepPasses } from '../../survey/testing/stepRules';

/** The declared steps as shown in English. */
const { steps } = shownQuestionnaire(communityQuestionnaire, 'en');

const canPass = stepPasses(communityQuestionnaire);

const full: AnswerRow = { Reason: 'Pests destroy our maize', Suggestion: 'Send an extension worker monthly' };
const reasonOnly: AnswerRow = { Reason: 'Too few teachers', Suggestion: '' };
const suggestionOnly: AnswerRow = { Reason: '', Suggestion: 'Recruit more' };
const empty: AnswerRow = { Reason: '', Suggestion: '' };
/**
 * Holds only spaces, to show that the rule does not trim: this row counts as complete.
 */
const blanks: AnswerRow = { Reason: '  ', Suggestion: ' ' };

/** The needs of each sector step: the declared lists, agriculture, health and education in turn. */
const needsOf: Record<number, readonly string[]> = {
  1: wishlistAnswerKeys.slice(0, 8),
  2: wishlistAnswerKeys.slice(8, 13),
  3: wishlistAnswerKeys.slice(13),
};

/**
 * A case is given its keys instead of naming them: the step's first need, its last need and a need
 * of another step. It returns the answers to try, and the boolean says whether Next is open.
 */
type Case = [string, (first: string, last: string, elsewhere: string) => FormValueMap, boolean];

/**
 * The cases describe one rule: some list of the step must have rows, all of them complete. `[full,
 * empty]` in one list fails, while `[empty]` in one list beside `[full]` in another passes.
 */
const sectorCases: Case[] = [
  ['nothing added', () => ({}), false],
  ['"Add a Reason" on an empty list', (first) => ({ [first]: [empty] }), false],
  ['only the reason typed', (first) => ({ [first]: [reasonOnly] }), false],
  ['only the suggestion typed', (first) => ({ [first]: [suggestionOnly] }), false],
  ['one complete row', (first) => ({ [first]: [full] }), true],
  ['texts of blanks are not empty', (first) => ({ [first]: [blanks] }), true],
  ['a new row added to a filled list', (first) => ({ [first]: [full, empty] }), false],
  ['the new row completed', (first) => ({ [first]: [full, full] }), true],
  ['every row removed', (first) => ({ [first]: [] }), false],
  ['the last need of the step filled', (_first, last) => ({ [last]: [full] }), true],
  ['one list filled, another holding an empty row', (first, last) => ({ [first]: [empty], [last]: [full] }), true],
  ['only a list of another step filled', (_first, _last, elsewhere) => ({ [elsewhere]: [full] }), false],
];

describe('a sector step', () => {
  // Twelve cases for each of three steps give 36 runs.
  const table = [1, 2, 3].flatMap((step) =>
    sectorCases.map(([name, values, enabled]) => {
      const needs = needsOf[step];
      // The step number goes round, 1 to 2, 2 to 3 and 3 to 1, so `elsewhere` comes from a
      // different sector step.
      const elsewhere = needsOf[(step % 3) + 1][0];
      return [step, name, values(needs[0], needs[needs.length - 1], elsewhere), enabled] as const;
    }),
  );

  it.each(table)('step %i, %s: Next enabled %s', (step, _name, values, enabled) => {
    expect(canPass(step, values)).toBe(enabled);
  });
});

describe('the closing step', () => {
  it('says thanks and lets Submit through whatever was answered', () => {
    // `steps` counts from 0 and `canPass` from 1, so `steps[3]` and step 4 are the same step.
    expect(steps[3].fields).toEqual([{ kind: 'line', text: "That's all, Thanks!" }]);
    expect(canPass(4, {})).toBe(true);
  });
});

/**
 * Narrows a step's first field to an accordion so that the tests can read its heading and
 * sections; any other kind throws with the step's number. The other fields are not looked at,
 * which is enough because a test below expects exactly one field in each sector step.
 */
const accordionOf = (step: number): Extract<ShownField, { kind: 'accordion' }> => {
  const [field] = steps[step - 1].fields;
  if (field.kind !== 'accordion') throw new Error(`step ${step} holds no accordion`);
  return field;
};

describe('the declared questionnaire', () => {
  it('is four steps, the first three each one accordion under its heading, with Back on the first', () => {
    expect(communityQuestionnaire.id).toBe('community');
    expect(communityQuestionnaire.firstBackGoesHome).toBe(true);
    expect(communityQuestionnaire.wizard).toBeUndefined();
    expect(steps).toHaveLength(4);
    expect(steps.slice(0, 3).map((step) => step.fields.length)).toEqual([1, 1, 1]);
    expect([1, 2, 3].map((step) => accordionOf(step).heading)).toEqual([
      'Agriculture Sector:  ',
      'Health Sector:  ',
      'Education Sector:  ',
    ]);
  });

  it.each([1, 2, 3])('step %i holds its needs in order, one list each', (step) => {
    // The first check covers the order of the needs over the whole step, the second that each
    // section holds exactly one of them.
    expect(keysOf(steps[step - 1].fields)).toEqual(needsOf[step]);
    expect(accordionOf(step).sections.map((section) => keysOf(section.fields))).toEqual(
      needsOf[step].map((key) => [key]),
    );
  });

  it('gives every need a title of its own and an explanatory line above its list of reasons', () => {
    const sections = [1, 2, 3].flatMap((step) => accordionOf(step).sections);
    const titles = sections.map((section) => section.title);
    // Two needs with the same title would make the set smaller than 16.
    expect(new Set(titles).size).toBe(16);
    for (const { fields } of sections) {
      expect(fields).toHaveLength(2);
      // The pattern asks for at least one character that is not a blank, so the wording may change
      // but not vanish.
      expect(fields[0]).toMatchObject({ kind: 'caption', text: expect.stringMatching(/\S/) });
      expect(fields[1]).toMatchObject({
        kind: 'rows',
        addLabel: 'Add a Reason',
        fields: [
          { kind: 'text', key: 'Reason', placeholder: 'Reason' },
          { kind: 'text', key: 'Suggestion', placeholder: 'Suggestion' },
        ],
      });
    }
  });
});
