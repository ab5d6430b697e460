import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Response } from 'playwright-core';
import { smallTouchPhone } from '../support/browser';
import { tap } from '../support/gestures';
import { journeySuite, signedInPhone } from '../support/journey';
import { dropLink, waitForOfflineShell } from '../support/offline';
import { goBack, openSurvey } from '../support/surveyControls';

// The forms' code is a chunk of its own in the web export, fetched once the dashboard has drawn.
const formChunk = /\/_expo\/static\/js\/web\/formScreens-[0-9a-f]+\.js$/;

describe('forms whose code was never fetched online', () => {
  const suite = journeySuite();

  it('open offline after one visit that never opened them: the kept app holds their code', async () => {
    const { page, errors } = await signedInPhone(suite, 'lazyforms', smallTouchPhone);
    await waitForOfflineShell(page);

    await dropLink(page, suite.server);
    await page.addInitScript(() => {
      const drawn = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="home.tiles.MonitoringScreen"]')) return;
        Object.assign(window, { dashboardDrawnAt: performance.now() });
        drawn.disconnect();
      });
      drawn.observe(document, { childList: true, subtree: true });
    });
    const served: Response[] = [];
    page.on('response', (response) => {
      if (formChunk.test(new URL(response.url()).pathname)) served.push(response);
    });
    await page.reload();
    await page.getByTestId('home.tiles.MonitoringScreen').waitFor();

    await openSurvey(page, 'Health sector');
    await page.getByTestId('wizard.next').waitFor();
    assert.equal(served.length, 1);
    assert.equal(served[0].status(), 200);
    assert.equal(served[0].fromServiceWorker(), true);
    // The dashboard draws without the forms' code: it is asked for once the dashboard is on the screen.
    const [askedAt, drawnAt] = await page.evaluate((pattern) => {
      const chunk = performance.getEntriesByType('resource').find((entry) => new RegExp(pattern).test(entry.name));
      return [chunk?.startTime, (window as unknown as { dashboardDrawnAt?: number }).dashboardDrawnAt];
    }, formChunk.source);
    assert.ok(
      askedAt !== undefined && drawnAt !== undefined && askedAt >= drawnAt,
      `chunk at ${askedAt}, dashboard at ${drawnAt}`,
    );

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
