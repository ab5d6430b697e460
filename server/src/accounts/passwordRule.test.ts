/*
 * Runs each password through `passwordProblem` and through a real sign-up request, and expects
 * both to accept or refuse it together. One SQLite app serves all the cases.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createTestApp, type TestApp } from '../testing/testApp.ts';
import { passwordProblem } from './passwordRule.ts';

// Each case is also sent to sign-up, which must agree: the two read one rule.
const cases: Array<[label: string, password: string, problem: string | undefined]> = [
  ['empty', '', 'The password is empty'],
  ['one character', 'x', undefined],
  ['1024 characters beyond the basic plane', '😀'.repeat(1024), undefined],
  ['1025 characters', 'x'.repeat(1025), 'The password is longer than 1024 characters'],
  ['a NUL inside', 'pass\u0000word', 'The password holds a NUL character'],
];

describe('passwordProblem', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp('sqlite');
  });
  after(() => t.close());

  // The index gives each case its own address, so an accepted sign-up cannot be refused because an
  // earlier case took the email.
  cases.forEach(([label, password, problem], index) => {
    it(`${label}: ${problem ?? 'accepted'}, as sign-up decides`, async () => {
      // The 1024 emoji are 2048 UTF-16 units, so this case passes only while length is counted in
      // code points.
      assert.equal(passwordProblem(password), problem);
      const reply = await t.app.inject({
        method: 'POST',
        url: '/api/signup',
        payload: { name: 'N', phone: '0700', email: `rule${index}@example.org`, password },
      });
      assert.equal(reply.statusCode, problem ? 400 : 200, reply.body);
    });
  });
});
