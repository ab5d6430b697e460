/*
 * Drives an opened education survey to its closing page and hands back what was entered, ready to
 * compare with a stored submission. Each step fills its own boxes and then moves on with next, so
 * the calls have to stay in the survey's order. The typed values are fixed constants, while the
 * dates are collected from the page during the walk and merged in at the end.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { choose as chooseIn, fillTexts as fillTextsIn, tick as tickIn } from './formControls';
import { amounts, grades, grants, sanitation, schoolDetails, staff, written } from './educationAnswers';
import { tap } from './gestures';
import { fillArea, next, pickDate } from './surveyControls';

/**
 * These three bind the 'education' form name, so the steps below can use bare answer keys.
 */
const fillTexts = (page: Page, texts: Record<string, string>) => fillTextsIn(page, 'education', texts);
const choose = (page: Page, key: string, value: string) => chooseIn(page, 'education', key, value);
const tick = (page: Page, key: string) => tickIn(page, 'education', key);

/**
 * From the opened education survey to its last step, with the file `minutes` attached as the
 * committee's minutes; yields every answer typed, by key, with the dates as their boxes showed them.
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
  // One date at a time, in order, because all of them are picked on the same page; flatMap turns
  // the three grants into six keys, from dateReceivedGrants to dateWithdrawnSFG.
  for (const key of grants.flatMap((grant) => [`dateReceived${grant}`, `dateWithdrawn${grant}`])) {
    dates[key] = await pickDate(page, `education.${key}`);
  }
  await next(page);
  await tick(page, 'schNoticeBoard');
  await fillTexts(page, { periodOfBudgetInfoSch: written.periodOfBudgetInfoSch });
  await next(page);
  await fillTexts(page, { ...grades, currentTermsPerformanceReason: written.currentTermsPerformanceReason });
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
  // Both start together with the listener first: awaiting the tap alone could let the chooser open
  // unheard, and awaiting the event alone would hang, as nothing would open it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    tap(page.getByTestId('education.schMgtMinutes')),
  ]);
  await chooser.setFiles(minutes);
  // The attached file's name appearing in the control is the sign that the page has it; only then
  // do the remaining answers and next follow.
  await page.getByTestId('education.schMgtMinutes').getByText(path.basename(minutes)).waitFor();
  await choose(page, 'schMngtCommitteeTrained', 'Not Sure');
  await next(page);
  // Reaching the closing text confirms that the last next was accepted, so a step that refused to
  // move on fails here and not in the caller.
  await page.getByText("That's all, Thanks!").waitFor();
  // Holds only typed text and dates. Choices such as 'Termly', the ticked boxes and the attached
  // file are not in it, so a caller comparing a whole submission has to expect those separately.
  return { ...schoolDetails, ...amounts, ...grades, ...sanitation, ...staff, ...written, ...dates };
}
