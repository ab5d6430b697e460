/*
 * Runs the district page end to end on each test database. The before hook syncs wishes and
 * submits budgets and education reports through the app's own routes, then keeps the computed page
 * in view. Three tests only read that view; the last fetches the HTML page as signed-in staff. The
 * sums and counts expected below follow from the rows sent in the hook, so changing a row there
 * changes them too.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { defaultSyncSettings } from '@voxtera/contract';
import { newObjectIdHex } from '../ids.ts';
import { postSubmission } from '../testing/intakeRequests.ts';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { createDistrictRepository, priorityKeys } from './district.repository.ts';
import { createDistrictService, type DistrictPage } from './district.service.ts';
import { signedInStaff } from './staffTestClient.ts';

/**
 * Spread into each row first, so that a row can replace the district: one wish and one report are
 * sent for Gulu to prove they are left out.
 */
const area = { year: '2025', district: 'Jinja', subcounty: 'Budondo' };
const farming = priorityKeys('farming');

forEachDatabase('district page', (kind) => {
  let test: TestApp;
  let view: DistrictPage;
  let sender: string;

  before(async () => {
    let clock = Date.parse('2026-03-01T00:00:00.000Z');
    // The clock moves on a second each time it is read, so no two readings are equal. Budgets are
    // ordered by the time received, and this keeps that order from resting on the speed of the
    // test.
    test = await createTestApp(kind, {}, () => new Date((clock += 1000)));
    const account = await signedInAccount(test.app);
    sender = account.user.email;
    // The district argument stands after the area and wins over its Jinja. Each farming priority
    // is answered, Yes if chosen and No if not, and only Yes is counted.
    const wish = (district: string, gender: string, age: string, chosen: string[]) => ({
      collection: 'wishlists',
      record: {
        _id: newObjectIdHex(),
        user_id: account.user._id,
        wishtype: 'farming',
        ...area,
        district,
        respondentGender: gender,
        repAge: age,
        ...Object.fromEntries(farming.map((key) => [key, chosen.includes(key) ? 'Yes' : 'No'])),
      },
    });
    const { syncAppId, syncPartitionValue } = defaultSyncSettings;
    const synced = await test.app.inject({
      method: 'POST',
      url: `/api/sync/${syncAppId}/${syncPartitionValue}/records`,
      headers: { authorization: account.authorization },
      payload: {
        records: [
          wish('Jinja', 'Male', '18 -29', ['agricultureExtServices', 'marketLinkages']),
          wish('Jinja', 'Female', '18 -29', ['marketLinkages']),
          wish('Jinja', 'Female', 'Below 18', []),
          wish('Gulu', 'Male', '18 -29', ['marketLinkages']),
        ],
      },
    });
    // The reply's body is the message, so a refused sync shows its reason.
    assert.equal(synced.statusCode, 200, synced.body);
    const submit = async (formKind: 'budget' | 'education', values: Record<string, unknown>) => {
      const id = newObjectIdHex();
      const owner = formKind === 'budget' ? { userId: account.user._id } : {};
      // The values come last, so they can override the area's district.
      const full = { _id: id, user_id: account.user._id, ...owner, ...area, ...values };
      const reply = await postSubmission(test.app, formKind, { values: full }, { ...account, key: id });
      assert.equal(reply.statusCode, 200, reply.body);
    };
    // Sent first, so it becomes the earlier version; its Admin amount of 1 must not appear in the
    // latest figures.
    await submit('budget', { approvedBudgetAdmin: '1' });
    // Covers grouping commas, a leading UGX and text that is no number. Departments not named here
    // end up blank.
    await submit('budget', {
      approvedBudgetAdmin: '1,000,000',
      approvedBudgetFinance: 'UGX 500',
      approvedBudgetHealth: 'lots',
    });
    const grant = (approved: string, released: string, withdrawn: string) => ({
      approvedBudgetsCapitation: approved,
      actualBudgetReleasedCapitation: released,
      dateReceivedCapitation: '1/3/2025',
      dateWithdrawnCapitation: withdrawn,
    });
    // Ten days, from 1 March to 11 March.
    await submit('education', grant('1,000', '500', '11/3/2025'));
    // Thirty days, so with the ten above the median is (10 + 30) / 2 = 20.
    await submit('education', grant('2,000', '', '31/3/2025'));
    // Neither "soon" nor "later" can be read, yet the report still adds its 3,000 to the amount
    // expected.
    await submit('education', grant('UGX 3,000', 'soon', 'later'));
    // Were this report counted, the amount expected would be 15,999 instead of 6,000.
    await submit('education', { ...grant('9,999', '9,999', '2/3/2025'), district: 'Gulu' });
    view = await createDistrictService(createDistrictRepository(test.database.db, kind)).page('Jinja', '2025');
  });
  after(() => test.close());

  it('counts respondents and their priorities by gender and age group', () => {
    const wishes = view.wishes.find((summary) => summary.wishtype === 'farming');
    assert.equal(wishes?.respondents, 3);
    const chosen = (key: (typeof farming)[number]) => wishes?.chosen[farming.indexOf(key)];
    assert.equal(chosen('agricultureExtServices'), 1);
    // Three wishes chose this one, but the third is from Gulu.
    assert.equal(chosen('marketLinkages'), 2);
    assert.equal(chosen('creditCapitalAccess'), 0);
    // Sorted here because the grouped query sets no order for its rows.
    const groups = wishes?.groups.map((group) => [group.gender, group.age, group.respondents]).sort();
    assert.deepEqual(groups, [
      ['Female', '18 -29', 1],
      ['Female', 'Below 18', 1],
      ['Male', '18 -29', 1],
    ]);
    // A wish type nobody has answered is still listed, with zero respondents.
    assert.equal(view.wishes.find((summary) => summary.wishtype === 'health')?.respondents, 0);
  });

  it('shows the latest budget, lenient amounts and what they left out, and the earlier version', () => {
    const budget = view.budget;
    assert.ok(budget);
    assert.equal(budget.latest.sender, sender);
    assert.equal(budget.earlier.length, 1);
    const department = (name: string) => budget.departments.find((one) => one.name === name)?.approved;
    // Departments come from the contract's declared keys, so the count does not depend on what a
    // budget fills in.
    assert.equal(budget.departments.length, 17);
    assert.deepEqual(department('Admin'), { sum: 1_000_000, counted: 1, blank: 0, unread: [] });
    assert.deepEqual(department('Finance'), { sum: 500, counted: 1, blank: 0, unread: [] });
    assert.deepEqual(department('Health'), { sum: 0, counted: 0, blank: 0, unread: ['lots'] });
    assert.deepEqual(department('Water'), { sum: 0, counted: 0, blank: 1, unread: [] });
  });

  it('sums each grant over the reports with the median days to withdrawal', () => {
    const capitation = view.money.find((summary) => summary.grant.title === 'Capitation grant');
    assert.equal(capitation?.reports, 3);
    assert.deepEqual(capitation?.expected, { sum: 6000, counted: 3, blank: 0, unread: [] });
    assert.deepEqual(capitation?.released, { sum: 500, counted: 1, blank: 1, unread: ['soon'] });
    assert.equal(capitation?.medianDays, 20);
    assert.equal(capitation?.daysLeftOut, 1);
  });

  it('draws each chart as SVG in a figure with a caption and the same numbers in a table', async () => {
    const staff = await signedInStaff(test, 'viewer');
    const reply = await staff.request({ method: 'GET', url: '/admin/districts/Jinja/2025' });
    assert.equal(reply.statusCode, 200);
    const figures = reply.body.match(/<figure>[\s\S]*?<\/figure>/g) ?? [];
    // Farming is the only wish type with respondents, which makes one figure; the budget and the
    // grants add one each.
    assert.equal(figures.length, 3);
    for (const figure of figures) {
      assert.match(figure, /<figcaption>[^<]+<\/figcaption>/);
      // An SVG is drawn only when some value is above zero, as it is in all three.
      assert.match(figure, /<svg[\s\S]*<\/svg>/);
      assert.match(figure, /<table>/);
    }
    assert.match(reply.body, /1 not read:\s*<q>lots<\/q>/);
    // The lookahead lets through only script tags that begin with the htmx source, so an inline
    // script would fail here.
    assert.doesNotMatch(reply.body, /<script(?! src="\/admin\/assets\/htmx\.min\.js")/);
  });
});
