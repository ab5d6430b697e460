// Luganda (lg) and Swahili (sw) texts await a native speaker's review.
import type { EducationSanitationKey } from '../../../payloads/education';
import type { Words } from '../../../words';
import { count, countTable } from '../../fields';
import type { Field } from '../../types';

/**
 * Builds the sanitation part of the education form as one flat list of count fields, made from
 * five tables spread one after another. The labels that recur are declared once and shared by the
 * tables, while each cell has its own key, made of what is counted and the facility it belongs to.
 * The first three tables have nine cells each and the last two have seven, which makes 41 counts.
 * The questionnaire places the finished list under its own heading and caption in a single step.
 */
const male: Words = { en: 'Male', lg: 'Abasajja', sw: 'Wanaume' };
/**
 * Used in the teachers' rows, except for the boys' urinals. This module has its own "Male" and
 * "Female", so a change to the same words in the main questionnaire does not reach these tables.
 */
const female: Words = { en: 'Female', lg: 'Abakazi', sw: 'Wanawake' };
/**
 * Labels the first row of each table, the one that counts the buildings themselves and not who
 * uses them.
 */
const facilities: Words = { en: 'Facilities', lg: 'Ebizimbe', sw: 'Majengo' };
/**
 * Always paired with stances in the same row. The two are separate counts and neither is worked
 * out from the other.
 */
const blocks: Words = { en: 'Number of Blocks', lg: 'Omuwendo gw’ebizimbe', sw: 'Idadi ya majengo' };
const stances: Words = { en: 'Number of Stances', lg: 'Omuwendo gw’ebituli (stances)', sw: 'Idadi ya matundu' };
/**
 * Labels a row whose cells count stances set aside for pupils, not the pupils themselves.
 */
const pupils: Words = { en: 'Pupils', lg: 'Abayizi', sw: 'Wanafunzi' };
/**
 * Appears in four tables; the girls' changing rooms have no such cell.
 */
const maleStances: Words = { en: 'Male Stances', lg: 'Ebituli by’abalenzi', sw: 'Matundu ya wavulana' };
/**
 * Appears in four tables; the boys' urinals have no such cell.
 */
const femaleStances: Words = { en: 'Female Stances', lg: 'Ebituli by’abawala', sw: 'Matundu ya wasichana' };
const teachers: Words = { en: 'Teachers', lg: 'Abasomesa', sw: 'Walimu' };
/**
 * A third teachers' count beside male and female. It is the one teachers' cell found in all five
 * tables, so changing rooms and urinals have two cells in that row and the others three.
 */
const mixed: Words = { en: 'Mixed', lg: 'Bombi', sw: 'Mchanganyiko' };
const functionality: Words = { en: 'Functionality', lg: 'Okukola kwabyo', sw: 'Hali ya kufanya kazi' };
/**
 * Its cell and the non-functional one are typed separately. Nothing here compares their sum with
 * the number of blocks or stances.
 */
const functional: Words = { en: 'Functional', lg: 'Bikola', sw: 'Vinafanya kazi' };
/**
 * Labels the non-functional count in four tables. The toilets table writes its own label with
 * different English wording, so a change here does not alter that one.
 */
const notWorking: Words = { en: 'None', lg: 'Tebikola', sw: 'Havifanyi kazi' };

// Five facilities in four labelled rows each; change rooms have no male cells and urinals no
// female ones, so those cells are simply not there.
export const sanitationFields: Field<EducationSanitationKey>[] = [
  ...countTable({ en: 'Toilets', lg: 'Kaabuyonjo (toilets)', sw: 'Vyoo (toilets)' }, [
    {
      label: facilities,
      cells: [count('blocksNumToilet', blocks), count('stancesNumToilet', stances)],
    },
    {
      label: pupils,
      cells: [count('maleStancesPupilsToilet', maleStances), count('femaleStancesPupilsToilet', femaleStances)],
    },
    {
      label: teachers,
      cells: [
        count('maleTeachersToilet', male),
        count('femaleTeachersToilet', female),
        count('mixedTeachersToilet', mixed),
      ],
    },
    {
      label: functionality,
      cells: [
        count('functionalToilet', functional),
        count('nonFunctionalToilet', { en: 'None-functional', lg: 'Tebikola', sw: 'Havifanyi kazi' }),
      ],
    },
  ]),
  ...countTable({ en: 'Pit latrines', lg: 'Ebiyigo', sw: 'Vyoo vya shimo' }, [
    {
      label: facilities,
      cells: [count('blocksNumLatrine', blocks), count('stancesNumLatrine', stances)],
    },
    {
      label: pupils,
      cells: [count('maleStancesPupilsLatrine', maleStances), count('femaleStancesPupilsLatrine', femaleStances)],
    },
    {
      label: teachers,
      cells: [
        count('maleTeachersLatrine', male),
        count('femaleTeachersLatrine', female),
        count('mixedTeachersLatrine', mixed),
      ],
    },
    {
      label: functionality,
      cells: [count('functionalLatrine', functional), count('nonFunctionalLatrine', notWorking)],
    },
  ]),
  ...countTable({ en: 'VIP latrines', lg: 'Ebiyigo bya VIP', sw: 'Vyoo vya VIP' }, [
    {
      label: facilities,
      cells: [count('blocksNumVIPLatrine', blocks), count('stancesNumVIPLatrine', stances)],
    },
    {
      label: pupils,
      cells: [count('maleStancesPupilsVIPLatrine', maleStances), count('femaleStancesPupilsVIPLatrine', femaleStances)],
    },
    {
      label: teachers,
      cells: [
        count('maleTeachersVIPLatrine', male),
        count('femaleTeachersVIPLatrine', female),
        count('mixedTeachersVIPLatrine', mixed),
      ],
    },
    {
      label: functionality,
      cells: [count('functionalVIPLatrine', functional), count('nonFunctionalVIPLatrine', notWorking)],
    },
  ]),
  ...countTable(
    {
      en: 'Changing rooms for girls',
      lg: 'Ebisenge by’abawala eby’okwambuliramu',
      sw: 'Vyumba vya kubadilishia nguo vya wasichana',
    },
    [
      {
        label: facilities,
        cells: [count('blocksNumFemaleChangeRooms', blocks), count('stancesNumFemaleChangeRooms', stances)],
      },
      { label: pupils, cells: [count('femaleStancesPupilsFemaleChangeRooms', femaleStances)] },
      {
        label: teachers,
        cells: [count('femaleTeachersFemaleChangeRooms', female), count('mixedTeachersFemaleChangeRooms', mixed)],
      },
      {
        label: functionality,
        cells: [count('functionalFemaleChangeRooms', functional), count('nonFunctionalFemaleChangeRooms', notWorking)],
      },
    ],
  ),
  ...countTable({ en: 'Urinals for boys', lg: 'Aw’okufuukira abalenzi', sw: 'Vyoo vya mkojo vya wavulana' }, [
    {
      label: facilities,
      cells: [count('blocksNumBoysUrinals', blocks), count('stancesNumBoysUrinals', stances)],
    },
    { label: pupils, cells: [count('maleStancesPupilsBoysUrinals', maleStances)] },
    {
      label: teachers,
      cells: [count('maleTeachersBoysUrinals', male), count('mixedTeachersBoysUrinals', mixed)],
    },
    {
      label: functionality,
      cells: [count('functionalBoysUrinals', functional), count('nonFunctionalBoysUrinals', notWorking)],
    },
  ]),
];
