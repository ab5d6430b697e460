import type { IntakeAnswerKey } from '../../../intake';
import type { WomenGroupRowKey, YouthGroupRowKey } from '../../../payloads/social';
import type { FormValueMap } from '../../formValueMap';
import {
  attachment,
  caption,
  date,
  heading,
  keysOf,
  line,
  note,
  numeric,
  radio,
  row,
  rows,
  subheading,
  text,
  textArea,
  when,
  yesNo,
} from '../../fields';
import { areaStep } from '../../patterns';
import { done, rulesFor } from '../../rules';
import type { Field, Questionnaire, Step } from '../../types';

/** Whether the women empowerment programmes work: it steers step 4 and is never sent. */
export const womenProgrammeKey = 'womenProgrammesWorking';

/** The keys the social form's fields write: the contract's answers and the one screen-only answer. */
export type SocialKey = IntakeAnswerKey<'social'> | typeof womenProgrammeKey;

const { answered, branch, firstUnfilled, unattached, unfinishedRows } = rulesFor<SocialKey>();

/** A supported group: its name (under its own key), where it is, its members and the money it got. */
const groupRowFields = <N extends string>(nameKey: N, namePlaceholder: string) => [
  text(nameKey, namePlaceholder),
  text('villageSubcounty', 'Enter the Village/subcounty'),
  caption('Number of group members '),
  row(text('maleNum', 'Male'), text('femaleNum', 'Female')),
  text('amountReceived', 'Enter the Amount received'),
];
const womenRowFields: readonly Field<WomenGroupRowKey>[] = groupRowFields(
  'womenGroup',
  'Enter the name of Women Group',
);
const youthRowFields: readonly Field<YouthGroupRowKey>[] = groupRowFields(
  'youthGroup',
  'Enter the name of youth Group',
);

/** "No", or "Yes" with at least one group and every group fully typed. */
function noOrGroupsMissing(values: FormValueMap, answerKey: SocialKey, listKey: SocialKey, cells: readonly Field[]) {
  return branch(values, answerKey, { No: done, Yes: (answers) => unfinishedRows(answers, listKey, keysOf(cells)) });
}

const grantFields = (
  approved: SocialKey,
  received: SocialKey,
  dateIn: SocialKey,
  dateOut: SocialKey,
): Field<SocialKey>[] => [
  caption('How much was expected (approved), and how much was received?'),
  numeric(approved, 'Expected / Approved'),
  numeric(received, 'Amount received'),
  caption('When was the money received, and when was it withdrawn?'),
  date(dateIn, 'received'),
  date(dateOut, 'withdrawn'),
];

const literacyCounts: SocialKey[] = ['maleAdultLiteracyTraining', 'femaleAdultLiteracyTraining'];

const steps: Step<SocialKey>[] = [
  {
    fields: [
      line(
        'Please tell us about social development in your area: the grants received, the women and youth programmes and adult literacy training.',
      ),
    ],
  },
  areaStep('1. Information about your area:  '),
  {
    fields: [
      heading('Budget received this quarter'),
      note('Fill in what you can find out; you may leave any of these empty.'),
      subheading('Community mobilisation grant'),
      ...grantFields(
        'approvedCommunityMobilization',
        'amtReceivedCommunityMobilization',
        'dateReceivedCommtyMobn',
        'dateWithdrawnCommtyMobn',
      ),
      subheading('Other grants'),
      ...grantFields('approvedBudgetsOther', 'actualBudgetReleasedOther', 'dateReceivedOther', 'dateWithdrawnOther'),
    ],
  },
  {
    fields: [
      heading('Women empowerment'),
      caption('Are the women empowerment programmes working in your area?'),
      yesNo(womenProgrammeKey),
      when(answered(womenProgrammeKey, 'Yes'), [
        caption('Which women groups did the programmes support? Add each group.'),
        rows('womenGroups', 'Add Women Group', womenRowFields),
      ]),
    ],
    next: ({ values }) => noOrGroupsMissing(values, womenProgrammeKey, 'womenGroups', womenRowFields),
  },
  {
    fields: [
      heading('Youth livelihood'),
      caption('Is the Youth Livelihood Programme running in your area?'),
      radio('runningYouthLivelihoodProgs'),
      caption('Which youth groups did the programme support? Add each group.'),
      rows('youthGroups', 'Add youth Group', youthRowFields),
    ],
    next: ({ values }) => noOrGroupsMissing(values, 'runningYouthLivelihoodProgs', 'youthGroups', youthRowFields),
  },
  {
    fields: [
      heading('Adult literacy'),
      caption('How many men and how many women attended adult literacy training this quarter?'),
      row(text('maleAdultLiteracyTraining', 'Male'), text('femaleAdultLiteracyTraining', 'Female')),
      caption('Attach the training schedule with the contacts of the trainers.'),
      attachment('scheduleAndContact', 'Attach schedule and contact'),
      caption('Attach the list of community groups formed.'),
      attachment('communityGrpsList', 'Attach community groups formed'),
      caption('What other challenges or observations do you have about social development in your area?'),
      textArea('challengesObservnsSocialDevSector'),
    ],
    next: ({ values }) =>
      firstUnfilled(values, literacyCounts) ??
      unattached(values, 'scheduleAndContact') ??
      unattached(values, 'communityGrpsList') ??
      firstUnfilled(values, ['challengesObservnsSocialDevSector']),
  },
  {
    fields: [line("That's all, Thanks!")],
  },
];

export const socialQuestionnaire: Questionnaire<SocialKey> = {
  id: 'social',
  steps,
};
