/*
 * Checks the social questionnaire from two sides: which answers let the user leave a step, and
 * which fields each step declares in English. For the first, answer maps from a table go through
 * canPass and the boolean is compared. For the second, the steps from shownQuestionnaire are
 * flattened by fieldsOf and cut down to short tuples by described, so a changed key, order,
 * placeholder or keyboard breaks an equality check. Step numbers count from 1 throughout, while
 * the arrays behind them count from 0.
 */
import type { AnswerRow, FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { emptyLocation, type LocationValues } from '@voxtera/contract/forms/locationValues';
import { keysOf } from '@voxtera/contract/forms/fields';
import { shownQuestionnaire } from '@voxtera/contract/forms/shownQuestionnaire';
import type { ShownField } from '@voxtera/contract/forms/types';
import { socialQuestionnaire, womenProgrammeKey } from '@voxtera/contract/forms/sectors/social/socialQuestionnaire';
import { stepPasses } from '../../survey/testing/stepRules';

/**
 * Takes the step, the answers and, for the area step, a location as third argument.
 */
const canPass = stepPasses(socialQuestionnaire);

/**
 * Names just four places; the rest, the year among them, stays as emptyLocation holds it, so this
 * value also shows that the area step passes without a year.
 */
const area: LocationValues = {
  ...emptyLocation,
  district: 'Jinja',
  subcounty: 'Budondo',
  parish: 'Ivunamba',
  village: 'Kisiki',
};
/**
 * Cells shared by both kinds of group, so a women row and a youth row differ only in their name
 * key. The amount is text and keeps its commas.
 */
const cells = { villageSubcounty: 'Kisiki/Budondo', maleNum: '4', femaleNum: '11', amountReceived: '2,000,000' };
/**
 * Gives one complete row per name: women('Tukolere', 'Bakyala') makes two rows that differ in
 * womenGroup alone.
 */
const women = (...names: string[]): AnswerRow[] => names.map((womenGroup) => ({ womenGroup, ...cells }));
const youth = (...names: string[]): AnswerRow[] => names.map((youthGroup) => ({ youthGroup, ...cells }));
/**
 * Every key is present with "", which the cases use as a group that was added but not filled in.
 */
const blankWomen: AnswerRow = { womenGroup: '', villageSubcounty: '', maleNum: '', femaleNum: '', amountReceived: '' };
const blankYouth: AnswerRow = { youthGroup: '', villageSubcounty: '', maleNum: '', femaleNum: '', amountReceived: '' };
const schedule = { name: 'schedule.pdf', uri: 'file:///schedule.pdf' };
const groupsList = { name: 'groups.xlsx', uri: 'file:///groups.xlsx' };
/**
 * A full set of answers for step 6. The variants below each drop one key, so a failing case points
 * to that one answer.
 */
const literacy = {
  maleAdultLiteracyTraining: '12',
  femaleAdultLiteracyTraining: '30',
  challengesObservnsSocialDevSector: 'Few trainers',
  scheduleAndContact: schedule,
  communityGrpsList: groupsList,
};
/**
 * Rest destructuring leaves the key out altogether instead of setting it to "" or undefined, and
 * literacy itself is unchanged. The underscored names exist only to take the dropped value.
 */
const { communityGrpsList: _list, ...literacyWithoutList } = literacy;
const { scheduleAndContact: _schedule, ...literacyWithoutSchedule } = literacy;
const { challengesObservnsSocialDevSector: _challenges, ...literacyWithoutChallenges } = literacy;
const { femaleAdultLiteracyTraining: _female, ...literacyWithoutFemale } = literacy;

/**
 * Case name, answers given, and whether Next should be enabled.
 */
type Case = [string, FormValueMap, boolean];

/**
 * Step 2 is absent because its rule reads the location, which these cases don't carry. Step 3
 * requires no grant. On steps 4 and 5, "Yes" needs at least one group and every cell of every
 * group filled: Tukolere plus a blank row fails, Tukolere plus Bakyala passes. "No" passes even
 * with a blank group left over, but a complete group doesn't stand in for the missing yes/no
 * answer. Rows keyed womenGroup fail under youthGroups because their youthGroup cell is missing.
 */
const rules: Array<[number, Case[]]> = [
  [1, [['always', {}, true]]],
  [
    3,
    [
      ['nothing entered', {}, true],
      ['one amount only', { approvedCommunityMobilization: '500000' }, true],
    ],
  ],
  [
    4,
    [
      ['unanswered', {}, false],
      ['"No" with no groups', { [womenProgrammeKey]: 'No' }, true],
      ['"Yes" with no groups', { [womenProgrammeKey]: 'Yes' }, false],
      ['"Yes" with an empty list', { [womenProgrammeKey]: 'Yes', womenGroups: [] }, false],
      ['"Yes" with a new, blank group', { [womenProgrammeKey]: 'Yes', womenGroups: [blankWomen] }, false],
      ['"Yes" with one complete group', { [womenProgrammeKey]: 'Yes', womenGroups: women('Tukolere') }, true],
      [
        '"Yes", a second group added',
        { [womenProgrammeKey]: 'Yes', womenGroups: [...women('Tukolere'), blankWomen] },
        false,
      ],
      [
        '"Yes" with two complete groups',
        { [womenProgrammeKey]: 'Yes', womenGroups: women('Tukolere', 'Bakyala') },
        true,
      ],
      [
        '"Yes", a member typed then cleared',
        { [womenProgrammeKey]: 'Yes', womenGroups: [{ ...women('Tukolere')[0], maleNum: '' }] },
        false,
      ],
      ['back to "No" with a blank group', { [womenProgrammeKey]: 'No', womenGroups: [blankWomen] }, true],
    ],
  ],
  [
    5,
    [
      ['unanswered', {}, false],
      ['unanswered with a complete group', { youthGroups: youth('Bavubuka') }, false],
      ['"No" with no groups', { runningYouthLivelihoodProgs: 'No' }, true],
      ['"No" with a blank group', { runningYouthLivelihoodProgs: 'No', youthGroups: [blankYouth] }, true],
      ['"Yes" with no groups', { runningYouthLivelihoodProgs: 'Yes' }, false],
      ['"Yes" with a blank group', { runningYouthLivelihoodProgs: 'Yes', youthGroups: [blankYouth] }, false],
      ['"Yes" with one complete group', { runningYouthLivelihoodProgs: 'Yes', youthGroups: youth('Bavubuka') }, true],
      [
        '"Yes" with a group missing its amount',
        { runningYouthLivelihoodProgs: 'Yes', youthGroups: [{ ...youth('Bavubuka')[0], amountReceived: '' }] },
        false,
      ],
      [
        '"Yes" whose rows hold the women\'s name key instead',
        { runningYouthLivelihoodProgs: 'Yes', youthGroups: women('Tukolere') },
        false,
      ],
    ],
  ],
  [
    6,
    [
      ['three texts and both files', literacy, true],
      ['the groups list not attached', literacyWithoutList, false],
      ['the schedule not attached', literacyWithoutSchedule, false],
      ['challenges missing', literacyWithoutChallenges, false],
      ['the number of women missing', literacyWithoutFemale, false],
      ['nothing', {}, false],
    ],
  ],
  [7, [['always', {}, true]]],
];

// Each entry is spread into step and cases, and each case in turn into the inner callback. The
// case name is used up by %s in the title, hence the ignored first parameter.
describe.each(rules)('Next rule of step %i', (step, cases) => {
  it.each(cases)('%s', (_case, values, enabled) => {
    expect(canPass(step, values)).toBe(enabled);
  });
});

describe('Next rule of the area step', () => {
  // A single blank counts as typed, so the rule must not trim parish or village. A year doesn't
  // make up for a missing subcounty.
  it.each<[string, LocationValues, boolean]>([
    ['district, subcounty, parish and village; no year', area, true],
    ['blank parish and village count as typed', { ...area, parish: ' ', village: ' ' }, true],
    ['subcounty missing', { ...area, subcounty: '', year: '2024-2025' }, false],
    ['village missing', { ...area, village: '' }, false],
  ])('%s', (_case, location, enabled) => {
    // The answers are empty on purpose: the location alone has to decide this step.
    expect(canPass(2, {}, location)).toBe(enabled);
  });
});

/** The declared fields as shown in English. */
const english = shownQuestionnaire(socialQuestionnaire, 'en').steps;

/**
 * Flattens nested fields in display order. A row or a group is replaced by its children, while a
 * rows field stays and is followed by its cells. Step 4 therefore lists womenGroups and then its
 * five cells, with no trace of the group that wraps them.
 */
function fieldsOf(fields: readonly ShownField[]): ShownField[] {
  return fields.flatMap((field) =>
    field.kind === 'row' || field.kind === 'group'
      ? fieldsOf(field.fields)
      : field.kind === 'rows'
        ? [field, ...fieldsOf(field.fields)]
        : [field],
  );
}
/**
 * The tuple's meaning depends on the kind: a text gives key, placeholder and keyboard, a rows
 * field gives key and add label, and other keyed fields give key, kind and placeholder. An
 * undefined in third place thus means no keyboard for a text, but no placeholder for a date or a
 * radio.
 */
const described = (field: ShownField) =>
  field.kind === 'text'
    ? [field.key, field.placeholder, field.keyboard]
    : field.kind === 'rows'
      ? [field.key, field.addLabel]
      : 'key' in field
        ? [field.key, field.kind, 'placeholder' in field ? field.placeholder : undefined]
        : [];
/**
 * Keyless fields such as captions and lines are dropped first, so tests that need those read
 * fieldsOf directly. keyedOn(3) reads english[2].
 */
const keyedOn = (step: number) =>
  fieldsOf(english[step - 1].fields)
    .filter((field) => 'key' in field)
    .map(described);

describe('the declared fields', () => {
  // The whole field arrays are compared, so an extra field on the area or closing step fails too.
  // The trailing spaces in the title belong to the expected text.
  it('are seven english, titled area step first and thanks last', () => {
    expect(english).toHaveLength(7);
    expect(english[1].fields).toEqual([{ kind: 'location', title: '1. Information about your area:  ' }]);
    expect(english[6].fields).toEqual([{ kind: 'line', text: "That's all, Thanks!" }]);
  });

  it('ask for the grants on the number keypad, with the received and withdrawn dates', () => {
    expect(keyedOn(3)).toEqual([
      ['approvedCommunityMobilization', 'Expected / Approved', 'numeric'],
      ['amtReceivedCommunityMobilization', 'Amount received', 'numeric'],
      ['dateReceivedCommtyMobn', 'date', undefined],
      ['dateWithdrawnCommtyMobn', 'date', undefined],
      ['approvedBudgetsOther', 'Expected / Approved', 'numeric'],
      ['actualBudgetReleasedOther', 'Amount received', 'numeric'],
      ['dateReceivedOther', 'date', undefined],
      ['dateWithdrawnOther', 'date', undefined],
    ]);
    // Captions are checked apart because described leaves them out. Both grants must show received
    // before withdrawn.
    const captions = fieldsOf(english[2].fields).flatMap((field) => (field.kind === 'date' ? [field.caption] : []));
    expect(captions).toEqual(['received', 'withdrawn', 'received', 'withdrawn']);
  });

  // Only the name cell differs between women and youth groups. The undefined in each tuple asserts
  // that no keyboard is declared, even for the member counts and the amount.
  const groupCells = (name: string, placeholder: string) => [
    [name, placeholder, undefined],
    ['villageSubcounty', 'Enter the Village/subcounty', undefined],
    ['maleNum', 'Male', undefined],
    ['femaleNum', 'Female', undefined],
    ['amountReceived', 'Enter the Amount received', undefined],
  ];

  it.each([
    [
      4,
      [
        [womenProgrammeKey, 'yesNo', undefined],
        ['womenGroups', 'Add Women Group'],
        ...groupCells('womenGroup', 'Enter the name of Women Group'),
      ],
    ],
    [
      5,
      [
        ['runningYouthLivelihoodProgs', 'radio', undefined],
        ['youthGroups', 'Add youth Group'],
        ...groupCells('youthGroup', 'Enter the name of youth Group'),
      ],
    ],
    [
      6,
      [
        ['maleAdultLiteracyTraining', 'Male', undefined],
        ['femaleAdultLiteracyTraining', 'Female', undefined],
        ['scheduleAndContact', 'attachment', 'Attach schedule and contact'],
        ['communityGrpsList', 'attachment', 'Attach community groups formed'],
        ['challengesObservnsSocialDevSector', 'textArea', undefined],
      ],
    ],
  ])('on step %i, with the group cells on the ordinary keyboard', (step, expected) => {
    expect(keyedOn(step)).toEqual(expected);
  });

  // The two steps differ by design of the declaration: step 4 wraps its list in a conditional
  // group, whereas step 5 has no such group among its top-level fields.
  it('show the women groups only after "Yes", and the youth groups whatever the answer', () => {
    const womenGroup = english[3].fields.find((field) => field.kind === 'group');
    // Throwing gives a clear failure and also narrows the type, so that fields and shownWhen can
    // be read below.
    if (womenGroup?.kind !== 'group') throw new Error('step 4 has no shown-when group');
    expect(keysOf(womenGroup.fields)).toEqual(['womenGroups']);
    // Unanswered must hide the list just as "No" does; only the third map shows it.
    const shownFor: FormValueMap[] = [{}, { [womenProgrammeKey]: 'No' }, { [womenProgrammeKey]: 'Yes' }];
    expect(shownFor.map((values) => womenGroup.shownWhen(values))).toEqual([false, false, true]);
    expect(english[4].fields.filter((field) => field.kind === 'group')).toEqual([]);
  });

  // Exactly one such caption is expected on each of steps 4 and 5. The match is on the full text,
  // including its trailing space.
  it('label the two group members counts', () => {
    const labels = [4, 5].map((step) =>
      fieldsOf(english[step - 1].fields).filter(
        (field) => field.kind === 'caption' && field.text === 'Number of group members ',
      ),
    );
    expect(labels.map((found) => found.length)).toEqual([1, 1]);
  });
});
