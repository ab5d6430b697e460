/*
 * Gives tests a small browser for the staff pages, working through app.inject without a network.
 * Each client carries its cookies from reply to request and picks the CSRF token out of the HTML
 * it receives, so post can send what the gate and the CSRF check demand. signedInStaff creates an
 * account directly in the database, then signs in through the real pages.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { createAccountsRepository } from '../accounts/accounts.repository.ts';
import type { StaffRole } from '../db/schema.ts';
import type { TestApp } from '../testing/testApp.ts';
import { createStaffRepository } from './staff.repository.ts';
import { createStaffAccounts } from './staffAccounts.service.ts';

/**
 * Has to equal the scheme and host the app sees on injected requests, because the gate compares
 * the Origin of a change with them exactly.
 */
export const origin = 'http://localhost:80';
const password = 'staff password 1';
let staffNumber = 0;

/** A browser of one staff member: keeps its cookies and the page's CSRF token. */
export interface StaffClient {
  email: string;
  cookies: Map<string, string>;
  csrf: string;
  request(options: InjectOptions): Promise<LightMyRequestResponse>;
  /** A change from our own page: Origin and CSRF token included. */
  post(url: string, form?: Record<string, string>): Promise<LightMyRequestResponse>;
}

/**
 * A server clears a cookie by sending it empty or with a past expiry date; both drop it from the
 * jar, as a browser would.
 */
function keepCookies(cookies: Map<string, string>, reply: LightMyRequestResponse): void {
  for (const cookie of reply.cookies as { name: string; value: string; maxAge?: number; expires?: Date }[]) {
    if (cookie.value === '' || (cookie.expires && cookie.expires.getTime() < Date.now())) cookies.delete(cookie.name);
    else cookies.set(cookie.name, cookie.value);
  }
}

const csrfIn = (body: string) => /name="_csrf" value="([^"]+)"/.exec(body)?.[1] ?? '';

export function staffClient(app: FastifyInstance, email: string): StaffClient {
  const cookies = new Map<string, string>();
  const client: StaffClient = {
    email,
    cookies,
    csrf: '',
    // Headers passed by the caller are spread last, so a test can replace the jar's cookie header
    // with its own.
    async request(options) {
      const cookieHeader = [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
      const reply = await app.inject({
        ...options,
        headers: { ...(cookieHeader ? { cookie: cookieHeader } : {}), ...options.headers },
      });
      keepCookies(cookies, reply);
      // Only an empty token is filled, so the first one found stays in use across later pages
      // until a test empties it.
      if (reply.headers['content-type']?.toString().startsWith('text/html')) client.csrf ||= csrfIn(reply.body);
      return reply;
    },
    // The form is spread after _csrf, so a test can send a wrong token by passing its own _csrf.
    post(url, form = {}) {
      return client.request({
        method: 'POST',
        url,
        headers: { origin, 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ _csrf: client.csrf, ...form }).toString(),
      });
    },
  };
  return client;
}

/** Creates a staff account and signs it in through the sign-in page. */
export async function signedInStaff(test: TestApp, role: StaffRole, districts: string[] = []): Promise<StaffClient> {
  staffNumber += 1;
  // The counter separates accounts within one process and the time separates runs.
  const email = `staff${staffNumber}.${Date.now()}@example.org`;
  const accounts = createStaffAccounts(
    createStaffRepository(test.database.db),
    createAccountsRepository(test.database.db),
    {
      limits: test.config.signInLimits,
      idleHours: test.config.staffSessionIdleHours,
      now: () => new Date(),
    },
  );
  await accounts.create(email, role, password, districts);
  const client = staffClient(test.app, email);
  // The sign-in form is itself a change, so this page has to be loaded first for its CSRF cookie
  // and token.
  await client.request({ method: 'GET', url: '/admin' });
  const reply = await client.post('/admin/sign-in', { email, password });
  if (reply.statusCode !== 303) throw new Error(`staff sign-in failed: ${reply.statusCode} ${reply.body}`);
  // Emptied so that the overview page loaded next supplies a token from the signed-in session.
  client.csrf = '';
  await client.request({ method: 'GET', url: '/admin/overview' });
  return client;
}
