// The education survey's answers as the journeys type them, each count its own position.

/** Each count typed as its own position, so a value landing under the wrong key shows. */
const counts = (keys: readonly string[], from: number) =>
  Object.fromEntries(keys.map((key, at) => [key, String(from + at)]));
const sexes = (...stems: string[]) => stems.flatMap((stem) => [`male${stem}`, `female${stem}`]);
const countGroup = (stem: string, total: string) => [...sexes(stem, `${stem}PWD`), total];
const facility = (name: string, stances: readonly string[], teachers: readonly string[]) => [
  `blocksNum${name}`,
  `stancesNum${name}`,
  ...stances.map((sex) => `${sex}StancesPupils${name}`),
  ...teachers.map((sex) => `${sex}Teachers${name}`),
  `functional${name}`,
  `nonFunctional${name}`,
];
const both = ['male', 'female'];

export const schoolDetails = counts(
  [
    ...countGroup('Teachers', 'totalTeachers'),
    ...countGroup('PupilEnrollment', 'totalPupilEnrollment'),
    ...countGroup('NumP7Pupils', 'totalNumP7Pupils'),
    ...countGroup('NumSchoolDropOuts', 'totalTeachersPWD'),
  ],
  1,
);
export const grants = ['Grants', 'Capitation', 'SFG'];
export const amounts = counts(
  grants.flatMap((grant) => [`approvedBudgets${grant}`, `actualBudgetReleased${grant}`]),
  100,
);
export const grades = counts(sexes('Grade1', 'Grade2', 'Grade3', 'Others'), 30);
export const sanitation = counts(
  [
    ...['Toilet', 'Latrine', 'VIPLatrine'].flatMap((name) => facility(name, both, [...both, 'mixed'])),
    ...facility('FemaleChangeRooms', ['female'], ['female', 'mixed']),
    ...facility('BoysUrinals', ['male'], ['male', 'mixed']),
  ],
  40,
);
export const staff = counts(
  [...sexes('totalNumTeachersEnrolled', 'NumTeachersPresentAtVisit'), 'numTeachersAccessingPayroll'],
  90,
);
export const written = {
  nameUPESchool: 'Bugembe P/S',
  reasonsForSchoolDropOut: 'Early marriage',
  periodOfBudgetInfoSch: 'Term 1',
  currentTermsPerformanceReason: 'Two teachers left',
  permanentClassRoomBlocks: '4',
  numOfDesksAtVisit: '120',
  pupilDeskRatio: '1:3',
  teacherPupilRatio: '1:60',
  periodicSeniorWomanTchrSupport: 'Weekly',
  periodicSchHealthInspectorVisit: 'Termly',
  challengesObservnsSchool: 'Leaking roofs',
};
