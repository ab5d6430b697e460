/*
 * Takes the budget form from its dashboard tile to the stored submission. The form helper returns
 * the values it typed, and these are spread into the expected body, so the check follows whatever
 * the helper fills in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fillBudgetForm } from '../support/budgetFormSteps';
import { journeySuite, signedInPhone } from '../support/journey';
import { serverSubmissions, waitForServerSubmissions } from '../support/serverSubmissions';
import { next } from '../support/surveyControls';

// Nebbi names no region: the budget then carries region null.
const lookups = { districts: [{ district: 'Kasese', region: 'Western' }, { district: 'Nebbi' }] };

describe('budget form journey', () => {
  const suite = journeySuite({ lookups });

  it('goes from the Budget Info tile through all seventeen departments to "Saved", stored once', async () => {
    const { page, errors, user } = await signedInPhone(suite, 'budget');
    await page.getByTestId('home.tiles.BudgetScreen').click();

    await page.getByText('Please give us information about the district budget').waitFor();
    await next(page);
    // Options of a closed select don't count as visible, so the wait is for presence in the page.
    // It also makes sure the districts have loaded before the button is checked.
    await page.locator('[data-testid="location.district"] option[value="Nebbi"]').waitFor({ state: 'attached' });
    // Must run before the form is filled: Next stays disabled while no district is chosen.
    assert.equal(await page.getByTestId('wizard.next').isDisabled(), true);
    const typed = await fillBudgetForm(page, 'Nebbi');
    await page.getByTestId('wizard.submit').click();
    await page.getByText('Added Successfully.').waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('home.tiles.BudgetScreen').waitFor();

    const [stored] = await waitForServerSubmissions(suite.server.dataDir, 'budget');
    // The whole body is compared, so an unexpected field fails too.
    assert.deepEqual(stored?.body, {
      _id: stored?.id,
      user_id: user._id,
      userId: user._id,
      year: '',
      region: null,
      district: 'Nebbi',
      ...typed,
    });
    assert.equal(serverSubmissions(suite.server.dataDir, 'budget').length, 1);
    assert.deepEqual(errors, []);
  });
});
