/*
 * Fills a health survey while the server is stopped and the browser is offline, then checks that
 * it is kept on the phone and uploaded once both are back. The server's data folder is read
 * directly, which lets the test look for records even while the server is down. The link is cut
 * after the area step, so the sector's own answers and the submit all happen offline.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { journeySuite, signedInPhone } from '../support/journey';
import { serverRecords, waitForServerRecords } from '../support/serverRecords';
import { fillHealthAnswers } from '../support/healthAnswers';
import { demoArea, fillArea, goBack, next, openSurvey } from '../support/surveyControls';

describe('health survey journey', () => {
  const suite = journeySuite({ demoLookups: true });

  it('is saved while the server is down and arrives once it is back', async () => {
    const { page, errors } = await signedInPhone(suite, 'health');
    await openSurvey(page, 'Health sector');
    await next(page);
    await fillArea(page, demoArea);

    await suite.server.stop();
    await page.context().setOffline(true);
    await next(page);

    // The helper hands back the date it entered, so the stored record is compared with that value
    // instead of one worked out again here.
    const { received } = await fillHealthAnswers(page);

    await page.getByText("That's all, Thanks!").waitFor();
    await page.getByTestId('wizard.submit').click();
    await page.getByText('Added Successfully.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Tell Us About Your Hospitals').waitFor();
    // An empty list here proves that the success notice came from the phone's own store and not
    // from an upload.
    assert.deepEqual(serverRecords(suite.server.dataDir, 'health'), []);
    await goBack(page);
    await page.getByText('1 record waiting to upload').waitFor();

    // The server is started before the browser goes online, so the first upload attempt already
    // has something to reach.
    await suite.server.restart();
    await page.context().setOffline(false);
    const records = await waitForServerRecords(suite.server.dataDir, 'health');
    await page.getByText('1 record waiting to upload').waitFor({ state: 'detached' });
    // Counted after the waiting line has gone, when a second upload of the same survey would show
    // as two records.
    assert.equal(records.length, 1);
    const [record] = records;
    // Compares chosen fields only, leaving out those that differ from run to run. `school` is
    // expected to be undefined, so a health record that carried a value there would fail.
    assert.deepEqual(
      {
        year: record.year,
        district: record.district,
        region: record.region,
        subcounty: record.subcounty,
        healthCenter: record.healthCenter,
        HFNoticeBoard: record.HFNoticeBoard,
        dateReceivedRecurrent: record.dateReceivedRecurrent,
        nonSkilledHealthWokrsReason: record.nonSkilledHealthWokrsReason,
        mostPressingSRHRChallenge: record.mostPressingSRHRChallenge,
        FamilyPlanningReceived: record.FamilyPlanningReceived,
        school: record.school,
      },
      {
        year: '',
        district: 'Jinja',
        region: 'Eastern',
        subcounty: 'Budondo',
        healthCenter: 'Budondo HC IV',
        HFNoticeBoard: true,
        dateReceivedRecurrent: received,
        nonSkilledHealthWokrsReason: 'Two midwives short',
        mostPressingSRHRChallenge: 'sexualViolenceChallenges',
        FamilyPlanningReceived: true,
        school: undefined,
      },
    );
    assert.deepEqual(errors, []);
  });
});
