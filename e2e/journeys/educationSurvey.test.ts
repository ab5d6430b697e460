import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { newAccount, signInThroughScreens, signUpByApi } from '../support/accounts';
import { answerAlert } from '../support/alerts';
import { launchBrowser, openPhonePage } from '../support/browser';
import { choose as chooseIn, fillTexts as fillTextsIn, tick as tickIn } from '../support/formControls';
import { waitForServerSubmissions } from '../support/serverSubmissions';
import { fillArea, next, openSurvey, pickDate } from '../support/surveyControls';
import { removeTestServer, startTestServer, type TestServer } from '../support/testServer';
import { amounts, grades, grants, sanitation, schoolDetails, staff, written } from '../support/educationAnswers';

const fillTexts = (page: Page, texts: Record<string, string>) => fillTextsIn(page, 'education', texts);
const choose = (page: Page, key: string, value: string) => chooseIn(page, 'education', key, value);
const tick = (page: Page, key: string) => tickIn(page, 'education', key);

describe('education survey journey', () => {
  let server: TestServer;
  let browser: Browser;
  let fileDir: string;

  before(async () => {
    server = await startTestServer({ demoLookups: true });
    browser = await launchBrowser();
    fileDir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-minutes-'));
  });
  after(async () => {
    await browser?.close();
    if (server) await removeTestServer(server);
    if (fileDir) await rm(fileDir, { recursive: true, force: true });
  });

  it('fills all thirteen steps with the minutes attached and the server stores it once', async () => {
    const minutes = path.join(fileDir, 'committee-minutes.txt');
    await writeFile(minutes, 'Minutes of the school management committee, 3 March.\n');
    const account = newAccount('school');
    await signUpByApi(server.origin, account);
    const { page, errors } = await openPhonePage(browser);
    await page.goto(server.origin);
    await signInThroughScreens(page, account);
    await openSurvey(page, 'Education sector');

    await next(page);
    await fillArea(page, { year: '', district: 'Jinja', subcounty: 'Budondo', parish: 'Ivunamba', village: 'Kisiki' });
    await next(page);
    await fillTexts(page, { nameUPESchool: written.nameUPESchool });
    await next(page);
    await fillTexts(page, { ...schoolDetails, reasonsForSchoolDropOut: written.reasonsForSchoolDropOut });
    await next(page);
    await fillTexts(page, amounts);
    const dates: Record<string, string> = {};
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
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('education.schMgtMinutes').click(),
    ]);
    await chooser.setFiles(minutes);
    await page.getByTestId('education.schMgtMinutes').getByText('committee-minutes.txt').waitFor();
    await choose(page, 'schMngtCommitteeTrained', 'Not Sure');
    await next(page);

    await page.getByText("That's all, Thanks!").waitFor();
    await page.getByTestId('wizard.submit').click();
    assert.deepEqual(await answerAlert(page), { title: 'Saved', message: 'Added Successfully.' });
    await page.getByText('Tell us about education').waitFor();

    const submissions = await waitForServerSubmissions(server.dataDir, 'education');
    assert.equal(submissions.length, 1);
    const [{ id, userId, body }] = submissions;
    const typed = { ...schoolDetails, ...amounts, ...grades, ...sanitation, ...staff, ...written, ...dates };
    assert.deepEqual(Object.fromEntries(Object.keys(typed).map((key) => [key, body[key]])), typed);
    assert.deepEqual(
      {
        _id: body._id,
        user_id: body.user_id,
        region: body.region,
        village: body.village,
        schNoticeBoard: body.schNoticeBoard,
        schStaffRoom: body.schStaffRoom,
        currentTermsPerformance: body.currentTermsPerformance,
        facilitiesAccessibleToPWD: body.facilitiesAccessibleToPWD,
        rampsPWD: body.rampsPWD,
        waterFacilityNearby: body.waterFacilityNearby,
        haveSeniorWomanTchr: body.haveSeniorWomanTchr,
        schMngtCommittee: body.schMngtCommittee,
        schMgtCommitteePeriodicMeeting: body.schMgtCommitteePeriodicMeeting,
        schMngtCommitteeTrained: body.schMngtCommitteeTrained,
        minutesName: (body.schMgtMinutes as { name?: unknown } | undefined)?.name,
      },
      {
        _id: id,
        user_id: userId,
        region: 'Eastern',
        village: 'Kisiki',
        schNoticeBoard: true,
        schStaffRoom: undefined,
        currentTermsPerformance: 'Bad,',
        facilitiesAccessibleToPWD: 'Yes',
        rampsPWD: true,
        waterFacilityNearby: 'No',
        haveSeniorWomanTchr: 'Yes',
        schMngtCommittee: 'Yes',
        schMgtCommitteePeriodicMeeting: 'Termly',
        schMngtCommitteeTrained: 'Not Sure',
        minutesName: 'committee-minutes.txt',
      },
    );
    assert.deepEqual(errors, []);
  });
});
