/*
 * Fills the agriculture survey in a signed-in browser page and compares the record found in the
 * server's data directory with what was entered. The suite is started with the lookups below,
 * which feed the area step. The support steps fill in the answers and hand back the received date,
 * which the test needs again when it checks the record.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { journeySuite, signedInPhone } from '../support/journey';
import { waitForServerRecords } from '../support/serverRecords';
import { fillAgricultureAnswers } from '../support/agricultureSurveySteps';
import { fillArea, next, openSurvey } from '../support/surveyControls';

/**
 * Region is never entered in the test: choosing Kasese must give "Western" in the record through
 * this table.
 */
const lookups = {
  districts: [
    { district: 'Kasese', region: 'Western' },
    { district: 'Tororo', region: 'Eastern' },
  ],
  subcounties: [
    { district: 'Kasese', subcounty: 'Bwera' },
    { district: 'Kasese', subcounty: 'Kitholhu' },
    { district: 'Tororo', subcounty: 'Mella' },
  ],
};

describe('agriculture survey journey', () => {
  const suite = journeySuite({ lookups });

  it('fills all eight steps, saves, and the record reaches the server once', async () => {
    const { page, errors } = await signedInPhone(suite, 'farm');
    await openSurvey(page, 'Agriculture sector');

    await next(page);
    // Two consecutive years from the current date: during 2025 this gives "2025-2026".
    const year = `${new Date().getFullYear()}-${new Date().getFullYear() + 1}`;
    await fillArea(page, {
      year,
      district: 'Kasese',
      subcounty: 'Kitholhu',
      parish: 'Nyakiyumbu',
      village: 'Kanyatsi',
    });
    await next(page);

    const { received } = await fillAgricultureAnswers(page, [
      { inputName: 'Coffee seedlings', maleNum: '20', femaleNum: '25', subCounty: 'Kitholhu' },
    ]);
    await page.getByTestId('wizard.submit').click();
    await page.getByText('Added Successfully.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByText('Farming Improvement Opinion').waitFor();

    const records = await waitForServerRecords(suite.server.dataDir, 'farmings');
    // A single submit must leave a single record; a repeated upload stored twice would fail here.
    assert.equal(records.length, 1);
    const [record] = records;
    // The test can't know the id beforehand, so only its form is checked: 24 lowercase hex digits.
    assert.match(String(record._id), /^[0-9a-f]{24}$/);
    assert.equal(typeof record.user_id, 'string');
    // Only the picked fields are compared, so other fields in the record don't matter here.
    // Questions without an answer are expected as empty strings, not as absent fields, and the
    // amount stays text with its commas.
    assert.deepEqual(
      {
        year: record.year,
        region: record.region,
        district: record.district,
        subcounty: record.subcounty,
        parish: record.parish,
        village: record.village,
        services: record.services,
        servicesReason: record.servicesReason,
        extAmt: record.extAmt,
        dateReceived: record.dateReceived,
        community: record.community,
        advisoryServicesNum: record.advisoryServicesNum,
        phoneNum1: record.phoneNum1,
        agricInputsReason: record.agricInputsReason,
      },
      {
        year,
        region: 'Western',
        district: 'Kasese',
        subcounty: 'Kitholhu',
        parish: 'Nyakiyumbu',
        village: 'Kanyatsi',
        services: 'No',
        servicesReason: 'Post vacant since March',
        extAmt: '3,000,000',
        dateReceived: received,
        community: 'Yes',
        advisoryServicesNum: '',
        phoneNum1: '0772000111',
        agricInputsReason: '',
      },
    );
    // The rows are compared whole: an extra row or key fails, and so does a count stored as the
    // number 20 instead of the text "20".
    assert.deepEqual(record.inputsProvided, [
      { inputName: 'Coffee seedlings', dateReceived: received, maleNum: '20', femaleNum: '25', subCounty: 'Kitholhu' },
    ]);
    assert.deepEqual(errors, []);
  });
});
