import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { newAccount, signInThroughScreens, signUpByApi } from '../support/accounts';
import { answerAlert } from '../support/alerts';
import { launchBrowser, openPhonePage } from '../support/browser';
import { fillEducationSurvey, typedEducationAnswers } from '../support/educationAnswers';
import { waitForServerSubmissions } from '../support/serverSubmissions';
import { openSurvey } from '../support/surveyControls';
import { removeTestServer, startTestServer, type TestServer } from '../support/testServer';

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

    const dates = await fillEducationSurvey(page, minutes);

    await page.getByText("That's all, Thanks!").waitFor();
    await page.getByTestId('wizard.submit').click();
    assert.deepEqual(await answerAlert(page), { title: 'Saved', message: 'Added Successfully.' });
    await page.getByText('Tell us about education').waitFor();

    const submissions = await waitForServerSubmissions(server.dataDir, 'education');
    assert.equal(submissions.length, 1);
    const [{ id, userId, body }] = submissions;
    const typed = { ...typedEducationAnswers, ...dates };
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
