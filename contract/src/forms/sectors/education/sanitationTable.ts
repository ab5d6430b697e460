import type { EducationSanitationKey } from '../../../payloads/education';
import { count, countTable } from '../../fields';
import type { Field } from '../../types';

// Five facilities in four labelled rows each; change rooms have no male cells and urinals no
// female ones, so those cells are simply not there.
export const sanitationFields: Field<EducationSanitationKey>[] = [
  ...countTable('Toilets', [
    {
      label: 'Facilities',
      cells: [count('blocksNumToilet', 'Number of Blocks'), count('stancesNumToilet', 'Number of Stances')],
    },
    {
      label: 'Pupils',
      cells: [count('maleStancesPupilsToilet', 'Male Stances'), count('femaleStancesPupilsToilet', 'Female Stances')],
    },
    {
      label: 'Teachers',
      cells: [
        count('maleTeachersToilet', 'Male'),
        count('femaleTeachersToilet', 'Female'),
        count('mixedTeachersToilet', 'Mixed'),
      ],
    },
    {
      label: 'Functionality',
      cells: [count('functionalToilet', 'Functional'), count('nonFunctionalToilet', 'None-functional')],
    },
  ]),
  ...countTable('Pit latrines', [
    {
      label: 'Facilities',
      cells: [count('blocksNumLatrine', 'Number of Blocks'), count('stancesNumLatrine', 'Number of Stances')],
    },
    {
      label: 'Pupils',
      cells: [count('maleStancesPupilsLatrine', 'Male Stances'), count('femaleStancesPupilsLatrine', 'Female Stances')],
    },
    {
      label: 'Teachers',
      cells: [
        count('maleTeachersLatrine', 'Male'),
        count('femaleTeachersLatrine', 'Female'),
        count('mixedTeachersLatrine', 'Mixed'),
      ],
    },
    {
      label: 'Functionality',
      cells: [count('functionalLatrine', 'Functional'), count('nonFunctionalLatrine', 'None')],
    },
  ]),
  ...countTable('VIP latrines', [
    {
      label: 'Facilities',
      cells: [count('blocksNumVIPLatrine', 'Number of Blocks'), count('stancesNumVIPLatrine', 'Number of Stances')],
    },
    {
      label: 'Pupils',
      cells: [
        count('maleStancesPupilsVIPLatrine', 'Male Stances'),
        count('femaleStancesPupilsVIPLatrine', 'Female Stances'),
      ],
    },
    {
      label: 'Teachers',
      cells: [
        count('maleTeachersVIPLatrine', 'Male'),
        count('femaleTeachersVIPLatrine', 'Female'),
        count('mixedTeachersVIPLatrine', 'Mixed'),
      ],
    },
    {
      label: 'Functionality',
      cells: [count('functionalVIPLatrine', 'Functional'), count('nonFunctionalVIPLatrine', 'None')],
    },
  ]),
  ...countTable('Changing rooms for girls', [
    {
      label: 'Facilities',
      cells: [
        count('blocksNumFemaleChangeRooms', 'Number of Blocks'),
        count('stancesNumFemaleChangeRooms', 'Number of Stances'),
      ],
    },
    { label: 'Pupils', cells: [count('femaleStancesPupilsFemaleChangeRooms', 'Female Stances')] },
    {
      label: 'Teachers',
      cells: [count('femaleTeachersFemaleChangeRooms', 'Female'), count('mixedTeachersFemaleChangeRooms', 'Mixed')],
    },
    {
      label: 'Functionality',
      cells: [count('functionalFemaleChangeRooms', 'Functional'), count('nonFunctionalFemaleChangeRooms', 'None')],
    },
  ]),
  ...countTable('Urinals for boys', [
    {
      label: 'Facilities',
      cells: [count('blocksNumBoysUrinals', 'Number of Blocks'), count('stancesNumBoysUrinals', 'Number of Stances')],
    },
    { label: 'Pupils', cells: [count('maleStancesPupilsBoysUrinals', 'Male Stances')] },
    {
      label: 'Teachers',
      cells: [count('maleTeachersBoysUrinals', 'Male'), count('mixedTeachersBoysUrinals', 'Mixed')],
    },
    {
      label: 'Functionality',
      cells: [count('functionalBoysUrinals', 'Functional'), count('nonFunctionalBoysUrinals', 'None')],
    },
  ]),
];
