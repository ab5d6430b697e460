/*
 * Requests each public page from a test app, once per database kind, and checks that it is its own
 * self-contained HTML.
 */
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';
import { publicPagePaths } from '@voxtera/contract';
import { createTestApp, forEachDatabase, webIndexHtml, type TestApp } from '../testing/testApp.ts';

const pages: Array<[string, string, RegExp]> = [
  ['about', publicPagePaths.about, /community monitors/],
  ['forgot-password', publicPagePaths.forgotPassword, /coordinator to reset your password/],
];

forEachDatabase('public pages', (kind) => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp(kind);
  });
  after(() => t.close());

  for (const [name, url, says] of pages) {
    it(`serves the ${name} page as plain HTML, apart from the web app`, async () => {
      const reply = await t.app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 200);
      assert.match(reply.headers['content-type'] as string, /^text\/html/);
      assert.match(reply.body, says);
      // Unknown app paths can also answer 200 with index.html, so the status alone would not prove
      // that the page's own route replied.
      assert.notEqual(reply.body, webIndexHtml);
      // Even an absolute web address in the visible wording fails this pattern.
      assert.doesNotMatch(reply.body, /<script|<link|<img|<iframe|src=|https?:/i);
    });
  }
});
