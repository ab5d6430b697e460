import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { newAccount, signInThroughScreens, signUpByApi } from '../support/accounts';
import { launchBrowser, openPhonePage } from '../support/browser';
import { serverRecords, waitForServerRecords } from '../support/serverRecords';
import { choose as chooseIn, fillTexts as fillTextsIn, tick as tickIn } from '../support/formControls';
import { fillArea, goBack, next, openSurvey, pickDate } from '../support/surveyControls';
import { removeTestServer, startTestServer, type TestServer } from '../support/testServer';

const fillTexts = (page: Page, texts: Record<string, string>) => fillTextsIn(page, 'health', texts);
const choose = (page: Page, key: string, value: string) => chooseIn(page, 'health', key, value);
const tick = (page: Page, key: string) => tickIn(page, 'health', key);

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

    await fillTexts(page, { healthCenter: 'Budondo HC IV' });
    await next(page);
    await fillTexts(page, {
      approvedBudgetsRecurrent: '12,000,000',
      actualBudgetReleasedRecurrent: '9,000,000',
      approvedBudgetsDevelopment: '30,000,000',
      actualBudgetReleasedDevelopment: '25,000,000',
    });
    const received = await pickDate(page, 'health.dateReceivedRecurrent');
    for (const key of ['dateWithdrawnRecurrent', 'dateReceivedDevelopment', 'dateWithdrawnDevelopment']) {
      await pickDate(page, `health.${key}`);
    }
    await next(page);
    await tick(page, 'HFNoticeBoard');
    await fillTexts(page, {
      periodOfBudgetInfoHF: 'Quarter 2',
      percentageBudgetAllocation: 'Drugs 40%, staff 60%',
      percentageAllocatedYouthHealthServices: '5%',
      percentageAllocatedYouthReason: 'Small grant',
    });
    await next(page);
    await choose(page, 'facilityNearAdolescents', 'No');
    await choose(page, 'convenientHours', 'No');
    await fillTexts(page, { nonConvenientHoursReason: 'Closes at 5 pm' });
    await next(page);
    await choose(page, 'adolescentSpecificTime', 'No');
    await tick(page, 'freeSRHR');
    await next(page);
    await tick(page, 'contraceptives');
    await choose(page, 'skilledHealthWokrs', 'No');
    await fillTexts(page, { nonSkilledHealthWokrsReason: 'Two midwives short' });
    await next(page);
    await choose(page, 'confidentialityMechanisms', 'No');
    await fillTexts(page, { nonConfidentialityMechanismsReason: 'One open ward' });
    await choose(page, 'adolescentsMonitorSRHService', 'No');
    await fillTexts(page, { nonAdolescentsMonitorSRHServiceReason: 'Never asked' });
    await next(page);
    await choose(page, 'guidelines4ProvidingServices', 'No');
    await fillTexts(page, { nonGuidelines4ProvidingServicesReason: 'No signboards' });
    await choose(page, 'onSitePosters', 'Yes');
    await next(page);
    await choose(page, 'referralMechanisms', 'No');
    await fillTexts(page, { nonReferralMechanismsReason: 'No ambulance' });
    await choose(page, 'monitorAdolescentIndicators', 'No');
    await fillTexts(page, { nonMonitorAdolescentIndicatorsReason: 'Not in the register' });
    await next(page);
    await choose(page, 'visitedAHealthFacility', 'Yes');
    await tick(page, 'FamilyPlanningReceived');
    await fillTexts(page, { visitedAHealthFacilityChallenges: 'Long queues' });
    await next(page);
    await fillTexts(page, { SRHRChallenges: 'Stigma', sexualViolenceChallenges: 'Unreported cases' });
    await choose(page, 'mostPressingSRHRChallenge', 'sexualViolenceChallenges');
    await next(page);
    await fillTexts(page, { changesWished: 'A youth corner', suggestionToGovt: 'Recruit staff' });
    await next(page);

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
