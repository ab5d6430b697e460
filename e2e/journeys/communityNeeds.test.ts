/*
 * Fills the community needs survey, submits it and checks the one submission the server holds.
 * `communityNeeds` comes from the same support module as the filling step and serves as the
 * expected body.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { answerAlert } from '../support/alerts';
import { journeySuite, signedInPhone } from '../support/journey';
import { communityNeeds, fillCommunityNeeds } from '../support/communityNeedsSteps';
import { waitForServerSubmissions } from '../support/serverSubmissions';
import { openSurvey } from '../support/surveyControls';

describe('community needs journey', () => {
  const suite = journeySuite();

  it('sends the filled lists once, in table order, and goes home', async () => {
    const { page, errors } = await signedInPhone(suite, 'needs');
    await openSurvey(page, 'Community Needs');

    await fillCommunityNeeds(page);
    await page.getByTestId('wizard.submit').click();
    // The text must match to the character, including the space before the line break.
    assert.deepEqual(await answerAlert(page), {
      title: 'Alert',
      message: 'Success! \nCommunity wishlist/needs saved.',
    });
    // One dashboard in the page (a second would fail this lookup): the survey is gone, not under it.
    await page.getByTestId('home.tiles.MonitoringScreen').waitFor();

    const submissions = await waitForServerSubmissions(suite.server.dataDir, 'wishlist');
    assert.equal(submissions.length, 1);
    const [{ body }] = submissions;
    // `deepEqual` ignores the order of object keys, so the order is checked on its own as an array
    // of names.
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
