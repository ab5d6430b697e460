import type { UploadAnswerKey } from '../../../collections';
import { caption, heading, line, radio, text, textArea } from '../../fields';
import {
  areaStep,
  checkListFields,
  everyAnswerStep,
  grantFields,
  oneAnswerStep,
  radioQuestionFields,
  unchosen,
  unsatisfied,
} from '../../patterns';
import { rulesFor } from '../../rules';
import type { Field, Questionnaire, Step } from '../../types';
import { pressingChallengeOptions, visitedHealthFacility } from './communityQuestions';
import {
  adolescentIndicators,
  adolescentSpecificTime,
  adolescentsMonitorService,
  budgetDisplay,
  confidentialityMechanisms,
  convenientHours,
  facilityNearAdolescents,
  guidelinesForServices,
  keyServices,
  onSitePosters,
  referralMechanisms,
  serviceCost,
  skilledHealthWorkers,
} from './facilityQuestions';

/** The keys the health form's fields write: answer properties of `health`. */
export type HealthKey = UploadAnswerKey<'health'>;

const { firstUnfilled } = rulesFor<HealthKey>();

const budgetFields: Field<HealthKey>[] = [
  heading('Budget information'),
  ...grantFields('Recurrent grant', 'Recurrent'),
  ...grantFields('Development grant', 'Development'),
];

const budgetDisplayTexts: HealthKey[] = [
  'periodOfBudgetInfoHF',
  'percentageBudgetAllocation',
  'percentageAllocatedYouthHealthServices',
  'percentageAllocatedYouthReason',
];

const steps: Step<HealthKey>[] = [
  {
    fields: [line('Please give us some information about the health sector in your area.')],
  },
  areaStep('Information about your area: '),
  oneAnswerStep(
    'Fill in this tool with the help of the health officer in charge of the facility.',
    'Name and grade of the health centre',
    'healthCenter',
  ),
  everyAnswerStep(budgetFields),
  {
    fields: [
      heading('Budget display'),
      caption("Where is the facility's budget information displayed? (tick all that apply)"),
      ...checkListFields(budgetDisplay),
      caption('Which period does the displayed budget information cover?'),
      text('periodOfBudgetInfoHF'),
      caption('How is the budget allocated? Give the percentage for each purpose.'),
      textArea('percentageBudgetAllocation'),
      caption('What percentage of the budget goes to youth-friendly health services?'),
      text('percentageAllocatedYouthHealthServices'),
      caption('Why that percentage?'),
      textArea('percentageAllocatedYouthReason'),
    ],
    next: ({ values }) => unchosen(values, budgetDisplay) ?? firstUnfilled(values, budgetDisplayTexts),
  },
  {
    fields: [
      heading('Location and opening hours'),
      ...radioQuestionFields(facilityNearAdolescents),
      ...radioQuestionFields(convenientHours),
    ],
    next: ({ values }) => unsatisfied(values, facilityNearAdolescents) ?? unsatisfied(values, convenientHours),
  },
  {
    fields: [
      heading('Clinic times and cost'),
      ...radioQuestionFields(adolescentSpecificTime),
      caption('How much do adolescents pay for sexual and reproductive health services? (tick all that apply)'),
      ...checkListFields(serviceCost),
    ],
    next: ({ values }) => unsatisfied(values, adolescentSpecificTime) ?? unchosen(values, serviceCost),
  },
  {
    fields: [
      heading('Services and staff'),
      caption('Which key sexual and reproductive health services are offered to adolescents? (tick all that apply)'),
      ...checkListFields(keyServices),
      ...radioQuestionFields(skilledHealthWorkers),
    ],
    next: ({ values }) => unchosen(values, keyServices) ?? unsatisfied(values, skilledHealthWorkers),
  },
  {
    fields: [
      heading('Confidentiality and participation'),
      ...radioQuestionFields(confidentialityMechanisms),
      ...radioQuestionFields(adolescentsMonitorService),
    ],
    next: ({ values }) =>
      unsatisfied(values, confidentialityMechanisms) ?? unsatisfied(values, adolescentsMonitorService),
  },
  {
    fields: [
      heading('Signs and materials'),
      ...radioQuestionFields(guidelinesForServices),
      ...radioQuestionFields(onSitePosters),
    ],
    next: ({ values }) => unsatisfied(values, guidelinesForServices) ?? firstUnfilled(values, [onSitePosters.key]),
  },
  {
    fields: [
      heading('Referral and records'),
      ...radioQuestionFields(referralMechanisms),
      ...radioQuestionFields(adolescentIndicators),
    ],
    next: ({ values }) => unsatisfied(values, referralMechanisms) ?? unsatisfied(values, adolescentIndicators),
  },
  {
    fields: [
      heading('Community part'),
      line('The questions that follow are for adolescents aged 15 to 19 in the community.'),
      ...radioQuestionFields(visitedHealthFacility),
      caption('What challenges have you or your friends met at health facilities?'),
      textArea('visitedAHealthFacilityChallenges'),
    ],
    next: ({ values }) =>
      unsatisfied(values, visitedHealthFacility) ?? firstUnfilled(values, ['visitedAHealthFacilityChallenges']),
  },
  {
    fields: [
      heading('Challenges of young people'),
      caption('What challenges do young people face in sexual and reproductive health and rights (SRHR)?'),
      textArea('SRHRChallenges'),
      caption('What challenges do young people face with sexual violence?'),
      textArea('sexualViolenceChallenges'),
      caption('Which of the two is the most pressing?'),
      radio('mostPressingSRHRChallenge', pressingChallengeOptions),
      caption('How can these challenges be solved? (optional)'),
      textArea('suggestSolutions'),
      caption('Who should solve them? (optional)'),
      textArea('suggestResponsiblePerson'),
    ],
    next: ({ values }) =>
      firstUnfilled(values, ['SRHRChallenges', 'sexualViolenceChallenges', 'mostPressingSRHRChallenge']),
  },
  {
    fields: [
      heading('Your wishes'),
      caption('What changes would you like to see at the health facility?'),
      textArea('changesWished'),
      caption('How should the government address these challenges?'),
      textArea('suggestionToGovt'),
    ],
    next: ({ values }) => firstUnfilled(values, ['changesWished', 'suggestionToGovt']),
  },
  {
    fields: [line("That's all, Thanks!")],
  },
];

export const healthQuestionnaire: Questionnaire<HealthKey> = {
  id: 'health',
  steps,
  wizard: { duration: 0 },
};
