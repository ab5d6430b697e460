/*
 * Checks the web app's offline life in two parts. The first reloads it without network after a
 * single visit, submits a form and measures how soon it arrives once the link is back. The second
 * serves a copied export from its own server, publishes a newer release and checks that the new
 * one is what opens offline. In both, the offline shell must be ready before the link is dropped,
 * or the reload would have nothing to open.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import { after, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { answerAlert } from '../support/alerts';
import { openPhonePage } from '../support/browser';
import { journeySuite, signedInPhone } from '../support/journey';
import { communityNeeds, fillCommunityNeeds } from '../support/communityNeedsSteps';
import { dropLink, outboxLine, restoreLink, waitForKeptPage, waitForOfflineShell } from '../support/offline';
import { serverSubmissions, waitForServerSubmissions } from '../support/serverSubmissions';
import { openSurvey } from '../support/surveyControls';
import { copyWebExport, releaseAgain } from '../support/webRelease';
import { removeTestServer, startTestServer } from '../support/testServer';

describe('web app offline after one visit', () => {
  const suite = journeySuite();
  // Stays undefined until the second test makes its copy, so the clean-up has nothing to remove if
  // that test never got so far.
  let releaseDir: string | undefined;
  after(async () => {
    if (releaseDir) await rm(releaseDir, { recursive: true, force: true });
  });

  it('reopens signed in without network, shows the partner pictures and queues a form that arrives once, at once when online', async () => {
    const { page, errors } = await signedInPhone(suite, 'offline');
    await waitForOfflineShell(page);

    await dropLink(page, suite.server);
    // Only the sync may miss: the shell, scripts, database engine, pictures and fonts all come from the cache.
    const missed: string[] = [];
    // Failed `/api/` calls are expected while the link is down and are left out; a failure on
    // another path means a file was not kept.
    page.on('requestfailed', (request) => {
      if (!new URL(request.url()).pathname.startsWith('/api/')) missed.push(request.url());
    });
    await page.reload();
    await page.getByTestId('home.tiles.MonitoringScreen').waitFor();
    // react-native-web draws the picture as a background and keeps an <img> of it: that one tells it loaded.
    await page.waitForFunction(() => {
      // `complete` is also true for a picture that failed to load, so the natural width has to be
      // above zero as well.
      const image = document.querySelector<HTMLImageElement>('[data-testid^="home.carousel.logo-"] img');
      return image !== null && image.complete && image.naturalWidth > 0;
    });

    await openSurvey(page, 'Community Needs');
    await fillCommunityNeeds(page);
    await page.getByTestId('wizard.submit').click();
    assert.deepEqual(await answerAlert(page), {
      title: 'Kept on this phone',
      message: 'Your answers are kept on this phone and will be sent automatically when the network allows.',
    });
    await outboxLine(page).filter({ hasText: '1 record waiting to upload' }).waitFor();
    assert.deepEqual(missed, []);

    // Long enough offline for the retries to space out past 16 s: coming online must not wait for them.
    await sleep(15_000);
    await restoreLink(page, suite.server);
    // The clock starts once the link is restored, so the time spent restoring it does not count.
    // An app that sat out a retry gap of 16 s would far exceed the 2000 ms allowed below.
    const online = Date.now();
    const submissions = await waitForServerSubmissions(suite.server.dataDir, 'wishlist');
    const sentAfter = Date.now() - online;
    assert.ok(sentAfter < 2000, `sent ${sentAfter} ms after the network came back`);
    await outboxLine(page).waitFor({ state: 'detached' });
    // Counted again after the waiting line has gone, to catch a form that was sent twice.
    assert.equal(serverSubmissions(suite.server.dataDir, 'wishlist').length, 1);
    assert.deepEqual(submissions[0].body, communityNeeds);
    assert.deepEqual(errors, []);
  });

  it('replaces the kept app with a new release on the next visit with network', async () => {
    releaseDir = await copyWebExport();
    // A separate server on the copy lets the release change without touching the files the suite's
    // own server uses.
    const releasing = await startTestServer({ env: { WEB_DIR: releaseDir } });
    try {
      const { page, errors } = await openPhonePage(suite.browser);
      await page.goto(releasing.origin);
      await page.getByText('Get Started').waitFor();
      await waitForOfflineShell(page);

      // The returned revision identifies the new page, so the wait after the reload can tell it
      // from the one kept before.
      const revision = await releaseAgain(releaseDir, 'second');
      await page.reload();
      // The new worker takes over during this visit and drops the page the old one kept.
      await waitForKeptPage(page, revision);
      await dropLink(page, releasing);
      await page.reload();
      await page.getByText('Get Started').waitFor();
      // Read after a reload without network, so the tag can come only from the kept app: 'second'
      // shows that the old page was replaced.
      assert.equal(await page.locator('meta[name="release"]').getAttribute('content'), 'second');
      assert.deepEqual(errors, []);
    } finally {
      await removeTestServer(releasing);
    }
  });
});
