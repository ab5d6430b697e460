import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Response } from 'playwright-core';
import { smallTouchPhone } from '../support/browser';
import { tap } from '../support/gestures';
import { journeySuite, signedInPhone } from '../support/journey';
import { dropLink, waitForOfflineShell } from '../support/offline';
import { goBack, openSurvey } from '../support/surveyControls';

// The forms' code is a chunk of its own in the web export, fetched when a form first opens.
const formChunk = /\/_expo\/static\/js\/web\/formScreens-[0-9a-f]+\.js$/;

describe('forms whose code was never fetched online', () => {
  const suite = journeySuite();

  it('open offline after one visit that never opened them: the kept app holds their code', async () => {
    const { page, errors } = await signedInPhone(suite, 'lazyforms', smallTouchPhone);
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (formChunk.test(new URL(request.url()).pathname)) fetched.push(request.url());
    });
    await waitForOfflineShell(page);
    assert.deepEqual(fetched, [], 'the dashboard fetched the forms it does not draw');

    await dropLink(page, suite.server);
    await page.reload();
    await page.getByTestId('home.tiles.MonitoringScreen').waitFor();
    const served: Response[] = [];
    page.on('response', (response) => {
      if (formChunk.test(new URL(response.url()).pathname)) served.push(response);
    });

    await openSurvey(page, 'Health sector');
    await page.getByTestId('wizard.next').waitFor();
    assert.equal(served.length, 1);
    assert.equal(served[0].status(), 200);
    assert.equal(served[0].fromServiceWorker(), true);

    // Another form, from another host, comes from the same kept chunk without asking again.
    await goBack(page);
    await goBack(page);
    await tap(page.getByTestId('home.tiles.BudgetScreen'));
    await page.getByTestId('wizard.next').waitFor();
    assert.equal(served.length, 1);
    assert.equal(await page.getByText('This screen could not be loaded', { exact: false }).count(), 0);
    assert.deepEqual(errors, []);
  });
});
