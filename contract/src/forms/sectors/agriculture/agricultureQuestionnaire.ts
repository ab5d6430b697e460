import type { UploadAnswerKey } from '../../../collections';
import type { ListItemKey } from '../../../schemaTypes';
import type { FarmngSchema } from '../../../schemas';
import {
  caption,
  date,
  divider,
  heading,
  keysOf,
  line,
  numeric,
  phone,
  row,
  rows,
  subheading,
  text,
  when,
  yesNo,
} from '../../fields';
import { areaStep, everyAnswerStep } from '../../patterns';
import { done, rulesFor } from '../../rules';
import type { Field, Questionnaire, Step } from '../../types';

/** The keys the agriculture form's fields write: answer properties of `farmings`. */
export type AgricultureKey = UploadAnswerKey<'farmings'>;

const { answered, branch, firstUnfilled, unfinishedRows } = rulesFor<AgricultureKey>();

/** The list of inputs given out, stored as `inputsProvided`. */
const inputsListKey = 'inputsProvided';
const inputRowFields: readonly Field<ListItemKey<typeof FarmngSchema, typeof inputsListKey>>[] = [
  text('inputName', 'Enter the Input /planting materials'),
  date('dateReceived', 'received'),
  caption('How many people received these inputs?'),
  row(text('maleNum', 'Male'), text('femaleNum', 'Female')),
  text('subCounty', 'Enter the Subcounty/village'),
];

const inputRowCells = keysOf(inputRowFields);

const grantFields = (
  approved: AgricultureKey,
  received: AgricultureKey,
  dateIn: AgricultureKey,
  dateOut: AgricultureKey,
): Field<AgricultureKey>[] => [
  caption('Amount expected / approved for the quarter'),
  numeric(approved, 'Expected / Approved'),
  caption('Amount actually received'),
  numeric(received, 'Enter the amount received'),
  date(dateIn, 'received'),
  date(dateOut, 'withdrawn'),
];

const budgetFields: Field<AgricultureKey>[] = [
  heading('Budget information'),
  subheading('Agricultural extension services grant'),
  ...grantFields('extServicesApproved', 'extAmt', 'dateReceived', 'dateWithdrawn'),
  subheading('Development grant'),
  ...grantFields('developmentApproved', 'devAmt', 'dateReceivedD', 'dateWithdrawnD'),
];

const steps: Step<AgricultureKey>[] = [
  {
    fields: [
      line(
        'Please tell us about agriculture in your area: how the extension service is staffed, funded and delivered.',
      ),
    ],
  },
  areaStep('Information about your area '),
  {
    fields: [
      heading('Agricultural extension worker'),
      caption('Does your subcounty have a substantive agricultural extension worker?'),
      yesNo('services'),
      when(answered('services', 'No'), [
        caption('Why is there no substantive extension worker?'),
        text('servicesReason', 'Add'),
      ]),
    ],
    next: ({ values }) =>
      branch(values, 'services', { Yes: done, No: (answers) => firstUnfilled(answers, ['servicesReason']) }),
  },
  everyAnswerStep(budgetFields),
  {
    fields: [
      heading('Field visits and community meetings'),
      caption('How many field visits for farmer support were made this quarter?'),
      text('fieldVisitsNo'),
      caption('Were advisory or demonstration meetings held with the community this quarter?'),
      yesNo('community'),
      when(answered('community', 'No'), [caption('Why were no community meetings held?'), text('communityReason')]),
      when(answered('community', 'Yes'), [
        caption('How many community meetings were held?'),
        numeric('comMeetingsNum'),
        caption('Where were the meetings held?'),
        text('comMeetingsAreas'),
      ]),
    ],
    next: ({ values }) =>
      branch(values, 'community', {
        Yes: (answers) => firstUnfilled(answers, ['fieldVisitsNo', 'comMeetingsNum', 'comMeetingsAreas']),
        No: (answers) => firstUnfilled(answers, ['communityReason']),
      }),
  },
  {
    fields: [
      heading('Extension services'),
      caption('Were advisory services given to individual farmers this quarter?'),
      yesNo('advisoryServices'),
      caption('How many farmers received advisory services?'),
      text('advisoryServicesNum'),
      caption('In which areas were the services given?'),
      text('advisoryServicesAreas'),
      caption('How many of the farmers visited were male and how many female?'),
      row(text('advisoryVisitsMale', 'Male'), text('advisoryVisitsFemale', 'Female')),
      caption('Give the contacts of at least two farmers who were visited'),
      phone('phoneNum1', 'Phone number1:'),
      text('address1', 'Address1:'),
      phone('phoneNum2', 'Phone number2:'),
      text('address2', 'Address2:'),
    ],
  },
  {
    fields: [
      heading('Distribution of inputs'),
      divider,
      caption('Were agricultural inputs or livestock given out this quarter?'),
      yesNo('agricInputs'),
      when(answered('agricInputs', 'No'), [caption('Why were no inputs given out?'), text('agricInputsReason')]),
      when(answered('agricInputs', 'Yes'), [
        caption('Which inputs were provided?'),
        rows(inputsListKey, 'Add Inputs Provided', inputRowFields),
      ]),
      caption('Any other observations or challenges?'),
      text('agricInputsObservns'),
    ],
    next: ({ values }) =>
      branch(values, 'agricInputs', {
        Yes: (answers) => unfinishedRows(answers, inputsListKey, inputRowCells),
        No: (answers) => firstUnfilled(answers, ['agricInputsReason']),
      }) ?? firstUnfilled(values, ['agricInputsObservns']),
  },
  {
    fields: [line("That's all, Thanks!")],
  },
];

export const agricultureQuestionnaire: Questionnaire<AgricultureKey> = {
  id: 'agriculture',
  steps,
  wizard: { duration: 0 },
};
