/*
 * Mounts the staff pages in one encapsulated Fastify scope under staffPath. A request has its
 * cookies parsed, passes the gate, which fills request.staff, then has its body parsed and, for a
 * change, its CSRF token checked before the route runs. Errors from these steps and unknown
 * addresses are answered as HTML by errorPage. The sign-in routes and the page functions passed in
 * join the same scope, so they share its hooks and handlers.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import fastifyCookie from '@fastify/cookie';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyFormbody from '@fastify/formbody';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { html } from './html.ts';
import { page } from './layout.ts';
import { registerSignInRoutes } from './signIn.routes.ts';
import { cookieOptions, staffGate, staffPath } from './staffAccess.ts';
import type { StaffAccounts } from './staffAccounts.service.ts';

const require = createRequire(import.meta.url);
const assets = {
  'htmx.min.js': { file: require.resolve('htmx.org/dist/htmx.min.js'), type: 'text/javascript; charset=utf-8' },
  'staff.css': { file: new URL('./assets/staff.css', import.meta.url), type: 'text/css; charset=utf-8' },
};

export type StaffPages = (scope: FastifyInstance) => void;

/**
 * request.staff is still null when the gate refuses a request before looking up its session, so
 * the page must also render without a member.
 */
function errorPage(request: FastifyRequest, reply: FastifyReply, status: number, message: string) {
  const body = page({
    title: status === 404 ? 'Not found' : 'Not possible',
    csrf: reply.generateCsrf(cookieOptions(request)),
    member: request.staff,
    body: html`<p role="alert">${message}</p>
      <p><a href="${staffPath}">Back to the overview</a></p>`,
  });
  return reply.code(status).type('text/html; charset=utf-8').send(body);
}

/**
 * The staff pages under /admin: cookies, form bodies and CSRF are parsed here only, every route
 * passes the gate (staffAccess.ts), and every change must carry the page's CSRF token.
 */
export async function registerStaffRoutes(
  app: FastifyInstance,
  accounts: StaffAccounts,
  pages: readonly StaffPages[],
): Promise<void> {
  // Both assets are read once, before any route exists, so an unreadable file rejects the
  // registration instead of failing a later request.
  const loaded = Object.fromEntries(
    await Promise.all(Object.entries(assets).map(async ([name, asset]) => [name, await readFile(asset.file)])),
  ) as Record<keyof typeof assets, Buffer>;

  await app.register(
    async (scope) => {
      // The CSRF plugin keeps its secret in a cookie, so the cookie plugin has to be registered
      // before it.
      await scope.register(fastifyCookie);
      await scope.register(fastifyFormbody, { bodyLimit: 16 * 1024 });
      await scope.register(fastifyCsrf, { cookieKey: 'voxtera_csrf', cookieOpts: { path: staffPath } });
      scope.decorateRequest('staff', null);
      // A page under "no-referrer" posts its forms with `Origin: null`, which the gate must refuse;
      // our own origin may learn the referring staff page, others still learn nothing.
      scope.addHook('onRequest', async (_request, reply) => {
        reply.header('referrer-policy', 'same-origin');
      });
      scope.addHook('onRequest', staffGate(accounts));
      // The token arrives as a form field, so this check waits for preHandler, when the body has
      // been parsed; in onRequest there would be no body to read it from.
      scope.addHook('preHandler', (request, reply, done) => {
        if (['GET', 'HEAD', 'OPTIONS'].includes(request.method)) return done();
        scope.csrfProtection.call(scope, request, reply, done);
      });
      // An error without a statusCode counts as 500. From 500 up the details go to the log and the
      // reader gets a fixed text; below that the error's own message is shown, so messages given
      // to StaffAccessError are read by staff.
      scope.setErrorHandler((error: FastifyError, request, reply) => {
        const status = error.statusCode ?? 500;
        if (status >= 500) {
          request.log.error({ err: error }, 'staff page failed');
          return errorPage(request, reply, 500, 'Something went wrong on the server. Please try again later.');
        }
        return errorPage(request, reply, status, error.message || 'The request is not valid');
      });
      scope.setNotFoundHandler((request, reply) =>
        errorPage(request, reply, 404, 'There is no such page, or it is not one you can see.'),
      );
      for (const [name, asset] of Object.entries(assets) as [keyof typeof assets, (typeof assets)['staff.css']][]) {
        scope.get(`/assets/${name}`, { config: { staffPublic: true } }, async (_request, reply) =>
          reply.type(asset.type).header('cache-control', 'public, max-age=3600').send(loaded[name]),
        );
      }
      registerSignInRoutes(scope, accounts, `${staffPath}/overview`);
      // Paths are relative to the prefix: a page function that adds '/staff' serves /admin/staff.
      for (const register of pages) register(scope);
    },
    { prefix: staffPath },
  );
}
