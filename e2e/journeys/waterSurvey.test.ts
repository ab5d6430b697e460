/*
 * Plays one water survey through a loss of connection: the answers are submitted while nothing can
 * be reached, held on the phone, then expected to arrive without another tap once server and
 * network return. The waiting notice in the page and the submissions read from the server's data
 * directory are checked on both sides of the outage. The steps depend on their order, because each
 * check describes the state left by the step before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { answerAlert } from '../support/alerts';
import { journeySuite, signedInPhone } from '../support/journey';
import { serverSubmissions, waitForServerSubmissions } from '../support/serverSubmissions';
import { demoArea, fillArea, goBack, next, openSurvey } from '../support/surveyControls';
import { fillWaterAnswers } from '../support/waterSurveySteps';

/**
 * Serves as both the typed input and the expected result, so the counts stay strings; the stored
 * row adds only noWaterSrcAvailable.
 */
const source = {
  waterSrcArea: 'Kyabirwa east',
  waterSource: 'Borehole',
  functionalWaterSrc: '3',
  nonFunctionalWaterSrc: '1',
};

describe('water survey journey', () => {
  const suite = journeySuite({ demoLookups: true });

  it('is kept on the phone while the server is down and sent by itself once it is back', async () => {
    const { page, errors } = await signedInPhone(suite, 'water');
    await openSurvey(page, 'Water and environment');
    await next(page);
    await fillArea(page, demoArea);

    await suite.server.stop();
    await page.context().setOffline(true);
    await next(page);

    await fillWaterAnswers(page, [source]);
    await page.getByTestId('wizard.submit').click();
    assert.deepEqual(await answerAlert(page), {
      title: 'Kept on this phone',
      message: 'Your answers are kept on this phone and will be sent automatically when the network allows.',
    });
    await page.getByText('Water and environment opinion').waitFor();
    await goBack(page);
    await page.getByText('1 record waiting to upload').waitFor();
    // Read from the data directory while the server is stopped, so an empty list shows that
    // nothing slipped through before the outage.
    assert.deepEqual(serverSubmissions(suite.server.dataDir, 'water'), []);

    // The server comes back before the network does, so a send attempted on reconnecting finds it
    // listening.
    await suite.server.restart();
    await page.context().setOffline(false);
    const submissions = await waitForServerSubmissions(suite.server.dataDir, 'water');
    await page.getByText('1 record waiting to upload').waitFor({ state: 'detached' });
    // Counted again after the waiting notice has gone: a record sent twice would give 2 here.
    assert.equal(serverSubmissions(suite.server.dataDir, 'water').length, 1);
    const [{ id, body }] = submissions;
    assert.match(id, /^[0-9a-f]{24}$/);
    // Yes/no answers with their follow-ups, then the sources, then the written answers.
    assert.deepEqual(Object.entries(body), [
      ['_id', id],
      ['user_id', submissions[0].userId],
      ['year', ''],
      ['region', 'Eastern'],
      ['district', 'Jinja'],
      ['subcounty', 'Budondo'],
      ['parish', 'Ivunamba'],
      ['village', 'Kyabirwa'],
      ['servicesPriorityAreas', 'No'],
      ['servicesReason', 'No budget this year'],
      ['safeWaterPresence', 'Yes'],
      ['userCommittee', 'Yes'],
      ['committeeTrained', 'No'],
      ['wetlandDemacation', 'No'],
      ['waterAccessibility', [{ ...source, noWaterSrcAvailable: false }]],
      ['envProtectionActivities', 'Tree planting on the hills'],
      ['wetlandDegradationAreas', 'Lake shore swamp'],
      ['treePlantingProgs', ''],
    ]);
    assert.deepEqual(errors, []);
  });
});
