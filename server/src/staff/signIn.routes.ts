/*
 * Handles signing in and out of the staff pages. The sign-in page posts to `/sign-in`, which
 * passes the checked credentials to the accounts service; success sets the session cookie and
 * redirects to the overview, failure shows the form again with a message. Signing out ends the
 * session in the service and then clears the cookie.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { html } from './html.ts';
import { page } from './layout.ts';
import { cookieOptions, sessionCookie, staffPath } from './staffAccess.ts';
import type { StaffAccounts } from './staffAccounts.service.ts';

/**
 * Every failure other than too many attempts gets `wrong`, so the page does not tell whether an
 * address has an account.
 */
export const signInMessages = {
  wrong: 'The email address or password is not right.',
  tooMany: 'Too many attempts. Try again in a few minutes.',
} as const;

/**
 * Makes a new CSRF token for each rendering, also when the form is shown again after a failure.
 */
function signInPage(request: FastifyRequest, reply: FastifyReply, problem?: string): string {
  const csrf = reply.generateCsrf(cookieOptions(request));
  return page({
    title: 'Sign in',
    csrf,
    member: null,
    body: html`<form method="post" action="${staffPath}/sign-in" class="sign-in">
      <input type="hidden" name="_csrf" value="${csrf}" />
      ${problem ? html`<p class="error" role="alert">${problem}</p>` : ''}
      <p>
        <label>Email address <input name="email" type="email" autocomplete="username" required /></label>
      </p>
      <p>
        <label>Password <input name="password" type="password" autocomplete="current-password" required /></label>
      </p>
      <p><button type="submit">Sign in</button></p>
    </form>`,
  });
}

/**
 * Unknown because the client decides what it sends; the route checks the types before use.
 */
interface SignInBody {
  email?: unknown;
  password?: unknown;
}

export function registerSignInRoutes(scope: FastifyInstance, accounts: StaffAccounts, overview: string): void {
  // Marked public, like the sign-in post, because a visitor has no session yet.
  scope.get('/', { config: { staffPublic: true } }, async (request, reply) => {
    if (request.staff) return reply.redirect(overview, 303);
    return reply.type('text/html; charset=utf-8').send(signInPage(request, reply));
  });

  scope.post<{ Body: SignInBody }>('/sign-in', { config: { staffPublic: true } }, async (request, reply) => {
    const { email, password } = request.body ?? {};
    // Values that are not text or are too long, such as a password of 1025 characters, never reach
    // the service and are answered like a wrong password.
    const outcome =
      typeof email === 'string' && typeof password === 'string' && email.length <= 320 && password.length <= 1024
        ? await accounts.signIn(email, password, request.ip)
        : ({ ok: false, problem: 'invalidCredentials' } as const);
    if (outcome.ok) {
      reply.setCookie(sessionCookie, outcome.token, cookieOptions(request));
      // A 303 makes the browser follow with a GET, so a reload does not post the password again.
      return reply.redirect(overview, 303);
    }
    const tooMany = outcome.problem === 'tooManyAttempts';
    if (tooMany) reply.header('retry-after', String(outcome.retryAfterSeconds));
    return reply
      .code(tooMany ? 429 : 401)
      .type('text/html; charset=utf-8')
      .send(signInPage(request, reply, tooMany ? signInMessages.tooMany : signInMessages.wrong));
  });

  scope.post('/sign-out', { config: { everyRole: true } }, async (request, reply) => {
    const token = request.cookies[sessionCookie];
    if (token) await accounts.signOut(token);
    // Browsers match a cookie by attributes such as its path, so it is cleared with the same
    // options it was set with.
    reply.clearCookie(sessionCookie, cookieOptions(request));
    return reply.redirect(staffPath, 303);
  });
}
