/*
 * Checks which staff pages each sort of account may open, on every database kind, by injecting
 * requests into a test app. `before` stores one file, posts one education form for Jinja and one
 * for Gulu, and signs in an administrator, a viewer and an administrator limited to Gulu. The
 * tests share these accounts and a clock that the app reads through a function, so moving it ages
 * all sessions together; the test that does so therefore comes last in its group. A second group
 * builds its own apps to compare cookie attributes with and without a trusted proxy.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { newObjectIdHex } from '../ids.ts';
import { postSubmission, sampleValues } from '../testing/intakeRequests.ts';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { origin, signedInStaff, staffClient, type StaffClient } from './staffTestClient.ts';

const minutes = Buffer.from('minutes of the committee');
/**
 * Uploads are addressed by the hash of their bytes, so the URL and the forms' `fileId` have to use
 * this same value.
 */
const fileId = createHash('sha256').update(minutes).digest('hex');

forEachDatabase('staff access', (kind) => {
  let test: TestApp;
  // Tests assign a new date here instead of waiting; the arrow function given to the app picks up
  // the current one.
  let clock = new Date('2026-03-05T08:00:00.000Z');
  let app: Awaited<ReturnType<typeof signedInAccount>>;
  let admin: StaffClient;
  let viewer: StaffClient;
  let gulu: StaffClient;
  const ids = { jinja: newObjectIdHex(), gulu: newObjectIdHex() };

  before(async () => {
    test = await createTestApp(kind, {}, () => clock);
    app = await signedInAccount(test.app);
    // The file goes up before the forms that name it. Both forms point to the same bytes, so only
    // the district of the form can decide who may download them.
    await test.app.inject({
      method: 'PUT',
      url: `/api/attachments/${fileId}`,
      headers: { authorization: app.authorization, 'content-type': 'application/pdf' },
      payload: minutes,
    });
    for (const [district, id] of Object.entries(ids)) {
      const values = {
        ...sampleValues('education', id, app.user._id),
        district: district === 'jinja' ? 'Jinja' : 'Gulu',
        schMgtMinutes: { name: 'minutes.pdf', mimeType: 'application/pdf', size: minutes.length, fileId },
      };
      const reply = await postSubmission(test.app, 'education', { values }, { ...app, key: id });
      assert.equal(reply.statusCode, 200, reply.body);
    }
    admin = await signedInStaff(test, 'admin');
    viewer = await signedInStaff(test, 'viewer');
    gulu = await signedInStaff(test, 'admin', ['Gulu']);
  });
  after(() => test.close());

  // Each of these is requested three ways below: without a session (303), with an app token (403)
  // and as an administrator (200). A page added here gets all three checks, so it must exist for
  // the seeded data.
  const pages = () => [
    '/admin/overview',
    '/admin/staff',
    '/admin/forms/education',
    `/admin/forms/education/${ids.jinja}`,
    `/admin/forms/education/${ids.jinja}/files/schMgtMinutes`,
    '/admin/forms/education/export.csv',
    '/admin/forms/education/export.zip',
    '/admin/districts/Jinja/2025-2026',
    '/admin/needs',
  ];
  const changes = ['/admin/staff/disable', '/admin/sign-out'];

  describe('every staff route', () => {
    it('sends a visitor without a session to the sign-in page', async () => {
      const visitor = staffClient(test.app, 'nobody@example.org');
      // The sign-in page sets the CSRF cookie, so it is opened before the posts further down.
      // Those are about the missing session, not a missing token.
      await visitor.request({ method: 'GET', url: '/admin' });
      for (const url of pages()) {
        const reply = await visitor.request({ method: 'GET', url });
        assert.equal(reply.statusCode, 303, url);
        assert.equal(reply.headers.location, '/admin', url);
      }
      for (const url of changes) assert.equal((await visitor.post(url)).statusCode, 303, url);
    });

    // The second request carries a valid staff cookie as well, which shows that an app token is
    // refused even where the cookie alone would be enough.
    it('refuses an app token with 403, also beside a staff cookie', async () => {
      for (const url of pages()) {
        const headers = { authorization: app.authorization };
        assert.equal((await test.app.inject({ method: 'GET', url, headers })).statusCode, 403, url);
        assert.equal((await admin.request({ method: 'GET', url, headers })).statusCode, 403, url);
      }
    });

    it('opens every page to an administrator', async () => {
      for (const url of pages()) {
        const reply = await admin.request({ method: 'GET', url });
        assert.equal(reply.statusCode, 200, `${url}: ${reply.body.slice(0, 200)}`);
      }
    });
  });

  it('refuses a viewer every change and the staff page, but lets them read and sign out', async () => {
    assert.equal((await viewer.request({ method: 'GET', url: '/admin/forms/education' })).statusCode, 200);
    assert.equal((await viewer.request({ method: 'GET', url: '/admin/staff' })).statusCode, 403);
    assert.equal((await viewer.post('/admin/staff/disable', { email: admin.email })).statusCode, 403);
    // The viewer had just tried to disable this very account, so a 200 here proves that the
    // refused request changed nothing.
    assert.equal((await admin.request({ method: 'GET', url: '/admin/overview' })).statusCode, 200);
  });

  it('shows a district-scoped account only its districts: others are 404 everywhere', async () => {
    // The answer is 404, not the 403 a viewer gets, so it doesn't reveal that the page exists for
    // others. The wishlist and needs pages are closed to this account even without a district in
    // the URL.
    const hidden = [
      `/admin/forms/education/${ids.jinja}`,
      `/admin/forms/education/${ids.jinja}/files/schMgtMinutes`,
      '/admin/forms/education?district=Jinja',
      '/admin/forms/education/export.csv?district=Jinja',
      '/admin/forms/education/export.zip?district=Jinja',
      '/admin/forms/wishlist',
      '/admin/forms/wishlist/export.csv',
      '/admin/districts/Jinja/2025-2026',
      '/admin/needs',
    ];
    for (const url of hidden) assert.equal((await gulu.request({ method: 'GET', url })).statusCode, 404, url);
    // This is the counterpart to the hidden Jinja file: the same bytes, reached through the Gulu
    // form, are served as a download under their original name.
    const own = await gulu.request({ method: 'GET', url: `/admin/forms/education/${ids.gulu}/files/schMgtMinutes` });
    assert.equal(own.statusCode, 200);
    assert.equal(own.headers['content-type'], 'application/pdf');
    assert.match(String(own.headers['content-disposition']), /^attachment; filename\*=UTF-8''minutes\.pdf$/);
    assert.deepEqual(own.rawPayload, minutes);
    const ownPages = ['/admin/forms/education', '/admin/forms/education/export.csv', '/admin/overview'];
    assert.equal((await gulu.request({ method: 'GET', url: '/admin/districts/Gulu/2025-2026' })).statusCode, 200);
    // These lists are filtered, not refused. Looking for Gulu as well as the absence of Jinja
    // keeps an empty page from passing.
    for (const url of ownPages) {
      const body = (await gulu.request({ method: 'GET', url })).body;
      assert.doesNotMatch(body, /Jinja/, url);
      assert.match(body, /Gulu/, url);
    }
  });

  it('refuses a change without the CSRF token or from another origin', async () => {
    const form = (csrf: string) => new URLSearchParams({ _csrf: csrf, email: viewer.email }).toString();
    // Each attempt is wrong in one way only: the first two have the right origin but no valid
    // token, the last two a valid token but another origin. Browsers send the text `null` for an
    // origin they won't disclose.
    const attempts = [
      { origin, csrf: '' },
      { origin, csrf: 'forged-token' },
      { origin: 'https://evil.example', csrf: admin.csrf },
      { origin: 'null', csrf: admin.csrf },
    ];
    for (const attempt of attempts) {
      const reply = await admin.request({
        method: 'POST',
        url: '/admin/staff/disable',
        headers: { origin: attempt.origin, 'content-type': 'application/x-www-form-urlencoded' },
        payload: form(attempt.csrf),
      });
      assert.equal(reply.statusCode, 403, JSON.stringify(attempt));
    }
    // The form named the viewer, whose session would have ended had any attempt gone through.
    assert.equal((await viewer.request({ method: 'GET', url: '/admin/overview' })).statusCode, 200, 'not disabled');
  });

  it('opens no app route with a staff cookie or token', async () => {
    const token = admin.cookies.get('voxtera_staff') ?? '';
    const id = newObjectIdHex();
    const values = sampleValues('education', id, app.user._id);
    // The staff token is tried both as its own cookie and as a bearer token, the form app accounts
    // use.
    const attempts: Record<string, string>[] = [
      { cookie: `voxtera_staff=${token}` },
      { authorization: `Bearer ${token}` },
    ];
    for (const headers of attempts) {
      const reply = await postSubmission(test.app, 'education', { values }, { key: id, headers });
      assert.equal(reply.statusCode, 401);
    }
  });

  it('ends a session after 12 hours without use, and a disabled account at once', async () => {
    const member = await signedInStaff(test, 'viewer');
    const other = await signedInStaff(test, 'viewer');
    // Both accounts sign in at hour 0, but only `member` is active at hour 11. At 22:59 `member`
    // has been idle for 11:59 and stays signed in, while `other` has been idle for 22:59 and is
    // out.
    clock = new Date(clock.getTime() + 11 * 3_600_000);
    assert.equal((await member.request({ method: 'GET', url: '/admin/overview' })).statusCode, 200);
    clock = new Date(clock.getTime() + 12 * 3_600_000 - 60_000);
    assert.equal((await member.request({ method: 'GET', url: '/admin/overview' })).statusCode, 200, 'renewed');
    assert.equal((await other.request({ method: 'GET', url: '/admin/overview' })).statusCode, 303, 'expired');
    // A new administrator is needed because the shared one has been idle for too long by now.
    const fresh = await signedInStaff(test, 'admin');
    const disabled = await fresh.post('/admin/staff/disable', { email: member.email });
    assert.equal(disabled.headers.location, '/admin/staff');
    // The clock hasn't moved since this member's last 200, so the redirect can only come from
    // disabling the account.
    assert.equal((await member.request({ method: 'GET', url: '/admin/overview' })).statusCode, 303, 'disabled');
  });
});

/**
 * Drops the leading name and value and sorts the rest, so the order in which attributes are
 * written doesn't matter.
 */
const attributes = (cookie: string) => cookie.split('; ').slice(1).sort();
/**
 * The full lists are compared, so an extra attribute fails the test just as a missing one does.
 */
const expected = (secure: boolean) =>
  ['HttpOnly', 'Path=/admin', 'SameSite=Strict', ...(secure ? ['Secure'] : [])].sort();

forEachDatabase('staff session cookie', (kind) => {
  it('is HttpOnly, SameSite=Strict under /admin, and Secure only over TLS through a trusted proxy', async () => {
    // Both rounds send `x-forwarded-proto: https`; only the trust setting differs, so `Secure`
    // must follow from that and not from the header alone.
    for (const trusted of [false, true]) {
      const test = await createTestApp(kind, { trustProxy: trusted ? ['loopback'] : false });
      try {
        const member = await signedInStaff(test, 'viewer');
        const page = await test.app.inject({ method: 'GET', url: '/admin', headers: { 'x-forwarded-proto': 'https' } });
        // The header may be missing, a single string or an array, and wrapping and flattening
        // turns each case into a list.
        const csrfCookie =
          [page.headers['set-cookie']].flat().find((cookie) => cookie?.startsWith('voxtera_csrf=')) ?? '';
        assert.deepEqual(attributes(csrfCookie), expected(trusted));
        // Once the proxy is trusted the app takes the request as https, so the origin sent has to
        // be the https one for the sign-in to be accepted.
        const reply = await member.request({
          method: 'POST',
          url: '/admin/sign-in',
          headers: {
            origin: trusted ? 'https://localhost:80' : origin,
            'x-forwarded-proto': 'https',
            'content-type': 'application/x-www-form-urlencoded',
          },
          payload: new URLSearchParams({
            _csrf: member.csrf,
            email: member.email,
            password: 'staff password 1',
          }).toString(),
        });
        const session =
          [reply.headers['set-cookie']].flat().find((cookie) => cookie?.startsWith('voxtera_staff=')) ?? '';
        assert.match(session, /^voxtera_staff=[A-Za-z0-9_-]{40,};/);
        assert.deepEqual(attributes(session), expected(trusted));
      } finally {
        await test.close();
      }
    }
  });
});
