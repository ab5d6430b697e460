import { caption, count, countTable, row, subheading, textArea } from '../../fields';
import type { Field } from '../../types';
import type { EducationKey } from './educationQuestionnaire';

interface CountGroup {
  readonly heading: string;
  /** male, female, male PWDs, female PWDs, total: the total is typed, never worked out. */
  readonly keys: readonly [EducationKey, EducationKey, EducationKey, EducationKey, EducationKey];
}

const groups: readonly CountGroup[] = [
  {
    heading: 'Number of teachers',
    keys: ['maleTeachers', 'femaleTeachers', 'maleTeachersPWD', 'femaleTeachersPWD', 'totalTeachers'],
  },
  {
    heading: 'Number of pupils enrolled',
    keys: [
      'malePupilEnrollment',
      'femalePupilEnrollment',
      'malePupilEnrollmentPWD',
      'femalePupilEnrollmentPWD',
      'totalPupilEnrollment',
    ],
  },
  {
    heading: 'Number of P.7 pupils at the time of this visit',
    keys: ['maleNumP7Pupils', 'femaleNumP7Pupils', 'maleNumP7PupilsPWD', 'femaleNumP7PupilsPWD', 'totalNumP7Pupils'],
  },
  {
    heading: 'Number of pupils who dropped out of school',
    // The back end keeps the drop-out total under this name.
    keys: [
      'maleNumSchoolDropOuts',
      'femaleNumSchoolDropOuts',
      'maleNumSchoolDropOutsPWD',
      'femaleNumSchoolDropOutsPWD',
      'totalTeachersPWD',
    ],
  },
];

function groupFields({ heading, keys: [male, female, malePWD, femalePWD, total] }: CountGroup): Field<EducationKey>[] {
  return [
    subheading(heading),
    row(count(male, 'MALE'), count(female, 'FEMALE')),
    row(count(malePWD, 'MALE PWDs'), count(femalePWD, 'FEMALE PWDs')),
    count(total, 'TOTAL'),
  ];
}

export const schoolDetailsFields: Field<EducationKey>[] = [
  ...groups.flatMap(groupFields),
  caption('Why do pupils drop out of this school?'),
  textArea('reasonsForSchoolDropOut'),
];

const maleAndFemale = (label: string, male: EducationKey, female: EducationKey) => ({
  label,
  cells: [count(male, 'Male'), count(female, 'Female')],
});

export const p7ResultsFields: Field<EducationKey>[] = countTable('How many pupils passed in each grade?', [
  maleAndFemale('Grade 1', 'maleGrade1', 'femaleGrade1'),
  maleAndFemale('Grade 2', 'maleGrade2', 'femaleGrade2'),
  maleAndFemale('Grade 3', 'maleGrade3', 'femaleGrade3'),
  maleAndFemale('Other grades', 'maleOthers', 'femaleOthers'),
]);
