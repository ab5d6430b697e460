/*
 * Drives the account screens in a browser against the suite's server. One test carries a new
 * account from registration through sign-in, drawer, profile and logout, then signs in again and
 * reloads. The other submits credentials that are refused. Each opens its own page, while browser
 * and server come from the shared suite.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { newAccount, registerThroughScreens, signInThroughScreens } from '../support/accounts';
import { openPhonePage } from '../support/browser';
import { journeySuite } from '../support/journey';

describe('accounts journey', () => {
  const suite = journeySuite();

  it('signs up, signs in, shows the account, logs out, and keeps a sign-in across a reload', async () => {
    const account = newAccount('journey');
    const { page, errors } = await openPhonePage(suite.browser);
    await page.goto(suite.server.origin);

    await page.getByText('Let your Voice be heard in Budgeting').waitFor();
    await page.getByText('Get Started').click();
    await page.getByText('Sign in!').waitFor();
    await registerThroughScreens(page, account);

    // Registration ends back at the sign-in screen, so the new account still has to sign in by
    // hand.
    await page.getByText('Sign in!').waitFor();
    await page.getByPlaceholder('Email').first().fill(account.email);
    await page.getByPlaceholder('Your Password').fill(account.password);
    // Without `exact` the match is by substring and ignores case, so "Sign in!" would match as
    // well.
    await page.getByText('Sign in', { exact: true }).click();
    await page.getByText('View more').first().waitFor();
    for (const tile of ['Monitoring', 'Wishlist', 'Budget Info', 'About Us']) {
      await page.getByText(tile, { exact: true }).first().waitFor();
    }

    await page.getByLabel('Open menu').click();
    await page.getByText(account.email).first().waitFor();
    await page.getByText(account.phone).first().waitFor();
    await page.getByText('Profile', { exact: true }).last().click();
    await page.getByText('Logout').waitFor();
    await page.getByText(account.name.trim()).first().waitFor();
    await page.getByText('Logout').click();
    await page.getByText('Let your Voice be heard in Budgeting').waitFor();

    await signInThroughScreens(page, account);
    // The reload discards the page's memory; reaching the dashboard without the form shows that
    // the sign-in was kept outside it.
    await page.reload();
    await page.getByText('View more').first().waitFor();
    assert.deepEqual(errors, []);
  });

  it('tells a wrong password without saying which part was wrong', async () => {
    const { page } = await openPhonePage(suite.browser);
    await page.goto(suite.server.origin);
    await page.getByText('Get Started').click();
    await page.getByPlaceholder('Email').fill('nobody@example.org');
    await page.getByPlaceholder('Your Password').fill('wrong-password');
    await page.getByText('Sign in', { exact: true }).click();
    await page.getByText('Sorry').waitFor();
    // The message names both fields together, so it doesn't reveal whether the email exists.
    await page.getByText('Invalid email or password').waitFor();
  });
});
