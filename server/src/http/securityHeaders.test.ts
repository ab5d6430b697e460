/*
 * Sends one request of each sort, from pages and API replies to refusals and unknown paths, and
 * checks the security headers on every reply. Each goes out twice, plain and marked as forwarded
 * from HTTPS, since Strict-Transport-Security may appear only on the second.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createTestApp, type TestApp } from '../testing/testApp.ts';
import { contentSecurityPolicy } from './securityHeaders.ts';

describe('security headers', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp('sqlite', { trustProxy: ['127.0.0.1'] });
  });
  after(() => t.close());

  // Staff pages send their referrer to our own origin only: under "no-referrer" their form posts
  // would carry `Origin: null`, which their origin check refuses.
  const requests: Array<[string, { method?: 'GET' | 'POST'; url: string; payload?: object }, string?]> = [
    ['the web app', { url: '/' }],
    ['the staff sign-in page', { url: '/admin' }, 'same-origin'],
    ['a staff refusal', { method: 'POST', url: '/admin/sign-in' }, 'same-origin'],
    ['a screen path of the web app', { url: '/Home' }],
    ['a public page', { url: '/about' }],
    ['an API reply', { url: '/api/health' }],
    ['an API refusal', { method: 'POST', url: '/api/sessions', payload: { email: 'x' } }],
    ['a path nobody serves', { url: '/api/nothing' }],
  ];
  // Entries without a third item expect the default `no-referrer`; only the staff pages name
  // another policy.
  for (const [name, request, referrerPolicy = 'no-referrer'] of requests) {
    it(`${name} carries them, and Strict-Transport-Security only over TLS`, async () => {
      const plain = await t.app.inject(request);
      assert.equal(plain.headers['content-security-policy'], contentSecurityPolicy);
      assert.match(contentSecurityPolicy, /frame-ancestors 'none'/);
      assert.match(contentSecurityPolicy, /default-src 'self'/);
      assert.equal(plain.headers['x-content-type-options'], 'nosniff');
      assert.equal(plain.headers['referrer-policy'], referrerPolicy);
      // Undefined here means the header is absent: the request is plain HTTP and claims nothing
      // else.
      assert.equal(plain.headers['strict-transport-security'], undefined);
      const tls = await t.app.inject({ ...request, headers: { 'x-forwarded-proto': 'https' } });
      assert.equal(tls.headers['strict-transport-security'], 'max-age=31536000');
    });
  }

  it('believes no TLS claim from a sender that is not a trusted proxy', async () => {
    const reply = await t.app.inject({
      url: '/',
      headers: { 'x-forwarded-proto': 'https' },
      remoteAddress: '10.1.1.1',
    });
    assert.equal(reply.headers['strict-transport-security'], undefined);
  });
});
