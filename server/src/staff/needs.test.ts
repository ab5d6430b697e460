/*
 * Checks the needs counts and the rendered page on each database kind. The `before` hook signs in
 * one account and posts three submissions through the app on different days, by moving a shared
 * clock. Both tests only read that data, so their expected numbers depend on exactly those
 * submissions.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { wishlistAnswerKeys, type WishlistPayloadKey } from '@voxtera/contract';
import { newObjectIdHex } from '../ids.ts';
import { postSubmission } from '../testing/intakeRequests.ts';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { createNeedsRepository } from './needs.repository.ts';
import { signedInStaff } from './staffTestClient.ts';

forEachDatabase('community needs page', (kind) => {
  let test: TestApp;
  // The app gets a function that reads this variable, so assigning a new date changes the arrival
  // time of what is sent next.
  let clock = new Date('2026-03-01T10:00:00.000Z');

  before(async () => {
    test = await createTestApp(kind, {}, () => clock);
    const account = await signedInAccount(test.app);
    const send = async (day: string, values: Record<string, unknown>) => {
      clock = new Date(`${day}T10:00:00.000Z`);
      // A fresh key per call keeps the submissions separate.
      const key = newObjectIdHex();
      const reply = await postSubmission(test.app, 'wishlist', { values }, { ...account, key });
      assert.equal(reply.statusCode, 200, reply.body);
    };
    const reason = (text: string) => ({ Reason: text, Suggestion: `fix ${text}` });
    await send('2026-03-01', {
      extServices: [reason('old one')],
      drugsEquipment: [reason('no drugs'), reason('no kits')],
    });
    // The text in place of a list must be accepted and count as zero reasons.
    await send('2026-03-03', { extServices: [reason('no visits')], schInfrastructure: 'not a list' });
    // The markup in the reason lets the page test see that it is escaped.
    await send('2026-03-05', { extServices: [reason('<b>late</b>'), reason('again')] });
  });
  after(() => test.close());

  it('counts the reasons per need over the dates chosen', async () => {
    const repository = createNeedsRepository(test.database.db, kind);
    const all = await repository.counts({});
    assert.equal(all.submissions, 3);
    // The counts are a plain array, so a need is found by its position in `wishlistAnswerKeys`.
    const reasonsFor = async (key: WishlistPayloadKey, filters: { from?: string; to?: string }) =>
      (await repository.counts(filters)).reasons[wishlistAnswerKeys.indexOf(key)];
    // One reason on 1 March, one on 3 March and two on 5 March make 4.
    assert.equal(await reasonsFor('extServices', {}), 4);
    assert.equal(await reasonsFor('drugsEquipment', {}), 2);
    assert.equal(await reasonsFor('schInfrastructure', {}), 0);
    // Only 3 March falls between these days, hence 1.
    assert.equal(await reasonsFor('extServices', { from: '2026-03-02', to: '2026-03-04' }), 1);
    // The first day is included: 1 from 3 March and 2 from 5 March make 3.
    assert.equal(await reasonsFor('extServices', { from: '2026-03-03' }), 3);
  });

  it('lists reasons and suggestions latest first, escaped', async () => {
    const staff = await signedInStaff(test, 'viewer');
    const reply = await staff.request({ method: 'GET', url: '/admin/needs?from=2026-03-02' });
    assert.equal(reply.statusCode, 200);
    const late = reply.body.indexOf('&lt;b&gt;late&lt;/b&gt;');
    const earlier = reply.body.indexOf('no visits');
    // `indexOf` gives -1 for missing text, so `late > 0` also proves that the escaped reason is
    // there.
    assert.ok(late > 0 && earlier > late, 'latest first');
    assert.equal(reply.body.indexOf('old one'), -1, 'outside the dates');
    assert.match(reply.body, /<figure>[\s\S]*<svg[\s\S]*<\/figure>/);
  });
});
