/*
 * Pins the education questionnaire in two ways: when Next is allowed on each step, and which
 * fields each step declares. The first half feeds tables of answers to canPass, starting from
 * complete answer sets and removing or changing one thing at a time. The second half reads the
 * English version of the steps and compares keys, order, labels and placeholders with the
 * contract's key lists and with literal texts. Step numbers are counted from 1 in the tables and
 * helpers, while steps and stepKeys are arrays counted from 0.
 */
import { educationAnswerKeys, educationSanitationKeys } from '@voxtera/contract';
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { emptyLocation, type LocationValues } from '@voxtera/contract/forms/locationValues';
import { answerFieldsOf, keysOf } from '@voxtera/contract/forms/fields';
import { shownQuestionnaire } from '@voxtera/contract/forms/shownQuestionnaire';
import type { ShownKeyedField } from '@voxtera/contract/forms/types';
import { educationQuestionnaire } from '@voxtera/contract/forms/sectors/education/educationQuestionnaire';
import { stepPasses } from '../../survey/testing/stepRules';

/**
 * Used by the field tests, which compare English wording; the Next rules below take the
 * questionnaire itself.
 */
const { steps } = shownQuestionnaire(educationQuestionnaire, 'en');

const canPass = stepPasses(educationQuestionnaire);

/**
 * Gives every key the same text, which is enough for rules that ask only whether something was
 * typed. For example typed(['a', 'b']) is { a: '3', b: '3' }.
 */
const typed = (keys: readonly string[], text = '3'): Record<string, string> =>
  Object.fromEntries(keys.map((key) => [key, text]));
/**
 * Returns a copy, so the shared answer sets stay complete for the cases that follow.
 */
const without = (map: FormValueMap, key: string): FormValueMap => {
  const { [key]: _dropped, ...rest } = map;
  return rest;
};

/** The counts of the school details step: the declared answers from the teachers to the drop-out total. */
const schoolCounts = educationAnswerKeys.slice(
  educationAnswerKeys.indexOf('maleTeachers'),
  educationAnswerKeys.indexOf('totalTeachersPWD') + 1,
);
/**
 * Gives both amounts of one grant before the next grant: approvedBudgetsGrants,
 * actualBudgetReleasedGrants, approvedBudgetsCapitation and so on, six in all. The keyboard test
 * relies on this order matching the step.
 */
const amounts = ['Grants', 'Capitation', 'SFG'].flatMap((grant) => [
  `approvedBudgets${grant}`,
  `actualBudgetReleased${grant}`,
]);
/**
 * Kept apart from the amounts, although the step alternates them per grant, because dates are set
 * by a dialog and the "amounts only" case leaves them all out.
 */
const grantDates = ['Grants', 'Capitation', 'SFG'].flatMap((grant) => [
  `dateReceived${grant}`,
  `dateWithdrawn${grant}`,
]);
/**
 * Eight keys, male before female within each grade, from maleGrade1 to femaleOthers. The order is
 * compared with the declared fields further down.
 */
const grades = ['Grade1', 'Grade2', 'Grade3', 'Others'].flatMap((grade) => [`male${grade}`, `female${grade}`]);
/**
 * A plain array copy of the contract's list, which holds 41 keys.
 */
const sanitation = [...educationSanitationKeys];
/**
 * Only the counts of step 11; its ratio, radio answer and support text are added in step11.
 */
const staffCounts = [
  'maletotalNumTeachersEnrolled',
  'femaletotalNumTeachersEnrolled',
  'maleNumTeachersPresentAtVisit',
  'femaleNumTeachersPresentAtVisit',
  'numTeachersAccessingPayroll',
];

/**
 * Twenty counts and the reasons, 21 answers in all. Every count is '3', totals included, so the
 * set already shows that totals are not compared with their parts.
 */
const step4 = { ...typed(schoolCounts), reasonsForSchoolDropOut: 'Early marriage' };
const step5 = { ...typed(amounts, '1000'), ...typed(grantDates, '5/3/2024') };
/**
 * The comparison holds the radio's value, comma included, not the label 'b. Bad,'.
 */
const step7 = { ...typed(grades), currentTermsPerformance: 'Bad,', currentTermsPerformanceReason: 'Few teachers' };
/**
 * Starts from "No" for the senior woman teacher and still fills in her support, because the step
 * asks for that text after either answer.
 */
const step11 = {
  ...typed(staffCounts),
  teacherPupilRatio: '1:60',
  haveSeniorWomanTchr: 'No',
  periodicSeniorWomanTchrSupport: 'Weekly',
};
/**
 * Settles the water question without needing a distance, so the cases that spread it in depend on
 * the accessibility answers alone.
 */
const water = { waterFacilityNearby: 'No' };
/**
 * The answers step 12 needs whether or not there is a committee. The committee question itself is
 * left out, so this set alone must not pass.
 */
const oversight = {
  periodicSchHealthInspectorVisit: 'Termly',
  dateInspectorVisit: '2/2/2024',
  schMngtCommitteeTrained: 'Not Sure',
  challengesObservnsSchool: 'Leaking roofs',
};
const minutes = { schMgtMinutes: { name: 'minutes.pdf', uri: 'file:///minutes.pdf' } };
/**
 * Says "Yes" to a committee and adds the minutes but no meeting answer, so it fails until a case
 * supplies one.
 */
const committee = { ...oversight, schMngtCommittee: 'Yes', ...minutes };

/**
 * The case's title, the answers held, and whether Next is allowed.
 */
type Case = [string, FormValueMap, boolean];

/**
 * Pairs each step number with its cases. Step 2 is absent because it depends on the location and
 * not on the answer map; it has its own block below. Follow-ups count only while their question
 * shows them: on step 9 a ticked rampsPWD passes under "Yes", changes nothing under "No", and does
 * not make up for an unanswered access question. On step 6 at least one box must be true, so {
 * schStaffRoom: false, headTeacherOffice: false } fails even with the period typed.
 */
const rules: Array<[number, Case[]]> = [
  [1, [['always', {}, true]]],
  [
    3,
    [
      ['no school name', {}, false],
      ['school named', { nameUPESchool: 'Bugembe P/S' }, true],
    ],
  ],
  [
    4,
    [
      ['twenty counts and the reasons', step4, true],
      ['totals that differ from their parts are taken as typed', { ...step4, totalTeachersPWD: '999' }, true],
      ['counts that are not numbers are taken as typed', { ...step4, maleTeachers: 'about ten' }, true],
      ['the drop-out total missing', without(step4, 'totalTeachersPWD'), false],
      ['a teacher count missing', without(step4, 'femaleTeachersPWD'), false],
      ['the reasons missing', without(step4, 'reasonsForSchoolDropOut'), false],
    ],
  ],
  [
    5,
    [
      ['six amounts and six dates', step5, true],
      ['an amount missing', without(step5, 'actualBudgetReleasedSFG'), false],
      ['a received date missing', without(step5, 'dateReceivedCapitation'), false],
      ['a withdrawn date missing (cancelled dialog)', without(step5, 'dateWithdrawnGrants'), false],
      ['amounts only', typed(amounts), false],
    ],
  ],
  [
    6,
    [
      ['the period and the notice board', { periodOfBudgetInfoSch: 'Q1', schNoticeBoard: true }, true],
      ['only "Not displayed " ticked', { periodOfBudgetInfoSch: 'Q1', notDisplayed: true }, true],
      [
        '"Not displayed " beside other places',
        { periodOfBudgetInfoSch: 'Q1', notDisplayed: true, schStaffRoom: true, headTeacherOffice: true },
        true,
      ],
      [
        'boxes ticked and cleared again',
        { periodOfBudgetInfoSch: 'Q1', schStaffRoom: false, headTeacherOffice: false },
        false,
      ],
      ['no period', { headTeacherOffice: true }, false],
    ],
  ],
  [
    7,
    [
      ['eight grades, the comparison and its reason', step7, true],
      ['comparison not chosen', without(step7, 'currentTermsPerformance'), false],
      ['reason missing', without(step7, 'currentTermsPerformanceReason'), false],
      ['a grade missing', without(step7, 'femaleOthers'), false],
    ],
  ],
  [
    8,
    [
      ['all 41 counts', typed(sanitation), true],
      ['a change-room count missing', without(typed(sanitation), 'mixedTeachersFemaleChangeRooms'), false],
      ['a urinal count missing', without(typed(sanitation), 'nonFunctionalBoysUrinals'), false],
      ['a toilet count missing', without(typed(sanitation), 'blocksNumToilet'), false],
    ],
  ],
  [
    9,
    [
      ['not accessible, no water point near', { facilitiesAccessibleToPWD: 'No', ...water }, true],
      ['hidden ticks kept under "No"', { facilitiesAccessibleToPWD: 'No', rampsPWD: true, ...water }, true],
      ['accessible with ramps', { facilitiesAccessibleToPWD: 'Yes', rampsPWD: true, ...water }, true],
      ['accessible with toilets', { facilitiesAccessibleToPWD: 'Yes', toiletsLatrinesPWD: true, ...water }, true],
      ['accessible, "None " ticked', { facilitiesAccessibleToPWD: 'Yes', nonePWD: true, ...water }, true],
      ['accessible, nothing ticked', { facilitiesAccessibleToPWD: 'Yes', ...water }, false],
      ['accessible, ramps ticked and cleared', { facilitiesAccessibleToPWD: 'Yes', rampsPWD: false, ...water }, false],
      ['"Others" without its text', { facilitiesAccessibleToPWD: 'Yes', othersPWD: true, ...water }, false],
      [
        '"Others" with its text',
        { facilitiesAccessibleToPWD: 'Yes', othersPWD: true, othersSpecifiedPWD: 'Rails', ...water },
        true,
      ],
      [
        'the text without the "Others" box',
        { facilitiesAccessibleToPWD: 'Yes', othersSpecifiedPWD: 'Rails', ...water },
        false,
      ],
      ['access unanswered', { rampsPWD: true, ...water }, false],
      ['water point near without the distance', { facilitiesAccessibleToPWD: 'No', waterFacilityNearby: 'Yes' }, false],
      [
        'water point near with the distance',
        { facilitiesAccessibleToPWD: 'No', waterFacilityNearby: 'Yes', waterFacilityDistance: '200 m' },
        true,
      ],
      ['water unanswered', { facilitiesAccessibleToPWD: 'No', waterFacilityDistance: '2 km' }, false],
    ],
  ],
  [
    10,
    [
      ['three answers', { permanentClassRoomBlocks: '4', numOfDesksAtVisit: '120', pupilDeskRatio: '1:3' }, true],
      ['the ratio missing', { permanentClassRoomBlocks: '4', numOfDesksAtVisit: '120' }, false],
    ],
  ],
  [
    11,
    [
      ['every answer, no senior woman teacher', step11, true],
      ['every answer, a senior woman teacher', { ...step11, haveSeniorWomanTchr: 'Yes' }, true],
      ['how often she supports is still needed after "No"', without(step11, 'periodicSeniorWomanTchrSupport'), false],
      ['senior woman teacher unanswered', without(step11, 'haveSeniorWomanTchr'), false],
      ['the payroll count missing', without(step11, 'numTeachersAccessingPayroll'), false],
      ['the ratio missing', without(step11, 'teacherPupilRatio'), false],
    ],
  ],
  [
    12,
    [
      ['no committee', { ...oversight, schMngtCommittee: 'No' }, true],
      ['no committee; hidden minutes kept', { ...oversight, schMngtCommittee: 'No', ...minutes }, true],
      ['committee unanswered', oversight, false],
      ['committee meeting monthly with minutes', { ...committee, schMgtCommitteePeriodicMeeting: 'Monthly' }, true],
      ['committee meeting termly with minutes', { ...committee, schMgtCommitteePeriodicMeeting: 'Termly' }, true],
      ['meetings "Others" without the text', { ...committee, schMgtCommitteePeriodicMeeting: 'Others' }, false],
      [
        'meetings "Others" with the text',
        { ...committee, schMgtCommitteePeriodicMeeting: 'Others', schMgtOthersSpecified: 'Twice a year' },
        true,
      ],
      ['meetings unanswered', committee, false],
      [
        'no minutes chosen',
        { ...oversight, schMngtCommittee: 'Yes', schMgtCommitteePeriodicMeeting: 'Monthly' },
        false,
      ],
      [
        'the inspector date missing (cancelled dialog)',
        { ...without(oversight, 'dateInspectorVisit'), schMngtCommittee: 'No' },
        false,
      ],
      ['training unanswered', { ...without(oversight, 'schMngtCommitteeTrained'), schMngtCommittee: 'No' }, false],
      ['challenges missing', { ...without(oversight, 'challengesObservnsSchool'), schMngtCommittee: 'No' }, false],
      ['visits missing', { ...without(oversight, 'periodicSchHealthInspectorVisit'), schMngtCommittee: 'No' }, false],
    ],
  ],
  [13, [['always', {}, true]]],
];

// The outer table gives one block per step and fills %i with its number; the inner one gives a
// test per case and fills %s with the title. That is why the title must come first in a Case.
describe.each(rules)('Next rule of step %i', (step, cases) => {
  it.each(cases)('%s', (_case, values, enabled) => {
    // Compared with toBe, so the rule has to give a real boolean and not just a truthy value.
    expect(canPass(step, values)).toBe(enabled);
  });
});

describe('Next rule of the area step', () => {
  // Spreading emptyLocation first leaves the fields not named here, the year among them, at their
  // empty defaults.
  const area: LocationValues = {
    ...emptyLocation,
    district: 'Jinja',
    subcounty: 'Budondo',
    parish: 'Ivunamba',
    village: 'Kisiki',
  };
  // The year neither blocks the step when it is empty nor makes up for a missing subcounty when it
  // is set.
  it.each<[string, LocationValues, boolean]>([
    ['district, subcounty, parish and village; no year', area, true],
    ['parish missing', { ...area, parish: '' }, false],
    ['subcounty missing', { ...area, subcounty: '', year: '2024-2025' }, false],
  ])('%s', (_case, location, enabled) => {
    // The answer map is empty because this step passes on the location alone.
    expect(canPass(2, {}, location)).toBe(enabled);
  });
});

/**
 * Turns a step number into an array index and returns only the fields that hold an answer, so
 * captions and the location block do not appear.
 */
const fieldsOfStep = (step: number): ShownKeyedField[] => answerFieldsOf(steps[step - 1].fields);
/**
 * Lists [key, placeholder] for text fields only. A text field without a placeholder gives '', so
 * it still shows up, while other kinds give an empty array, which flatMap drops. The double
 * brackets are needed because flatMap removes one level.
 */
const placeholders = (step: number) =>
  fieldsOfStep(step).flatMap((field) => (field.kind === 'text' ? [[field.key, field.placeholder ?? '']] : []));

describe('the declared fields', () => {
  // Indexed from 0: stepKeys[3] belongs to step 4 and stepKeys[10] to step 11.
  const stepKeys = steps.map((step) => keysOf(step.fields));

  it('are thirteen steps, each key once, placed on its step', () => {
    const keys = stepKeys.flat();
    expect(steps).toHaveLength(13);
    // A key used twice would make the set smaller than the list. Two fields with one key would
    // also overwrite each other's answer in the map.
    expect(new Set(keys).size).toBe(keys.length);
    // The zeros are steps without keyed answers: the opening step, the area step and the closing
    // line. The others add up to 117 keys, so adding or moving a field means changing a number
    // here.
    expect(stepKeys.map((step) => step.length)).toEqual([0, 0, 1, 21, 12, 5, 10, 41, 8, 3, 8, 8, 0]);
    expect(stepKeys[3]).toEqual([...schoolCounts, 'reasonsForSchoolDropOut']);
    expect(stepKeys[7]).toEqual(sanitation);
    // Step 11 has three more keys besides the counts. Filtering them out checks the order of the
    // counts without fixing where the others stand.
    expect(stepKeys[10].filter((key) => staffCounts.includes(key))).toEqual(staffCounts);
  });

  // The expected list has 20 school, 8 grade, 41 sanitation and 5 staff counts, 74 in all. It is
  // compared in order, so a count that loses its small size or its keypad drops out and fails the
  // test.
  it('draw every count of the school, sanitation and staffing steps small on the number keypad', () => {
    const counts = [4, 7, 8, 11].flatMap(fieldsOfStep).filter((field) => field.kind === 'text');
    const keys = counts.filter((field) => field.small && field.keyboard === 'numeric').map((field) => field.key);
    expect(keys).toEqual([...schoolCounts, ...grades, ...sanitation, ...staffCounts]);
  });

  // Takes the text fields that lack either the small size or a set keyboard, which leaves out the
  // counts tested above. Each becomes one string such as 'nameUPESchool:ordinary:letters', where
  // 'letters' stands for no keyboard being set.
  it('draw the other texts small or ordinary, on the letter keyboard except the amounts', () => {
    const others = steps
      .flatMap((_step, at) => fieldsOfStep(at + 1))
      .flatMap((field) => (field.kind === 'text' && !(field.small && field.keyboard) ? [field] : []))
      .map((field) => `${field.key}:${field.small ? 'small' : 'ordinary'}:${field.keyboard ?? 'letters'}`);
    // The reasons for dropping out and the reason for the terms' comparison are not in this list,
    // because their fields are of another kind than 'text'.
    expect(others).toEqual([
      'nameUPESchool:ordinary:letters',
      ...amounts.map((key) => `${key}:ordinary:numeric`),
      'periodOfBudgetInfoSch:ordinary:letters',
      'othersSpecifiedPWD:small:letters',
      'waterFacilityDistance:small:letters',
      ...['permanentClassRoomBlocks', 'numOfDesksAtVisit', 'pupilDeskRatio'].map((key) => `${key}:ordinary:letters`),
      'teacherPupilRatio:small:letters',
      'periodicSeniorWomanTchrSupport:small:letters',
      'periodicSchHealthInspectorVisit:small:letters',
      'schMgtOthersSpecified:small:letters',
    ]);
  });

  // Step 4 repeats the same five placeholders for four groups, giving 20, and step 7 repeats a
  // pair for four grades, giving 8. The keys are dropped there since only the wording in order
  // matters; step 11 is irregular, so its keys are kept.
  it('give the counts their placeholders', () => {
    const five = ['MALE', 'FEMALE', 'MALE PWDs', 'FEMALE PWDs', 'TOTAL'];
    expect(placeholders(4).map(([, placeholder]) => placeholder)).toEqual([...five, ...five, ...five, ...five]);
    expect(placeholders(7).map(([, placeholder]) => placeholder)).toEqual(Array(4).fill(['Male', 'Female']).flat());
    // The last two rows have no placeholder of their own and show the '' that placeholders fills
    // in.
    expect(placeholders(11)).toEqual([
      ['maletotalNumTeachersEnrolled', 'Male'],
      ['femaletotalNumTeachersEnrolled', 'Female'],
      ['maleNumTeachersPresentAtVisit', 'Male'],
      ['femaleNumTeachersPresentAtVisit', 'Female'],
      ['numTeachersAccessingPayroll', 'Male'],
      ['teacherPupilRatio', ''],
      ['periodicSeniorWomanTchrSupport', ''],
    ]);
  });

  it('give the sanitation cells the placeholders of their columns', () => {
    // Looking cells up by key lets the checks below take samples from the 41 fields without
    // depending on their position.
    const byColumn = new Map(placeholders(8).map(([key, placeholder]) => [key, placeholder]));
    expect(
      ['blocksNumVIPLatrine', 'stancesNumToilet', 'maleStancesPupilsBoysUrinals', 'femaleStancesPupilsLatrine'].map(
        (key) => byColumn.get(key),
      ),
    ).toEqual(['Number of Blocks', 'Number of Stances', 'Male Stances', 'Female Stances']);
    expect(
      ['maleTeachersToilet', 'femaleTeachersFemaleChangeRooms', 'mixedTeachersBoysUrinals', 'functionalLatrine'].map(
        (key) => byColumn.get(key),
      ),
    ).toEqual(['Male', 'Female', 'Mixed', 'Functional']);
    // The toilet cell has a different wording from the other three, so each key is checked by
    // itself.
    expect(
      ['nonFunctionalToilet', 'nonFunctionalLatrine', 'nonFunctionalVIPLatrine', 'nonFunctionalBoysUrinals'].map(
        (key) => byColumn.get(key),
      ),
    ).toEqual(['None-functional', 'None', 'None', 'None']);
  });

  // Also fixes the order within a grant: its two amounts, then its received date, then its
  // withdrawn date.
  it('ask for the amounts with their placeholders and the dates with their captions', () => {
    // A field with a placeholder gives that text, and a date gives its caption. Any other kind
    // would give false and fail the comparison.
    expect(
      fieldsOfStep(5).map((field) => [
        field.key,
        'placeholder' in field ? field.placeholder : field.kind === 'date' && field.caption,
      ]),
    ).toEqual(
      ['Grants', 'Capitation', 'SFG'].flatMap((grant) => [
        [`approvedBudgets${grant}`, 'Approved budgets'],
        [`actualBudgetReleased${grant}`, 'Budget released (actual)'],
        [`dateReceived${grant}`, 'received'],
        [`dateWithdrawn${grant}`, 'withdrawn'],
      ]),
    );
    // The caption is a short code and not the wording on screen; the form shows 'lastVisited' as
    // "Date Last Visited". Comparing the whole object also shows that no placeholder is declared.
    expect(fieldsOfStep(12).find((field) => field.key === 'dateInspectorVisit')).toEqual({
      kind: 'date',
      key: 'dateInspectorVisit',
      caption: 'lastVisited',
    });
  });

  // The spaces at the end of most labels and the curly apostrophe in the head teacher's label
  // belong to the text, so trimming or retyping them fails here.
  it('label the check boxes as the back end lists them', () => {
    // Steps 6 and 9 supply four boxes each. Fields of other kinds give an empty array and
    // disappear.
    const labels = [6, 9]
      .flatMap(fieldsOfStep)
      .flatMap((field) => (field.kind === 'check' ? [[field.key, field.label]] : []));
    expect(labels).toEqual([
      ['schNoticeBoard', 'School notice board '],
      ['schStaffRoom', 'Staff room '],
      ['headTeacherOffice', 'Head teacher’s office'],
      ['notDisplayed', 'Not displayed '],
      ['rampsPWD', 'Ramps '],
      ['toiletsLatrinesPWD', 'Specialized PWD toilets/latrines '],
      ['nonePWD', 'None '],
      ['othersPWD', 'Others (specify) '],
    ]);
  });

  // Each option is written as label=value, because only the value is stored and sent. 'b.
  // Bad,=Bad,' keeps its comma in the value, while 'a. Good,=Good' does not.
  it('offer the radio answers with their labels and values', () => {
    const radios = steps
      .flatMap((_step, at) => fieldsOfStep(at + 1))
      .flatMap((field) =>
        field.kind === 'radio' ? [[field.key, field.options.map(({ label, value }) => `${label}=${value}`)]] : [],
      );
    const yesNo = ['Yes=Yes', 'No=No'];
    // Turning the pairs into an object ignores the order of the questions, but the options stay
    // arrays, so their order on screen is checked.
    expect(Object.fromEntries(radios)).toEqual({
      currentTermsPerformance: ['a. Good,=Good', 'b. Bad,=Bad,', 'c. Same=Same'],
      facilitiesAccessibleToPWD: yesNo,
      waterFacilityNearby: yesNo,
      haveSeniorWomanTchr: yesNo,
      schMngtCommittee: yesNo,
      schMgtCommitteePeriodicMeeting: ['Monthly=Monthly', 'Termly=Termly', 'Others=Others'],
      schMngtCommitteeTrained: ['Yes=Yes', 'No=No', 'Not Sure=Not Sure'],
    });
  });

  // Position matters here: a follow-up has to come directly after the question that opens it.
  it('place the follow-ups and the minutes under their questions, with their placeholders', () => {
    expect(placeholders(9).slice(-2)).toEqual([
      ['othersSpecifiedPWD', 'If Others, please specify'],
      ['waterFacilityDistance', 'If No, (estimate distance) to the source'],
    ]);
    // The keys of step 12, read from the meeting question to the end. They show that the "Others"
    // text and the minutes come before the training question, which is asked with or without a
    // committee.
    const oversightKeys = stepKeys[11];
    const meeting = oversightKeys.indexOf('schMgtCommitteePeriodicMeeting');
    expect(oversightKeys.slice(meeting)).toEqual([
      'schMgtCommitteePeriodicMeeting',
      'schMgtOthersSpecified',
      'schMgtMinutes',
      'schMngtCommitteeTrained',
      'challengesObservnsSchool',
    ]);
    expect(fieldsOfStep(12).find((field) => field.kind === 'attachment')).toEqual({
      kind: 'attachment',
      key: 'schMgtMinutes',
      placeholder: 'Click here to upload approved minutes',
    });
  });

  // Neither of these fields has a key, which is why both steps count zero answers above. The two
  // spaces after the title's colon are part of the text.
  it('title the area step and close with thanks', () => {
    expect(steps[1].fields).toEqual([{ kind: 'location', title: 'Information about your area:  ' }]);
    expect(steps[12].fields).toEqual([{ kind: 'line', text: "That's all, Thanks!" }]);
  });
});
