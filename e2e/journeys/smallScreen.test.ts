/*
 * Measures the Profile screen of a 360×640 phone for an account with a long email address. It
 * compares the drawn boxes of the banner, the email and Logout with the window, so it checks what
 * fits rather than merely what exists.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { smallScreen as small, smallTouchPhone } from '../support/browser';
import { tap } from '../support/gestures';
import { journeySuite, signedInPhone } from '../support/journey';

/**
 * `boundingBox` gives null for an element that is not visible; failing here spares the callers a
 * null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'shown');
  return found;
}

describe('small screen journey', () => {
  const suite = journeySuite();

  it('fits Profile on a 360×640 phone: a banner under half, the whole email, Logout on screen', async () => {
    const { page, errors, account } = await signedInPhone(suite, 'small-screen-with-a-long-address', smallTouchPhone);
    await tap(page.getByLabel('Open menu'));
    await tap(page.getByText('Profile', { exact: true }).last());
    await page.getByText('Logout').waitFor();

    const banner = await box(page.getByTestId('profile.banner'));
    // Half of 640 is 320, so a banner of 320 px passes and one of 321 px fails.
    assert.ok(banner.height <= small.height / 2, `banner ${banner.height} px high`);
    const email = page.getByTestId('profile.banner.email');
    assert.equal(await email.textContent(), account.email);
    const emailBox = await box(email);
    assert.ok(emailBox.x >= 0 && emailBox.x + emailBox.width <= small.width, `email ${JSON.stringify(emailBox)}`);
    // The text content is complete even when the drawing cuts it off. Content larger than its box
    // shows up as a scroll size above the client size, in width or in height.
    assert.ok(
      await email.evaluate((node) => node.scrollWidth <= node.clientWidth && node.scrollHeight <= node.clientHeight),
      'the email is not clipped',
    );
    const logout = await box(page.getByText('Logout'));
    // Logout must start below the banner and end inside the window, so it is reachable without
    // scrolling.
    assert.ok(logout.y >= banner.y + banner.height && logout.y + logout.height <= small.height, `Logout ${logout.y}`);
    assert.deepEqual(errors, []);
  });
});
