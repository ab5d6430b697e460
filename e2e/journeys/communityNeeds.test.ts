import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { newAccount, signInThroughScreens, signUpByApi } from '../support/accounts';
import { answerAlert } from '../support/alerts';
import { launchBrowser, openPhonePage } from '../support/browser';
import { addRow as addRowIn, openSection as openSectionIn } from '../support/formControls';
import { waitForServerSubmissions } from '../support/serverSubmissions';
import { next, openSurvey } from '../support/surveyControls';
import { removeTestServer, startTestServer, type TestServer } from '../support/testServer';

const openSection = (page: Page, index: number) => openSectionIn(page, 'community', index);
const addRow = (page: Page, key: string, index: number, cells: { Reason: string; Suggestion: string }) =>
  addRowIn(page, 'community', key, index, cells);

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

    // Each sector step needs one filled list; the health step fills two.
    await openSection(page, 0);
    const extServices = [{ Reason: 'One extension worker for the parish', Suggestion: 'Recruit two more' }];
    await addRow(page, 'extServices', 0, extServices[0]);
    await next(page);
    await openSection(page, 1);
    const drugsEquipment = [
      { Reason: 'Malaria drugs run out by mid-month', Suggestion: 'Deliver stock monthly' },
      { Reason: 'No delivery beds', Suggestion: 'Buy two beds' },
    ];
    await addRow(page, 'drugsEquipment', 0, drugsEquipment[0]);
    await addRow(page, 'drugsEquipment', 1, drugsEquipment[1]);
    await openSection(page, 4);
    const healthRecruitment = [{ Reason: 'One midwife for 3,000 mothers', Suggestion: 'Post a second midwife' }];
    await addRow(page, 'healthRecruitment', 0, healthRecruitment[0]);
    await next(page);
    await openSection(page, 0);
    const libTeachingFacilities = [{ Reason: 'No library at all', Suggestion: 'Build a reading room' }];
    await addRow(page, 'libTeachingFacilities', 0, libTeachingFacilities[0]);
    await next(page);

    await page.getByText("That's all, Thanks!").waitFor();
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
    assert.deepEqual(body, { extServices, drugsEquipment, healthRecruitment, libTeachingFacilities });
    assert.deepEqual(errors, []);
  });
});
