/*
 * Checks the rules that decide which answer a form step still lacks. The first block feeds sets of
 * answers to the yes/no question patterns and compares the one key they report as missing, then
 * looks at the fields drawn for such a question and when each group of them shows. The second
 * block builds whole steps and runs their Next rule with values and a location. Throughout, a
 * returned key means the step is held back at that answer, and undefined means it may be passed.
 */
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { emptyLocation } from '@voxtera/contract/forms/locationValues';
import { keysOf, text } from '@voxtera/contract/forms/fields';
import {
  areaStep,
  everyAnswerStep,
  grantFields,
  oneAnswerStep,
  radioQuestionFields,
  unchosen,
  unsatisfied,
  type RadioQuestion,
} from '@voxtera/contract/forms/patterns';
import type { Field } from '@voxtera/contract/forms/types';

/**
 * The Yes-list has an "others" box with a text of its own, and there is no reason to give for No.
 * So No completes this question, while Yes needs a box and, once "others" is ticked, the text as
 * well.
 */
const place: RadioQuestion = {
  key: 'near',
  question: 'Is the facility near places young people go?',
  yesList: {
    caption: 'Which places?',
    boxes: [
      { key: 'school', label: 'School' },
      { key: 'others', label: 'Others' },
    ],
    other: { box: 'others', key: 'otherPlace', caption: 'Which other places?' },
  },
};
/**
 * The opposite shape: No asks for a reason, and the Yes-list has a single box without a specifying
 * text.
 */
const hours: RadioQuestion = {
  key: 'hours',
  question: 'Are the opening hours convenient?',
  yesList: { caption: 'When?', boxes: [{ key: 'evenings', label: 'Evenings' }] },
  noReason: { key: 'hoursReason', caption: 'Why not?' },
};
/**
 * With no follow-up at all, either offered answer completes the question.
 */
const posters: RadioQuestion = { key: 'posters', question: 'Are there posters?' };

describe('radio question patterns', () => {
  // Each row holds a case name, the question, the answers given and the key expected as missing. A
  // box set to false counts as not ticked, and with no box ticked the first box's key is reported:
  // for near "Yes" with only otherPlace filled, that is "school", because text without its box
  // does not count.
  it.each<[string, RadioQuestion, FormValueMap, string | undefined]>([
    ['unanswered', hours, {}, 'hours'],
    ['No with its reason', hours, { hours: 'No', hoursReason: 'Closes at 5' }, undefined],
    ['No without its reason', hours, { hours: 'No' }, 'hoursReason'],
    ['No where no reason is asked', place, { near: 'No' }, undefined],
    ['No, with a box ticked before (kept)', place, { near: 'No', school: true }, undefined],
    ['Yes with a box ticked', hours, { hours: 'Yes', evenings: true }, undefined],
    ['Yes with the only box cleared again', hours, { hours: 'Yes', evenings: false }, 'evenings'],
    ['Yes with a reason only', hours, { hours: 'Yes', hoursReason: 'x' }, 'evenings'],
    ['Yes with only the other box', place, { near: 'Yes', others: true }, 'otherPlace'],
    ['Yes with the other box and its text', place, { near: 'Yes', others: true, otherPlace: 'Church' }, undefined],
    ['Yes with the other text but no box', place, { near: 'Yes', otherPlace: 'Church' }, 'school'],
    ['an answer that is not offered', hours, { hours: 'Maybe' }, 'hours'],
    ['no follow-up, answered', posters, { posters: 'No' }, undefined],
  ])('%s misses %s', (_case, question, values, missing) => {
    expect(unsatisfied(values, question)).toBe(missing);
  });

  it('draws the question, the Yes-list with its specifying text, and the No-reason, each shown for its answer', () => {
    // The place question has no No-reason, so one is added here to get both follow-up groups from
    // a single question.
    const fields = radioQuestionFields({ ...place, noReason: { key: 'why', caption: 'Why?' } });
    expect(keysOf(fields)).toEqual(['near', 'school', 'others', 'otherPlace', 'why']);
    // The type guard narrows the fields to groups, which is what makes shownWhen readable below;
    // the radio itself is dropped.
    const groups = fields.filter((field): field is Extract<Field, { kind: 'group' }> => field.kind === 'group');
    // Each pair reads shown for Yes, then shown for No. The first group is the Yes-list and the
    // second the No-reason, so the two are not shown together.
    expect(groups.map((group) => [group.shownWhen({ near: 'Yes' }), group.shownWhen({ near: 'No' })])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('unchosen serves an always-shown list too', () => {
    const list = {
      boxes: [
        { key: 'free', label: 'Free' },
        { key: 'other', label: 'Other' },
      ],
      other: { box: 'other', key: 'otherText', caption: '' },
    };
    // No radio answer is involved here. An empty form misses the first box, "free"; ticking "free"
    // is enough; ticking "other" moves the missing key on to its text, "otherText".
    expect([unchosen({}, list), unchosen({ free: true }, list), unchosen({ other: true }, list)]).toEqual([
      'free',
      undefined,
      'otherText',
    ]);
  });
});

describe('step patterns', () => {
  // Four parts are filled in and the year keeps the value from emptyLocation, so the first
  // expectation below holds without a year being chosen.
  const area = { ...emptyLocation, district: 'Jinja', subcounty: 'Budondo', parish: 'Ivunamba', village: 'Kisiki' };

  it('the area step asks for its titled area and needs all of it but the year', () => {
    const step = areaStep('Where? ');
    expect(step.fields).toEqual([{ kind: 'location', title: 'Where? ' }]);
    // A step's rule is optional, hence the "?.". A step without a rule would also give undefined,
    // so it is the second call, with the village emptied, that proves a rule is there.
    expect([
      step.next?.({ values: {}, location: area }),
      step.next?.({ values: {}, location: { ...area, village: '' } }),
    ]).toEqual([undefined, 'village']);
  });

  it('a one-answer step shows its remark and question and needs that answer', () => {
    const step = oneAnswerStep('Ask the head.', 'Name?', 'name');
    expect(keysOf(step.fields)).toEqual(['name']);
    // The order matters: the remark comes first, then the question, then the answer field.
    expect(step.fields.slice(0, 2)).toEqual([
      { kind: 'note', text: 'Ask the head.' },
      { kind: 'caption', text: 'Name?' },
    ]);
    // An empty text counts as missing, just like an absent key.
    expect([
      step.next?.({ values: { name: 'Bugembe' }, location: emptyLocation }),
      step.next?.({ values: { name: '' }, location: emptyLocation }),
    ]).toEqual([undefined, 'name']);
  });

  it('an every-answer step needs each answer, nested grant fields included', () => {
    // The second argument of grantFields ends the keys of its fields, as in "approvedBudgets" plus
    // "Capitation", which keeps the answers of several grants in one form apart.
    const step = everyAnswerStep([text('school'), ...grantFields('Capitation grant', 'Capitation')]);
    const keys = ['school', 'approvedBudgetsCapitation', 'actualBudgetReleasedCapitation'];
    const dates = ['dateReceivedCapitation', 'dateWithdrawnCapitation'];
    expect(keysOf(step.fields)).toEqual([...keys, ...dates]);
    // The same "1" fills every key, dates included, because the rule looks only at whether an
    // answer is there.
    const all = Object.fromEntries([...keys, ...dates].map((key) => [key, '1']));
    // Only the last key is emptied, so the rule has to get through all the fields before it to
    // report it.
    expect([
      step.next?.({ values: all, location: emptyLocation }),
      step.next?.({ values: { ...all, dateWithdrawnCapitation: '' }, location: emptyLocation }),
    ]).toEqual([undefined, 'dateWithdrawnCapitation']);
  });
});
