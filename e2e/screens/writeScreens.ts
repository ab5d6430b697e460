// npm run screens: a screenshot of every screen at 360×640 with touch, into docs/screens/, so a
// reviewer sees the look at a glance. Runs the real server with the demo lookups on a temporary
// database, signs a new account up and in through the screens, and visits each screen.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { newAccount } from '../support/accounts';
import { launchBrowser, openPhonePage, smallTouchPhone } from '../support/browser';
import { repoRoot } from '../support/paths';
import { communityNeeds } from '../support/communityNeedsSteps';
import { addRow, openSection } from '../support/formControls';
import { demoArea, fillArea, next, openSurvey } from '../support/surveyControls';
import { removeTestServer, startTestServer } from '../support/testServer';
import { fillAnyChoices, openDrawerItem, signUpThroughScreens } from './screenSteps';

/**
 * Resolved from the repository root, so the pictures land in the same folder whatever directory
 * the script is started from.
 */
const outDir = path.join(repoRoot, 'docs', 'screens');

/** Answers a first step whose Next waits for one: community needs wants a filled list. */
const answerFirstStep: Record<string, (page: Page) => Promise<void>> = {
  'community-needs': async (page) => {
    await openSection(page, 'community', 0);
    await addRow(page, 'community', 'extServices', 0, communityNeeds.extServices[0]);
  },
};

/**
 * Each pair holds the prefix of the picture's file name and the label tapped to open the survey:
 * 'health' gives health-first-step.png and health-middle-step.png.
 */
const surveys = [
  ['agriculture', 'Agriculture sector'],
  ['health', 'Health sector'],
  ['education', 'Education sector'],
  ['water', 'Water and environment'],
  ['social', 'Social development'],
  ['community-needs', 'Community Needs'],
] as const;

/**
 * The labels partly repeat those of the surveys, so the -wishes suffix is what stops these
 * pictures from overwriting the survey ones.
 */
const wishForms = [
  ['agriculture-wishes', 'Agriculture sector'],
  ['health-wishes', 'Health sector'],
  ['education-wishes', 'Education sector'],
  ['climate-wishes', 'Climate change'],
] as const;

async function main(): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const server = await startTestServer({ demoLookups: true });
  const browser = await launchBrowser();
  const written: string[] = [];
  try {
    const { page, errors } = await openPhonePage(browser, smallTouchPhone);
    // Takes a picture of whatever is on show under the given name; using a name twice would
    // replace the earlier file but still count twice in the final total.
    const shoot = async (name: string) => {
      // Icon fonts and pictures drawn, the step's animation over.
      await page.waitForLoadState('networkidle');
      // A quiet network says nothing about animations, hence the fixed pause on top of it.
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(outDir, `${name}.png`) });
      written.push(name);
    };
    // Loads the app afresh instead of going back, so each visit starts from the dashboard whatever
    // form the last one left open. The wait also proves that the account is still signed in.
    const home = async () => {
      await page.goto(server.origin);
      await page.getByText('View more').first().waitFor();
    };
    /** A step of questions after the first: past the area step, with its answers given. */
    const middleStep = async (name: string) => {
      // A function, not a stored value, because it is asked twice: once on the first step and
      // again after a possible Next. isVisible answers at once, without waiting for the field to
      // appear.
      const onAreaStep = () => page.getByTestId('location.parish').isVisible();
      // The suffix is cut off to find the form's entry: 'community-needs-middle-step' becomes
      // 'community-needs' and its row is added, while 'health-middle-step' becomes 'health', which
      // has no entry, so the optional call does nothing.
      await answerFirstStep[name.replace(/-middle-step$/, '')]?.(page);
      // A form that opens on the area step must not be moved on yet, as its area is still empty.
      // One that opens on another step moves on once, and if that does not lead to the area step,
      // the picture is taken right there.
      if (!(await onAreaStep())) await next(page);
      if (await onAreaStep()) {
        await fillArea(page, demoArea);
        // Runs after fillArea because it skips drop-downs that already have a value, so it only
        // completes what the demo area left open.
        await fillAnyChoices(page);
        await next(page);
      }
      await shoot(name);
    };

    await page.goto(server.origin);
    await page.getByText('Get Started').waitFor();
    await shoot('splash');
    await page.getByText('Get Started').click();
    await page.getByText('Sign in!').waitFor();
    await shoot('sign-in');
    // The callback runs while the sign-up form is still empty. The call returns once the dashboard
    // shows, which is why the next picture needs no wait of its own.
    await signUpThroughScreens(page, newAccount('screens'), () => shoot('sign-up'));
    await shoot('dashboard');

    await page.getByLabel('Open menu').click();
    await page.getByText('Visit Website').waitFor();
    await shoot('drawer');
    await openDrawerItem(page, 'Outbox');
    await shoot('outbox');
    await home();
    await page.getByLabel('Open menu').click();
    await openDrawerItem(page, 'Profile');
    await page.getByText('Logout').waitFor();
    await shoot('profile');

    await home();
    await page.getByTestId('home.tiles.Help').click();
    await page.waitForTimeout(300);
    await shoot('about');

    await home();
    await page.getByTestId('home.tiles.MonitoringScreen').click();
    await page.getByText('Community Needs', { exact: true }).waitFor();
    await shoot('monitoring');
    for (const [name, sector] of surveys) {
      await home();
      await openSurvey(page, sector);
      await page.getByTestId('wizard.next').waitFor();
      await shoot(`${name}-first-step`);
      await middleStep(`${name}-middle-step`);
    }

    await home();
    await page.getByTestId('home.tiles.WishlistMenuScreen').click();
    await page.getByText('Climate change', { exact: true }).waitFor();
    await shoot('wishlist-menu');
    for (const [name, row] of wishForms) {
      await home();
      await page.getByTestId('home.tiles.WishlistMenuScreen').click();
      await page.getByText(row, { exact: true }).click();
      await page.getByTestId('wizard.next').waitFor();
      await shoot(`${name}-first-step`);
      await middleStep(`${name}-middle-step`);
    }

    await home();
    await page.getByTestId('home.tiles.BudgetScreen').click();
    await page.getByText('Please give us information about the district budget').waitFor();
    await shoot('budget-first-step');
    await next(page);
    await fillAnyChoices(page);
    await next(page);
    await shoot('budget-middle-step');
    // Checked after the last picture, so a page error fails the run but leaves all the screenshots
    // on disk to look at.
    if (errors.length) throw new Error(`The page failed:\n${errors.join('\n')}`);
  } finally {
    // Runs after a failure too; the browser closes first, so no page is still talking to the
    // server when it is removed.
    await browser.close();
    await removeTestServer(server);
  }
  console.log(`Wrote ${written.length} screenshots to ${path.relative(repoRoot, outDir)}`);
}

// Setting exitCode instead of calling process.exit lets pending output finish while still
// reporting failure to the shell.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exitCode = 1;
});
