/*
 * Checks the health questionnaire as data, without rendering it. A table of cases per step states
 * which answers let Next through, run by `stepPasses`, and the area step gets its own cases
 * because it depends on the location instead of the answer map. The remaining tests compare the
 * declared fields with the health schema and pin step positions, keyboards, labels and option
 * values. Shared fragments such as `budget` or `convenient` complete one part of a step, so that a
 * case can vary the other part alone.
 */
import { HealthSchema, uploadAnswerKeys } from '@voxtera/contract';
import type { FormValueMap } from '@voxtera/contract/forms/formValueMap';
import { emptyLocation, type LocationValues } from '@voxtera/contract/forms/locationValues';
import { keysOf } from '@voxtera/contract/forms/fields';
import { shownQuestionnaire } from '@voxtera/contract/forms/shownQuestionnaire';
import type { Field } from '@voxtera/contract/forms/types';
import { healthQuestionnaire, type HealthKey } from '@voxtera/contract/forms/sectors/health/healthQuestionnaire';
import { stepPasses } from '../../survey/testing/stepRules';

/**
 * The raw declaration, used where keys and kinds matter; shown texts are read from the English
 * version further down.
 */
const { steps } = healthQuestionnaire;

const canPass = stepPasses(healthQuestionnaire);

/**
 * Complete for the area step though no year is chosen; the spread of `emptyLocation` supplies the
 * fields not named here.
 */
const area: LocationValues = {
  ...emptyLocation,
  district: 'Jinja',
  subcounty: 'Budondo',
  parish: 'Ivunamba',
  village: 'Kisiki',
};
/**
 * Amounts are strings, as the text fields hold them. Step 4 needs these four and the four dates
 * below together.
 */
const budget = {
  approvedBudgetsRecurrent: '1000',
  actualBudgetReleasedRecurrent: '800',
  approvedBudgetsDevelopment: '500',
  actualBudgetReleasedDevelopment: '400',
};
const grantDates = {
  dateReceivedRecurrent: '5/3/2024',
  dateWithdrawnRecurrent: '6/3/2024',
  dateReceivedDevelopment: '7/3/2024',
  dateWithdrawnDevelopment: '8/3/2024',
};
/**
 * The four texts of step 5. They do not pass alone: at least one box must be `true` as well, and
 * "not displayed" counts as such a box. Boxes that were touched and cleared hold `false` and count
 * as unticked.
 */
const displayTexts = {
  periodOfBudgetInfoHF: 'Q1',
  percentageBudgetAllocation: 'Drugs 40%',
  percentageAllocatedYouthHealthServices: '10',
  percentageAllocatedYouthReason: 'Priority',
};
/**
 * A complete answer to the hours question, the second half of step 6. With it in place, a failing
 * case can only be due to the question about nearby places; used alone, it shows that the place
 * question must be answered too.
 */
const convenient = { convenientHours: 'Yes', evenings: true };
/**
 * The complete staff question of step 8. The spelling `Wokrs` belongs to the key, and the passing
 * cases depend on it: under another spelling the question would count as unanswered.
 */
const skilled = { skilledHealthWokrs: 'Yes', respectAdolescents: true };
/**
 * The complete monitoring question of step 9, spread into the cases that test the confidentiality
 * question.
 */
const monitored = { adolescentsMonitorSRHService: 'Yes', giveFeedback: true };
/**
 * The complete records question of step 11, spread into the cases that test referrals.
 */
const indicators = { monitorAdolescentIndicators: 'Yes', ageSexIndicators: true };
/**
 * Step 12 asks for this text whether the visit was answered "Yes" or "No", so both kinds of
 * passing case include it.
 */
const challenges = { visitedAHealthFacilityChallenges: 'Long queues' };
/**
 * Rest destructuring drops exactly one key and keeps the others, so the "missing" case fails on
 * that one gap. Here the four dates lose `dateWithdrawnDevelopment`; the discarded value is not
 * used.
 */
const { dateWithdrawnDevelopment: _lastDate, ...threeDates } = grantDates;
/**
 * The same for the amounts: with all four dates set, three amounts out of four must still block
 * step 4.
 */
const { approvedBudgetsDevelopment: _lastBudget, ...threeBudgets } = budget;
/**
 * The same for the texts of step 5; its case ticks a box, so only the missing reason can block
 * Next.
 */
const { percentageAllocatedYouthReason: _lastText, ...threeTexts } = displayTexts;

/**
 * Title of the case, the answers held, and whether Next must be enabled.
 */
type Case = [string, FormValueMap, boolean];

/**
 * Pairs of a step number, counted from 1, and its cases. Step 2 is absent because its rule reads
 * the location. A pattern runs through the middle steps: a box for "others" counts only with its
 * text, and the text only with the box ticked. So on step 6 `others: true` alone fails, adding
 * `otherPlace: 'Church'` passes, and the same text with `others: false` fails again. Ticks left
 * under a question since changed to "No" neither help nor hurt.
 */
const rules: Array<[number, Case[]]> = [
  [1, [['always', {}, true]]],
  [
    3,
    [
      ['no facility name', {}, false],
      ['facility named', { healthCenter: 'Kisoro HC IV' }, true],
    ],
  ],
  [
    4,
    [
      ['four amounts and four dates', { ...budget, ...grantDates }, true],
      ['a date missing', { ...budget, ...threeDates }, false],
      ['an amount missing', { ...threeBudgets, ...grantDates }, false],
      ['amounts only', budget, false],
    ],
  ],
  [
    5,
    [
      ['texts and the notice board', { ...displayTexts, HFNoticeBoard: true }, true],
      ['texts and "not displayed"', { ...displayTexts, notDisplayed: true }, true],
      [
        'boxes touched, none ticked',
        { ...displayTexts, HFNoticeBoard: false, HFAdminOffice: false, notDisplayed: false },
        false,
      ],
      ['a text missing', { ...threeTexts, HFAdminOffice: true }, false],
    ],
  ],
  [
    6,
    [
      ['"No" needs no list', { facilityNearAdolescents: 'No', ...convenient }, true],
      ['"Yes" with school', { facilityNearAdolescents: 'Yes', school: true, ...convenient }, true],
      ['"Yes", school, then "No"', { facilityNearAdolescents: 'No', school: true, ...convenient }, true],
      ['"Yes" with nothing ticked', { facilityNearAdolescents: 'Yes', ...convenient }, false],
      ['only box unticked again', { facilityNearAdolescents: 'Yes', school: false, ...convenient }, false],
      ['only "others" ticked', { facilityNearAdolescents: 'Yes', others: true, ...convenient }, false],
      [
        '"others" with the place',
        { facilityNearAdolescents: 'Yes', others: true, otherPlace: 'Church', ...convenient },
        true,
      ],
      [
        'place typed, box unticked',
        { facilityNearAdolescents: 'Yes', others: false, otherPlace: 'Church', ...convenient },
        false,
      ],
      ['hours "No" without reason', { facilityNearAdolescents: 'No', convenientHours: 'No' }, false],
      [
        'hours "No" with reason',
        { facilityNearAdolescents: 'No', convenientHours: 'No', nonConvenientHoursReason: 'Closes at 5' },
        true,
      ],
      ['hours "Yes" with nothing ticked', { facilityNearAdolescents: 'No', convenientHours: 'Yes' }, false],
      ['hours unanswered', { facilityNearAdolescents: 'No' }, false],
      ['place unanswered', convenient, false],
    ],
  ],
  [
    7,
    [
      ['"No" and free', { adolescentSpecificTime: 'No', freeSRHR: true }, true],
      ['"Yes", after 6 pm, high rates', { adolescentSpecificTime: 'Yes', after6PM: true, highRatesSRHR: true }, true],
      ['"Yes" with no time ticked', { adolescentSpecificTime: 'Yes', affordableSRHR: true }, false],
      ['no cost ticked', { adolescentSpecificTime: 'No', freeSRHR: false }, false],
      ['unanswered', { freeSRHR: true }, false],
    ],
  ],
  [
    8,
    [
      ['a service and skilled staff', { contraceptives: true, ...skilled }, true],
      ['only the other-services box', { otherKeySRHRServices: true, ...skilled }, false],
      [
        'the other-services box with its text',
        { otherKeySRHRServices: true, otherKeySRHRServicesSpecified: 'PrEP', ...skilled },
        true,
      ],
      ['other services typed, box not ticked', { otherKeySRHRServicesSpecified: 'PrEP', ...skilled }, false],
      ['no service', skilled, false],
      ['staff "No" without reason', { deliveryCare: true, skilledHealthWokrs: 'No' }, false],
      [
        'staff "No" with reason',
        { deliveryCare: true, skilledHealthWokrs: 'No', nonSkilledHealthWokrsReason: 'Understaffed' },
        true,
      ],
      ['staff "Yes" with nothing ticked', { deliveryCare: true, skilledHealthWokrs: 'Yes' }, false],
    ],
  ],
  [
    9,
    [
      ['both "Yes" with a box', { confidentialityMechanisms: 'Yes', secureFileStorage: true, ...monitored }, true],
      [
        '"No" with reason',
        { confidentialityMechanisms: 'No', nonConfidentialityMechanismsReason: 'One room', ...monitored },
        true,
      ],
      ['"No" without reason', { confidentialityMechanisms: 'No', ...monitored }, false],
      [
        'other involvement without text',
        {
          confidentialityMechanisms: 'Yes',
          secureFileStorage: true,
          adolescentsMonitorSRHService: 'Yes',
          otherAdolescentInvolvement: true,
        },
        false,
      ],
      [
        'other involvement with text',
        {
          confidentialityMechanisms: 'Yes',
          secureFileStorage: true,
          adolescentsMonitorSRHService: 'Yes',
          otherAdolescentInvolvement: true,
          otherAdolescentInvolvementSpecified: 'Clubs',
        },
        true,
      ],
      [
        'monitoring "No" with reason',
        {
          confidentialityMechanisms: 'Yes',
          consentOfPersonalInfo: true,
          adolescentsMonitorSRHService: 'No',
          nonAdolescentsMonitorSRHServiceReason: 'Never asked',
        },
        true,
      ],
      ['monitoring unanswered', { confidentialityMechanisms: 'Yes', consentOfPersonalInfo: true }, false],
    ],
  ],
  [
    10,
    [
      ['a sign and posters "No"', { guidelines4ProvidingServices: 'Yes', mainRoad: true, onSitePosters: 'No' }, true],
      ['posters unanswered', { guidelines4ProvidingServices: 'Yes', mainRoad: true }, false],
      [
        'other materials without text',
        { guidelines4ProvidingServices: 'Yes', othersIECGuides: true, onSitePosters: 'Yes' },
        false,
      ],
      [
        'other materials with text',
        {
          guidelines4ProvidingServices: 'Yes',
          othersIECGuides: true,
          othersIECGuidesSpecified: 'Leaflets',
          onSitePosters: 'Yes',
        },
        true,
      ],
      [
        '"No" with reason',
        { guidelines4ProvidingServices: 'No', nonGuidelines4ProvidingServicesReason: 'No funds', onSitePosters: 'Yes' },
        true,
      ],
      ['"No" without reason', { guidelines4ProvidingServices: 'No', onSitePosters: 'Yes' }, false],
    ],
  ],
  [
    11,
    [
      ['both "Yes" with a box', { referralMechanisms: 'Yes', medicalEmergencies: true, ...indicators }, true],
      [
        'other referrals with text',
        { referralMechanisms: 'Yes', otherReferralMechs: true, otherReferralMechsSpecified: 'Police', ...indicators },
        true,
      ],
      ['other referrals without text', { referralMechanisms: 'Yes', otherReferralMechs: true, ...indicators }, false],
      [
        'records "No" without reason',
        { referralMechanisms: 'Yes', medicalEmergencies: true, monitorAdolescentIndicators: 'No' },
        false,
      ],
      [
        'records "No" with reason',
        {
          referralMechanisms: 'Yes',
          medicalEmergencies: true,
          monitorAdolescentIndicators: 'No',
          nonMonitorAdolescentIndicatorsReason: 'No forms',
        },
        true,
      ],
      [
        'other figures without text',
        {
          referralMechanisms: 'No',
          nonReferralMechanismsReason: 'Far',
          monitorAdolescentIndicators: 'Yes',
          otherAdolescentIndicators: true,
        },
        false,
      ],
      [
        'other figures with text',
        {
          referralMechanisms: 'No',
          nonReferralMechanismsReason: 'Far',
          monitorAdolescentIndicators: 'Yes',
          otherAdolescentIndicators: true,
          adolescentIndicatorsSpecified: 'Pregnancies',
        },
        true,
      ],
    ],
  ],
  [
    12,
    [
      [
        '"Yes", a service and challenges',
        { visitedAHealthFacility: 'Yes', FamilyPlanningReceived: true, ...challenges },
        true,
      ],
      ['challenges missing', { visitedAHealthFacility: 'Yes', FamilyPlanningReceived: true }, false],
      [
        '"No" with reason',
        { visitedAHealthFacility: 'No', nonVisitedAHealthFacilityReason: 'Too far', ...challenges },
        true,
      ],
      ['"No" without reason', { visitedAHealthFacility: 'No', ...challenges }, false],
      [
        'other services without text',
        { visitedAHealthFacility: 'Yes', otherKeySRHRServicesReceived: true, ...challenges },
        false,
      ],
      [
        'other services with text',
        {
          visitedAHealthFacility: 'Yes',
          otherKeySRHRServicesReceived: true,
          otherKeySRHRServicesReceivedSpecified: 'Counselling',
          ...challenges,
        },
        true,
      ],
    ],
  ],
  [
    13,
    [
      [
        'both challenges and the pressing one; suggestions optional',
        { SRHRChallenges: 'a', sexualViolenceChallenges: 'b', mostPressingSRHRChallenge: 'sexualViolenceChallenges' },
        true,
      ],
      [
        'pressing one not chosen',
        { SRHRChallenges: 'a', sexualViolenceChallenges: 'b', suggestSolutions: 'c', suggestResponsiblePerson: 'd' },
        false,
      ],
      ['a challenge missing', { SRHRChallenges: 'a', mostPressingSRHRChallenge: 'SRHRChallenges' }, false],
    ],
  ],
  [
    14,
    [
      ['both wishes', { changesWished: 'More staff', suggestionToGovt: 'Fund youth corners' }, true],
      ['one wish', { changesWished: 'More staff' }, false],
    ],
  ],
  [15, [['always', {}, true]]],
];

// Each pair is spread into `step` and `cases`, giving one block per step and one test per case,
// titled by the case's first entry.
describe.each(rules)('Next rule of step %i', (step, cases) => {
  it.each(cases)('%s', (_case, values, enabled) => {
    // No location is passed, so the steps in the table are judged on their answers alone.
    expect(canPass(step, values)).toBe(enabled);
  });
});

// The area step is given an empty answer map, and the location goes in as the third argument.
describe('Next rule of the area step', () => {
  // The year is optional while district and village are not: a chosen year of 2024-2025 does not
  // make up for an empty district. An empty string counts as missing.
  it.each<[string, LocationValues, boolean]>([
    ['district, subcounty, parish and village; no year', area, true],
    ['village missing', { ...area, village: '' }, false],
    ['district missing', { ...area, district: '', year: '2024-2025' }, false],
  ])('%s', (_case, location, enabled) => {
    // The 2 is the step number counted from 1, the same counting as in the table of rules.
    expect(canPass(2, {}, location)).toBe(enabled);
  });
});

/**
 * Flattens nested layout: a row or group is replaced by the fields inside it, to any depth. A row
 * holding a text and a group of two checks gives three fields, and neither container is in the
 * result. Fields of other kinds come back unchanged and in order.
 */
function fieldsOf<T>(fields: readonly Field<string, T>[]): Field<string, T>[] {
  return fields.flatMap((field) => (field.kind === 'row' || field.kind === 'group' ? fieldsOf(field.fields) : [field]));
}

describe('the declared fields', () => {
  // Display-only entries, such as a `line`, have no `key` and are dropped, because the schema
  // comparison below looks each field up by its key.
  const keyed = steps.flatMap((step) => fieldsOf(step.fields)).filter((field) => 'key' in field);
  // Placeholders, titles and labels are compared in English, so the tests that read this list
  // depend on the wording of that language.
  const english = shownQuestionnaire(healthQuestionnaire, 'en').steps;
  it('are fifteen steps whose keys are exactly the answer properties of the health schema, each once', () => {
    const keys = steps.flatMap((step) => keysOf(step.fields));
    const answerProperties = uploadAnswerKeys('health');
    expect(steps).toHaveLength(15);
    // A set keeps one copy of each key, so the sizes differ as soon as a key is declared twice:
    // three keys with one repeat would give 2 against 3.
    expect(new Set(keys).size).toBe(keys.length);
    // Sorted on both sides because only membership matters here, which catches a key missing from
    // either side. The spreads make copies, as `sort` reorders its array in place.
    expect([...keys].sort()).toEqual([...answerProperties].sort());
  });

  it('use check boxes exactly for the true/false properties', () => {
    // Widened to a string index so that a field's key can be used to look up its property.
    const properties: Readonly<Record<string, { type: string }>> = HealthSchema.properties;
    // Keeps a field when just one of the two conditions holds: a check box over a property that is
    // not a bool, or a bool property asked by another kind of field. Two matches or two misses
    // compare equal and drop out.
    const mismatched = keyed.filter((field) => (field.kind === 'check') !== (properties[field.key].type === 'bool'));
    // Comparing with an empty list, and not a count, makes a failure print the offending fields.
    expect(mismatched).toEqual([]);
  });

  it('place each key on its step', () => {
    // `findIndex` counts from 0, so index 3 becomes step 4. A key found on no step gives -1 + 1 =
    // 0, which is no step number and so fails the comparison.
    const stepsOf = (keys: readonly HealthKey[]) =>
      keys.map((key) => steps.findIndex((step) => keysOf(step.fields).includes(key)) + 1);
    // One sample key for each of steps 3 to 7, in step order.
    expect(
      stepsOf(['healthCenter', 'dateWithdrawnDevelopment', 'notDisplayed', 'otherPlace', 'highRatesSRHR']),
    ).toEqual([3, 4, 5, 6, 7]);
    // One sample key for each of steps 8 to 11.
    expect(
      stepsOf([
        'nonSkilledHealthWokrsReason',
        'consentOfPersonalInfo',
        'onSitePosters',
        'adolescentIndicatorsSpecified',
      ]),
    ).toEqual([8, 9, 10, 11]);
    // The last steps that hold answers; step 15 has only the closing line.
    expect(stepsOf(['visitedAHealthFacilityChallenges', 'mostPressingSRHRChallenge', 'suggestionToGovt'])).toEqual([
      12, 13, 14,
    ]);
  });

  it('ask for the amounts on the number keypad with their placeholders', () => {
    // Index 3 is step 4. The filter leaves the four text fields and drops the grant dates, which
    // are of another kind.
    const amounts = fieldsOf(english[3].fields).filter((field) => field.kind === 'text');
    // Order counts as well: the recurrent pair comes before the development pair, and both pairs
    // share the same two placeholders, so only the keys tell them apart.
    expect(amounts.map((field) => [field.key, field.placeholder, field.keyboard])).toEqual([
      ['approvedBudgetsRecurrent', 'Approved budgets', 'numeric'],
      ['actualBudgetReleasedRecurrent', 'Budget released (actual)', 'numeric'],
      ['approvedBudgetsDevelopment', 'Approved budgets', 'numeric'],
      ['actualBudgetReleasedDevelopment', 'Budget released (actual)', 'numeric'],
    ]);
  });

  it('title the area step and close with thanks', () => {
    // The whole field list of step 2 is compared, so the location block must be its only field.
    // The space after the colon is part of the title.
    expect(english[1].fields).toEqual([{ kind: 'location', title: 'Information about your area: ' }]);
    // Index 14 is step 15, which must hold this line and nothing else.
    expect(english[14].fields).toEqual([{ kind: 'line', text: "That's all, Thanks!" }]);
  });

  it('label the pressing-challenge buttons by short names but answer with the challenge keys', () => {
    // Searched across all steps, so this test does not depend on the step's position. If the key
    // is gone, `find` gives `undefined` and the match below fails.
    const pressing = english
      .flatMap((step) => fieldsOf(step.fields))
      .find((field) => 'key' in field && field.key === 'mostPressingSRHRChallenge');
    // `toMatchObject` lets the field carry further properties, but the options must agree in
    // number and order. Each value is the key of the text answer it points to, so a label can be
    // reworded without changing what is stored.
    expect(pressing).toMatchObject({
      kind: 'radio',
      options: [
        { label: 'SRHR', value: 'SRHRChallenges' },
        { label: 'Sexual violence', value: 'sexualViolenceChallenges' },
      ],
    });
  });
});
