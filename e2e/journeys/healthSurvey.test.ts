import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { newAccount, signInThroughScreens, signUpByApi } from '../support/accounts';
import { launchBrowser, openPhonePage } from '../support/browser';
import { serverRecords, waitForServerRecords } from '../support/serverRecords';
import { fillHealthAnswers } from '../support/healthAnswers';
import { fillArea, goBack, next, openSurvey } from '../support/surveyControls';
import { removeTestServer, startTestServer, type TestServer } from '../support/testServer';

describe('health survey journey', () => {
  let server: TestServer;
  let browser: Browser;

  before(async () => {
    server = await startTestServer({ demoLookups: true });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    if (server) await removeTestServer(server);
  });

  it('is saved while the server is down and arrives once it is back', async () => {
    const account = newAccount('health');
    await signUpByApi(server.origin, account);
    const { page, errors } = await openPhonePage(browser);
    await page.goto(server.origin);
    await signInThroughScreens(page, account);
    await openSurvey(page, 'Health sector');
    await next(page);
    await fillArea(page, {
      year: '',
      district: 'Jinja',
      subcounty: 'Budondo',
      parish: 'Ivunamba',
      village: 'Kyabirwa',
    });

    await server.stop();
    await page.context().setOffline(true);
    await next(page);

    const { received } = await fillHealthAnswers(page);

    await page.getByText("That's all, Thanks!").waitFor();
    await page.getByTestId('wizard.submit').click();
    await page.getByText('Added Successfully.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Tell Us About Your Hospitals').waitFor();
    assert.deepEqual(serverRecords(server.dataDir, 'health'), []);
    await goBack(page);
    await page.getByText('1 record waiting to upload').waitFor();

    await server.restart();
    await page.context().setOffline(false);
    const records = await waitForServerRecords(server.dataDir, 'health');
    await page.getByText('1 record waiting to upload').waitFor({ state: 'detached' });
    assert.equal(records.length, 1);
    const [record] = records;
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
