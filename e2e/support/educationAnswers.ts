/*
 * Builds the text answers of the education survey and walks a page through its steps typing them.
 * Key lists are generated from name stems, and each key gets a number of its own from a block
 * reserved for its group, so the same constants drive the typing and state what should be stored.
 * The walk must follow the survey's step order, since each group is typed on the step that shows
 * its boxes. Dates are known only once picked, so they are returned instead of being listed with
 * the typed answers.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { choose as chooseIn, fillTexts as fillTextsIn, tick as tickIn } from './formControls';
import { fillArea, next, pickDate } from './surveyControls';

const fillTexts = (page: Page, texts: Record<string, string>) => fillTextsIn(page, 'education', texts);
const choose = (page: Page, key: string, value: string) => chooseIn(page, 'education', key, value);
const tick = (page: Page, key: string) => tickIn(page, 'education', key);

/** Each count typed as its own position, so a value landing under the wrong key shows. */
const counts = (keys: readonly string[], from: number) =>
  Object.fromEntries(keys.map((key, at) => [key, String(from + at)]));
/**
 * Keeps male before female within each stem: sexes('Grade1', 'Grade2') gives maleGrade1,
 * femaleGrade1, maleGrade2, femaleGrade2. The order decides which number a key receives from
 * counts.
 */
const sexes = (...stems: string[]) => stems.flatMap((stem) => [`male${stem}`, `female${stem}`]);
/**
 * Five keys per group: both sexes, both sexes with the PWD suffix, then the total. The total's key
 * is passed in because it does not always follow from the stem.
 */
const countGroup = (stem: string, total: string) => [...sexes(stem, `${stem}PWD`), total];
/**
 * Makes four fixed keys plus one for each entry in stances and teachers, so a toilet block with
 * two and three entries has nine.
 */
const facility = (name: string, stances: readonly string[], teachers: readonly string[]) => [
  `blocksNum${name}`,
  `stancesNum${name}`,
  ...stances.map((sex) => `${sex}StancesPupils${name}`),
  ...teachers.map((sex) => `${sex}Teachers${name}`),
  `functional${name}`,
  `nonFunctional${name}`,
];
const both = ['male', 'female'];

/**
 * Four groups of five keys take 1 to 20: maleTeachers is '1', totalTeachers '5' and
 * malePupilEnrollment '6'. The totals are positions too, not sums of the counts before them.
 */
const schoolDetails = counts(
  [
    ...countGroup('Teachers', 'totalTeachers'),
    ...countGroup('PupilEnrollment', 'totalPupilEnrollment'),
    ...countGroup('NumP7Pupils', 'totalNumP7Pupils'),
    ...countGroup('NumSchoolDropOuts', 'totalTeachersPWD'),
  ],
  1,
);
const grants = ['Grants', 'Capitation', 'SFG'];
/**
 * Takes 100 to 105, two per grant: approvedBudgetsGrants is '100', actualBudgetReleasedGrants
 * '101', approvedBudgetsCapitation '102'.
 */
const amounts = counts(
  grants.flatMap((grant) => [`approvedBudgets${grant}`, `actualBudgetReleased${grant}`]),
  100,
);
const grades = counts(sexes('Grade1', 'Grade2', 'Grade3', 'Others'), 30);
/**
 * Three facilities of nine keys and two of seven make 41, so this block runs from 40 to 80. The
 * blocks must not overlap, or a swapped value could go unnoticed: grades end at 37 below it and
 * staff starts at 90 above it, which leaves room for nine more keys here.
 */
const sanitation = counts(
  [
    ...['Toilet', 'Latrine', 'VIPLatrine'].flatMap((name) => facility(name, both, [...both, 'mixed'])),
    ...facility('FemaleChangeRooms', ['female'], ['female', 'mixed']),
    ...facility('BoysUrinals', ['male'], ['male', 'mixed']),
  ],
  40,
);
const staff = counts(
  [...sexes('totalNumTeachersEnrolled', 'NumTeachersPresentAtVisit'), 'numTeachersAccessingPayroll'],
  90,
);
const written = {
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

/** Every answer typed into a text box, as the stored submission must hold it. */
export const typedEducationAnswers: Readonly<Record<string, string>> = {
  ...schoolDetails,
  ...amounts,
  ...grades,
  ...sanitation,
  ...staff,
  ...written,
};

/**
 * All thirteen steps of the education survey, from its first page to "That's all, Thanks!", with
 * the file at `minutes` attached as the committee's minutes; yields the dates picked, by key.
 */
export async function fillEducationSurvey(page: Page, minutes: string): Promise<Record<string, string>> {
  await next(page);
  await fillArea(page, { year: '', district: 'Jinja', subcounty: 'Budondo', parish: 'Ivunamba', village: 'Kisiki' });
  await next(page);
  await fillTexts(page, { nameUPESchool: written.nameUPESchool });
  await next(page);
  await fillTexts(page, { ...schoolDetails, reasonsForSchoolDropOut: written.reasonsForSchoolDropOut });
  await next(page);
  await fillTexts(page, amounts);
  const dates: Record<string, string> = {};
  // Visits received then withdrawn for each grant, six dates in all, stored without the
  // 'education.' prefix that the page's test ids carry.
  for (const key of grants.flatMap((grant) => [`dateReceived${grant}`, `dateWithdrawn${grant}`])) {
    dates[key] = await pickDate(page, `education.${key}`);
  }
  await next(page);
  await tick(page, 'schNoticeBoard');
  await fillTexts(page, { periodOfBudgetInfoSch: written.periodOfBudgetInfoSch });
  await next(page);
  await fillTexts(page, { ...grades, currentTermsPerformanceReason: written.currentTermsPerformanceReason });
  // The comma is part of the value being chosen; dropping it would ask for a different option.
  await choose(page, 'currentTermsPerformance', 'Bad,');
  await next(page);
  await fillTexts(page, sanitation);
  await next(page);
  await choose(page, 'facilitiesAccessibleToPWD', 'Yes');
  await tick(page, 'rampsPWD');
  await choose(page, 'waterFacilityNearby', 'No');
  await next(page);
  await fillTexts(page, {
    permanentClassRoomBlocks: written.permanentClassRoomBlocks,
    numOfDesksAtVisit: written.numOfDesksAtVisit,
    pupilDeskRatio: written.pupilDeskRatio,
  });
  await next(page);
  await fillTexts(page, {
    ...staff,
    teacherPupilRatio: written.teacherPupilRatio,
    periodicSeniorWomanTchrSupport: written.periodicSeniorWomanTchrSupport,
  });
  await choose(page, 'haveSeniorWomanTchr', 'Yes');
  await next(page);
  await fillTexts(page, {
    periodicSchHealthInspectorVisit: written.periodicSchHealthInspectorVisit,
    challengesObservnsSchool: written.challengesObservnsSchool,
  });
  dates.dateInspectorVisit = await pickDate(page, 'education.dateInspectorVisit');
  await choose(page, 'schMngtCommittee', 'Yes');
  await choose(page, 'schMgtCommitteePeriodicMeeting', 'Termly');
  // The wait for the chooser is set up before the click, since the event would be missed if it
  // fired before anyone listened.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('education.schMgtMinutes').click(),
  ]);
  await chooser.setFiles(minutes);
  // Only the base name is looked for, so '/tmp/minutes.pdf' is awaited as 'minutes.pdf'. Waiting
  // for it keeps the walk from leaving the step before the file is taken in.
  await page.getByTestId('education.schMgtMinutes').getByText(path.basename(minutes)).waitFor();
  await choose(page, 'schMngtCommitteeTrained', 'Not Sure');
  await next(page);
  return dates;
}
