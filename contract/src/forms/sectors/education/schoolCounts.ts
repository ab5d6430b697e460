// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { Text } from '../../../words';
import { caption, count, countTable, row, subheading, textArea } from '../../fields';
import type { Field } from '../../types';
import type { EducationKey } from './educationQuestionnaire';

/**
 * Produces the number fields for the school details and P.7 results steps from compact tables of
 * headings and keys. Each group of five keys is expanded into the same small layout, and the
 * groups are joined in array order. EducationKey is imported as a type only, so the import is gone
 * at run time and the questionnaire can load these lists without a circular dependency.
 */
interface CountGroup {
  readonly heading: Text;
  /** male, female, male PWDs, female PWDs, total: the total is typed, never worked out. */
  readonly keys: readonly [EducationKey, EducationKey, EducationKey, EducationKey, EducationKey];
}

/**
 * The order here is the order on the screen. The drop-out group has to stay last, because the
 * question about the reasons for dropping out follows straight after it.
 */
const groups: readonly CountGroup[] = [
  {
    heading: { en: 'Number of teachers', lg: 'Omuwendo gw’abasomesa', sw: 'Idadi ya walimu' },
    keys: ['maleTeachers', 'femaleTeachers', 'maleTeachersPWD', 'femaleTeachersPWD', 'totalTeachers'],
  },
  {
    heading: {
      en: 'Number of pupils enrolled',
      lg: 'Omuwendo gw’abayizi abaawandiisibwa',
      sw: 'Idadi ya wanafunzi walioandikishwa',
    },
    keys: [
      'malePupilEnrollment',
      'femalePupilEnrollment',
      'malePupilEnrollmentPWD',
      'femalePupilEnrollmentPWD',
      'totalPupilEnrollment',
    ],
  },
  {
    heading: {
      en: 'Number of P.7 pupils at the time of this visit',
      lg: 'Omuwendo gw’abayizi ba P.7 mu kiseera ky’okukyala kuno',
      sw: 'Idadi ya wanafunzi wa P.7 wakati wa ziara hii',
    },
    keys: ['maleNumP7Pupils', 'femaleNumP7Pupils', 'maleNumP7PupilsPWD', 'femaleNumP7PupilsPWD', 'totalNumP7Pupils'],
  },
  {
    heading: {
      en: 'Number of pupils who dropped out of school',
      lg: 'Omuwendo gw’abayizi abaava mu ssomero',
      sw: 'Idadi ya wanafunzi walioacha shule',
    },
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

/**
 * The keys are unpacked by position. All five have the same type, so the compiler would not notice
 * two swapped keys, and the numbers would land under the wrong label.
 */
function groupFields({ heading, keys: [male, female, malePWD, femalePWD, total] }: CountGroup): Field<EducationKey>[] {
  return [
    subheading(heading),
    row(
      count(male, { en: 'MALE', lg: 'ABASAJJA', sw: 'WANAUME' }),
      count(female, { en: 'FEMALE', lg: 'ABAKAZI', sw: 'WANAWAKE' }),
    ),
    row(
      count(malePWD, { en: 'MALE PWDs', lg: 'ABASAJJA ABALIKO OBULEMU', sw: 'WANAUME WENYE ULEMAVU' }),
      count(femalePWD, { en: 'FEMALE PWDs', lg: 'ABAKAZI ABALIKO OBULEMU', sw: 'WANAWAKE WENYE ULEMAVU' }),
    ),
    count(total, { en: 'TOTAL', lg: 'BONNA AWAMU', sw: 'JUMLA' }),
  ];
}

/**
 * Four groups of four entries each, plus the caption and its text area, give 18 entries in the
 * list and 20 number inputs.
 */
export const schoolDetailsFields: Field<EducationKey>[] = [
  ...groups.flatMap(groupFields),
  caption({
    en: 'Why do pupils drop out of this school?',
    lg: 'Lwaki abayizi bava mu ssomero lino?',
    sw: 'Kwa nini wanafunzi huacha shule hii?',
  }),
  textArea('reasonsForSchoolDropOut'),
];

/**
 * Makes one table row with the male cell first. The two keys share a type, so their order in the
 * call must be right.
 */
const maleAndFemale = (label: Text, male: EducationKey, female: EducationKey) => ({
  label,
  cells: [
    count(male, { en: 'Male', lg: 'Abasajja', sw: 'Wanaume' }),
    count(female, { en: 'Female', lg: 'Abakazi', sw: 'Wanawake' }),
  ],
});

/**
 * Four rows of two cells, eight counts in all. The questionnaire puts them in the same step as the
 * comparison with last term.
 */
export const p7ResultsFields: Field<EducationKey>[] = countTable(
  {
    en: 'How many pupils passed in each grade?',
    lg: 'Abayizi bameka abaayita mu buli ddaala?',
    sw: 'Wanafunzi wangapi walifaulu katika kila daraja?',
  },
  [
    maleAndFemale({ en: 'Grade 1', lg: 'Ddaala 1', sw: 'Daraja 1' }, 'maleGrade1', 'femaleGrade1'),
    maleAndFemale({ en: 'Grade 2', lg: 'Ddaala 2', sw: 'Daraja 2' }, 'maleGrade2', 'femaleGrade2'),
    maleAndFemale({ en: 'Grade 3', lg: 'Ddaala 3', sw: 'Daraja 3' }, 'maleGrade3', 'femaleGrade3'),
    maleAndFemale({ en: 'Other grades', lg: 'Amadaala amalala', sw: 'Madaraja mengine' }, 'maleOthers', 'femaleOthers'),
  ],
);
