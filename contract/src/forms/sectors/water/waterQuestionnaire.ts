import type { IntakeAnswerKey } from '../../../intake';
import type { WaterSourceRowKey } from '../../../payloads/water';
import { rowsOf, type FormValueMap } from '../../formValueMap';
import {
  answerFieldsOf,
  caption,
  check,
  heading,
  line,
  note,
  row,
  rows,
  text,
  textArea,
  when,
  yesNo,
} from '../../fields';
import { areaStep, radioQuestionFields, unsatisfied, type RadioQuestion } from '../../patterns';
import { done, rulesFor } from '../../rules';
import type { Field, Questionnaire, Step } from '../../types';

/** The keys the water form's fields write, as the contract declares them. */
export type WaterKey = IntakeAnswerKey<'water'>;

const { answered, branch, firstUnfilled, unfinishedRows } = rulesFor<WaterKey>();

const unanswered = (values: FormValueMap, key: WaterKey) => branch(values, key, { Yes: done, No: done });

const priorityAreas: RadioQuestion<WaterKey> = {
  key: 'servicesPriorityAreas',
  question: 'Does your area have priority areas for water, sanitation and environment services this financial year?',
  control: 'toggle',
  noReason: { key: 'servicesReason', caption: 'Why are there no priority areas this year?' },
};

/** The water sources of each area, stored as `waterAccessibility`. */
const sourcesKey = 'waterAccessibility';
const noSourceKey = 'noWaterSrcAvailable';
const sourceRowFields: readonly Field<WaterSourceRowKey>[] = [
  text('waterSrcArea', 'Area in the subcounty'),
  text('waterSource', 'Water source'),
  caption('How many of these water sources work, and how many do not?'),
  row(text('functionalWaterSrc', 'Functional'), text('nonFunctionalWaterSrc', 'None')),
  check(noSourceKey, 'No water source available '),
];
/** A row is complete when its texts are typed; the tick does not count. */
const sourceTextCells = answerFieldsOf(sourceRowFields)
  .filter((cell) => cell.kind === 'text')
  .map((cell) => cell.key);

/** Every row complete, or one row saying the area has no water source at all. */
function sourcesMissing(values: FormValueMap): string | undefined {
  const noSource = rowsOf(values, sourcesKey).some((source) => source[noSourceKey] === true);
  return noSource ? undefined : unfinishedRows(values, sourcesKey, sourceTextCells);
}

const steps: Step<WaterKey>[] = [
  {
    fields: [
      line(
        'Please tell us about water, sanitation and the environment in your area: water sources, water user committees and wetlands.',
      ),
    ],
  },
  areaStep('Information about your area:'),
  {
    fields: [
      heading('Priority areas'),
      note('Fill in this form with the help of the office responsible for water and environment in your area.'),
      ...radioQuestionFields(priorityAreas),
    ],
    next: ({ values }) => unsatisfied(values, priorityAreas),
  },
  {
    fields: [
      heading('Environment and safe water'),
      caption('Which environment protection activities are taking place in your area?'),
      text('envProtectionActivities'),
      caption('Were rural safe water points built in your area this financial year?'),
      yesNo('safeWaterPresence'),
    ],
    next: ({ values }) => firstUnfilled(values, ['envProtectionActivities']) ?? unanswered(values, 'safeWaterPresence'),
  },
  {
    fields: [
      heading('Water accessibility'),
      caption('Add each area of the subcounty with its water sources.'),
      rows(sourcesKey, 'Add Area', sourceRowFields),
    ],
    next: ({ values }) => sourcesMissing(values),
  },
  {
    fields: [
      heading('Water user committees'),
      caption('Do the water points have water user committees?'),
      yesNo('userCommittee'),
      when(answered('userCommittee', 'Yes'), [
        caption('Have the committee members been trained?'),
        yesNo('committeeTrained'),
      ]),
    ],
    next: ({ values }) =>
      branch(values, 'userCommittee', { No: done, Yes: (answers) => unanswered(answers, 'committeeTrained') }),
  },
  {
    fields: [
      heading('Wetlands'),
      caption('Are the wetlands in your area demarcated or protected?'),
      yesNo('wetlandDemacation'),
      caption('Which areas have wetland degradation?'),
      textArea('wetlandDegradationAreas', 'Areas with wetland degradation', 3),
      caption('Which tree planting programmes do you know of in your area?'),
      textArea('treePlantingProgs', 'Tree planting programmes', 3),
    ],
    next: ({ values }) => unanswered(values, 'wetlandDemacation'),
  },
  {
    fields: [line("That's all, Thanks!")],
  },
];

export const waterQuestionnaire: Questionnaire<WaterKey> = {
  id: 'water',
  steps,
  wizard: { nextStepAnimation: 'slideRight', prevStepAnimation: 'slideLeft', duration: 0 },
};
