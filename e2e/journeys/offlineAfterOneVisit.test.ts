import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { newAccount, signInThroughScreens, signUpByApi } from '../support/accounts';
import { answerAlert } from '../support/alerts';
import { launchBrowser, openPhonePage } from '../support/browser';
import { communityNeeds, fillCommunityNeeds } from '../support/communityNeedsSteps';
import { dropLink, outboxLine, restoreLink, waitForKeptPage, waitForOfflineShell } from '../support/offline';
import { serverSubmissions, waitForServerSubmissions } from '../support/serverSubmissions';
import { openSurvey } from '../support/surveyControls';
import { removeTestServer, startTestServer, type TestServer } from '../support/testServer';
import { copyWebExport, releaseAgain } from '../support/webRelease';

describe('web app offline after one visit', () => {
  let server: TestServer;
  let browser: Browser;
  let releaseDir: string | undefined;

  before(async () => {
    server = await startTestServer();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    if (server) await removeTestServer(server);
    if (releaseDir) await rm(releaseDir, { recursive: true, force: true });
  });

  it('reopens signed in without network, shows the partner pictures and queues a form that arrives once', async () => {
    const account = newAccount('offline');
    await signUpByApi(server.origin, account);
    const { page, errors } = await openPhonePage(browser);
    await page.goto(server.origin);
    await signInThroughScreens(page, account);
    await waitForOfflineShell(page);

    await dropLink(page, server);
    // Only the sync may miss: the shell, scripts, database engine, pictures and fonts all come from the cache.
    const missed: string[] = [];
    page.on('requestfailed', (request) => {
      if (!new URL(request.url()).pathname.startsWith('/api/')) missed.push(request.url());
    });
    await page.reload();
    await page.getByTestId('home.tiles.MonitoringScreen').waitFor();
    // react-native-web draws the picture as a background and keeps an <img> of it: that one tells it loaded.
    await page.waitForFunction(() => {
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

    await restoreLink(page, server);
    const submissions = await waitForServerSubmissions(server.dataDir, 'wishlist');
    await outboxLine(page).waitFor({ state: 'detached' });
    assert.equal(serverSubmissions(server.dataDir, 'wishlist').length, 1);
    assert.deepEqual(submissions[0].body, communityNeeds);
    assert.deepEqual(errors, []);
  });

  it('replaces the kept app with a new release on the next visit with network', async () => {
    releaseDir = await copyWebExport();
    const releasing = await startTestServer({ env: { WEB_DIR: releaseDir } });
    try {
      const { page, errors } = await openPhonePage(browser);
      await page.goto(releasing.origin);
      await page.getByText('Get Started').waitFor();
      await waitForOfflineShell(page);

      const revision = await releaseAgain(releaseDir, 'second');
      await page.reload();
      // The new worker takes over during this visit and drops the page the old one kept.
      await waitForKeptPage(page, revision);
      await dropLink(page, releasing);
      await page.reload();
      await page.getByText('Get Started').waitFor();
      assert.equal(await page.locator('meta[name="release"]').getAttribute('content'), 'second');
      assert.deepEqual(errors, []);
    } finally {
      await removeTestServer(releasing);
    }
  });
});
