/*
 * Fills the education survey with the link up, attaches a minutes file and checks the submission
 * stored by the server. The file is written to a temporary directory that lives as long as the
 * suite. The filling helper returns the answers it typed, which are compared first; a second
 * comparison covers the ids, the area and selected answers by their literal values.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { answerAlert } from '../support/alerts';
import { journeySuite, signedInPhone } from '../support/journey';
import { fillEducationSurvey } from '../support/educationSurveySteps';
import { waitForServerSubmissions } from '../support/serverSubmissions';
import { openSurvey } from '../support/surveyControls';

describe('education survey journey', () => {
  const suite = journeySuite({ demoLookups: true });
  let fileDir: string;

  before(async () => {
    fileDir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-minutes-'));
  });
  after(async () => {
    // The guard covers a failed setup, where no directory was made; `force` keeps an already
    // missing one from raising an error.
    if (fileDir) await rm(fileDir, { recursive: true, force: true });
  });

  it('fills all thirteen steps with the minutes attached and the server stores it once', async () => {
    const minutes = path.join(fileDir, 'committee-minutes.txt');
    await writeFile(minutes, 'Minutes of the school management committee, 3 March.\n');
    const { page, errors } = await signedInPhone(suite, 'school');
    await openSurvey(page, 'Education sector');

    const typed = await fillEducationSurvey(page, minutes);

    await page.getByTestId('wizard.submit').click();
    // The alert is titled "Saved" when the server can be reached, so this also tells a direct send
    // from one kept on the phone.
    assert.deepEqual(await answerAlert(page), { title: 'Saved', message: 'Added Successfully.' });
    await page.getByText('Tell us about education').waitFor();

    const submissions = await waitForServerSubmissions(suite.server.dataDir, 'education');
    // One submit must give exactly one submission.
    assert.equal(submissions.length, 1);
    const [{ id, userId, body }] = submissions;
    // Reduces the stored body to the typed keys before comparing, so fields the app adds itself
    // don't fail this check. A typed key missing from the body reads as undefined and does.
    assert.deepEqual(Object.fromEntries(Object.keys(typed).map((key) => [key, body[key]])), typed);
    // The ids inside the body must agree with those stored beside it. An expected `undefined`, as
    // for `schStaffRoom`, means the unticked item has no value in the body, not `false`. The
    // optional access to the minutes turns a missing attachment into a failed comparison instead
    // of a thrown error.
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
