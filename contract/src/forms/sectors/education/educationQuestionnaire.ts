import type { IntakeAnswerKey } from '../../../intake';
import { isFilled, isTicked, type FormValueMap } from '../../formValueMap';
import {
  attachment,
  caption,
  check,
  count,
  date,
  heading,
  line,
  radio,
  row,
  smallText,
  text,
  textArea,
  when,
} from '../../fields';
import {
  areaStep,
  checkListFields,
  everyAnswerStep,
  grantFields,
  oneAnswerStep,
  unchosen,
  type CheckList,
} from '../../patterns';
import { done, rulesFor } from '../../rules';
import type { Field, Questionnaire, Step } from '../../types';
import { sanitationFields } from './sanitationTable';
import { p7ResultsFields, schoolDetailsFields } from './schoolCounts';

/** The keys the education form's fields write, as the contract declares them. */
export type EducationKey = IntakeAnswerKey<'education'>;

const { answered, branch, firstUnfilled, unattached } = rulesFor<EducationKey>();

const budgetFields: Field<EducationKey>[] = [
  heading('Budget information'),
  ...grantFields('General grants', 'Grants'),
  ...grantFields('Capitation grant', 'Capitation'),
  ...grantFields('School Facilitation Grant (SFG)', 'SFG'),
];

const budgetDisplay: CheckList<EducationKey> = {
  boxes: [
    { key: 'schNoticeBoard', label: 'School notice board ' },
    { key: 'schStaffRoom', label: 'Staff room ' },
    { key: 'headTeacherOffice', label: 'Head teacher’s office' },
    { key: 'notDisplayed', label: 'Not displayed ' },
  ],
};

const accessForPWD: Field<EducationKey>[] = [
  check('rampsPWD', 'Ramps '),
  check('toiletsLatrinesPWD', 'Specialized PWD toilets/latrines '),
  check('nonePWD', 'None '),
  check('othersPWD', 'Others (specify) '),
  smallText('othersSpecifiedPWD', 'If Others, please specify'),
];

const performanceOptions = [
  { label: 'a. Good,', value: 'Good' },
  { label: 'b. Bad,', value: 'Bad,' },
  { label: 'c. Same', value: 'Same' },
];
const meetingOptions = ['Monthly', 'Termly', 'Others'].map((value) => ({ label: value, value }));
const trainedOptions = ['Yes', 'No', 'Not Sure'].map((value) => ({ label: value, value }));

const accessBoxes: EducationKey[] = ['rampsPWD', 'toiletsLatrinesPWD', 'nonePWD'];

/** "No", or "Yes" with a box ticked ("Others" counts with its text). */
function accessMissing(values: FormValueMap): string | undefined {
  return branch(values, 'facilitiesAccessibleToPWD', {
    No: done,
    Yes: (answers) => {
      if (accessBoxes.some((key) => isTicked(answers, key))) return undefined;
      if (!isTicked(answers, 'othersPWD')) return accessBoxes[0];
      return isFilled(answers, 'othersSpecifiedPWD') ? undefined : 'othersSpecifiedPWD';
    },
  });
}

const waterMissing = (values: FormValueMap) =>
  branch(values, 'waterFacilityNearby', {
    No: done,
    Yes: (answers) => firstUnfilled(answers, ['waterFacilityDistance']),
  });

/** "No", or "Yes" with the minutes and a meeting answer ("Others" needs its text). */
const committeeMissing = (values: FormValueMap) =>
  branch(values, 'schMngtCommittee', {
    No: done,
    Yes: (answers) =>
      unattached(answers, 'schMgtMinutes') ??
      branch(answers, 'schMgtCommitteePeriodicMeeting', {
        Monthly: done,
        Termly: done,
        Others: (chosen) => firstUnfilled(chosen, ['schMgtOthersSpecified']),
      }),
  });

const oversightTexts: EducationKey[] = ['periodicSchHealthInspectorVisit', 'dateInspectorVisit'];
const oversightClosingTexts: EducationKey[] = ['schMngtCommitteeTrained', 'challengesObservnsSchool'];

const staffingFields: Field<EducationKey>[] = [
  heading('Staffing'),
  caption('How many teachers are on the school staff list?'),
  row(count('maletotalNumTeachersEnrolled', 'Male'), count('femaletotalNumTeachersEnrolled', 'Female')),
  caption('How many teachers were present on the day of this visit?'),
  row(count('maleNumTeachersPresentAtVisit', 'Male'), count('femaleNumTeachersPresentAtVisit', 'Female')),
  caption('How many teachers are paid through the government payroll?'),
  count('numTeachersAccessingPayroll', 'Male'),
  caption('What is the teacher to pupil ratio?'),
  smallText('teacherPupilRatio'),
  caption('Does the school have a senior woman teacher?'),
  radio('haveSeniorWomanTchr'),
  caption('How often does the senior woman teacher support the girls?'),
  smallText('periodicSeniorWomanTchrSupport'),
];

const steps: Step<EducationKey>[] = [
  { fields: [line('Please give us some information about the education sector in your area.')] },
  areaStep('Information about your area:  '),
  oneAnswerStep(
    'Fill in this tool with the help of the head teacher of the school.',
    'Name of the UPE primary school',
    'nameUPESchool',
  ),
  everyAnswerStep([heading('School details'), ...schoolDetailsFields]),
  everyAnswerStep(budgetFields),
  {
    fields: [
      heading('Budget display'),
      caption("Where is the school's budget information displayed? (tick all that apply)"),
      ...checkListFields(budgetDisplay),
      caption('Which period does the displayed budget information cover?'),
      text('periodOfBudgetInfoSch'),
    ],
    next: ({ values }) => unchosen(values, budgetDisplay) ?? firstUnfilled(values, ['periodOfBudgetInfoSch']),
  },
  everyAnswerStep([
    heading('P.7 results'),
    ...p7ResultsFields,
    caption("How are this term's results compared with the last term?"),
    radio('currentTermsPerformance', performanceOptions),
    caption('Why are the results like this?'),
    textArea('currentTermsPerformanceReason'),
  ]),
  everyAnswerStep([heading('Sanitation'), caption('Count the facilities the school has.'), ...sanitationFields]),
  {
    fields: [
      heading('Access for pupils with disabilities'),
      caption('Can pupils with disabilities use the school facilities?'),
      radio('facilitiesAccessibleToPWD'),
      when(answered('facilitiesAccessibleToPWD', 'Yes'), [
        caption('What does the school have for them? (tick all that apply)'),
        ...accessForPWD,
      ]),
      heading('Water'),
      caption('Is there a water point near the school?'),
      radio('waterFacilityNearby'),
      smallText('waterFacilityDistance', 'If No, (estimate distance) to the source'),
    ],
    next: ({ values }) => accessMissing(values) ?? waterMissing(values),
  },
  everyAnswerStep([
    heading('Other infrastructure'),
    caption('How many permanent classroom blocks does the school have?'),
    text('permanentClassRoomBlocks'),
    caption('How many desks did you count on this visit?'),
    text('numOfDesksAtVisit'),
    caption('What is the pupil to desk ratio?'),
    text('pupilDeskRatio'),
  ]),
  everyAnswerStep(staffingFields),
  {
    fields: [
      heading('School oversight'),
      caption('How often do health inspectors visit the school?'),
      smallText('periodicSchHealthInspectorVisit'),
      caption('When did an inspector last visit?'),
      date('dateInspectorVisit', 'lastVisited'),
      caption('Does the school have a school management committee?'),
      radio('schMngtCommittee'),
      when(answered('schMngtCommittee', 'Yes'), [
        caption('How often does the committee meet?'),
        radio('schMgtCommitteePeriodicMeeting', meetingOptions),
        smallText('schMgtOthersSpecified', 'If Others, please specify'),
        caption('Attach the approved minutes of its last meeting.'),
        attachment('schMgtMinutes', 'Click here to upload approved minutes'),
      ]),
      caption('Have the committee members been trained for their role?'),
      radio('schMngtCommitteeTrained', trainedOptions),
      caption('What other challenges or observations did you note at the school?'),
      textArea('challengesObservnsSchool'),
    ],
    next: ({ values }) =>
      firstUnfilled(values, oversightTexts) ?? committeeMissing(values) ?? firstUnfilled(values, oversightClosingTexts),
  },
  { fields: [line("That's all, Thanks!")] },
];

export const educationQuestionnaire: Questionnaire<EducationKey> = { id: 'education', steps };
