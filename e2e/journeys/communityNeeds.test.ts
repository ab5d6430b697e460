import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { newAccount, signInThroughScreens, signUpByApi } from '../support/accounts';
import { answerAlert } from '../support/alerts';
import { launchBrowser, openPhonePage } from '../support/browser';
import { communityNeeds, fillCommunityNeeds } from '../support/communityNeedsSteps';
import { waitForServerSubmissions } from '../support/serverSubmissions';
import { openSurvey } from '../support/surveyControls';
import { removeTestServer, startTestServer, type TestServer } from '../support/testServer';

describe('community needs journey', () => {
  let server: TestServer;
  let browser: Browser;

  before(async () => {
    server = await startTestServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    if (server) await removeTestServer(server);
  });

  it('sends the filled lists once, in table order, and goes home', async () => {
    const account = newAccount('needs');
    await signUpByApi(server.origin, account);
    const { page, errors } = await openPhonePage(browser);
    await page.goto(server.origin);
    await signInThroughScreens(page, account);
    await openSurvey(page, 'Community Needs');

    await fillCommunityNeeds(page);
    await page.getByTestId('wizard.submit').click();
    assert.deepEqual(await answerAlert(page), {
      title: 'Alert',
      message: 'Success! \nCommunity wishlist/needs saved.',
    });
    // One dashboard in the page (a second would fail this lookup): the survey is gone, not under it.
    await page.getByTestId('home.tiles.MonitoringScreen').waitFor();

    const submissions = await waitForServerSubmissions(server.dataDir, 'wishlist');
    assert.equal(submissions.length, 1);
    const [{ body }] = submissions;
    assert.deepEqual(Object.keys(body), [
      'extServices',
      'drugsEquipment',
      'healthRecruitment',
      'libTeachingFacilities',
    ]);
    assert.deepEqual(body, communityNeeds);
    assert.deepEqual(errors, []);
  });
});
