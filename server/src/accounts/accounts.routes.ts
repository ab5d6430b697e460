/*
 * Turns what the accounts and sessions services return into HTTP replies for sign-up, sign-in and
 * sign-out. A refusal arrives as an outcome with a problem, from which the handler picks status
 * and message. The token handed out at sign-in is the one sign-out reads back from the request to
 * end its session.
 */
import {
  accountMessages,
  type SessionReply,
  type SessionRequest,
  type SignupReply,
  type SignupRequest,
} from '@voxtera/contract';
import type { FastifyInstance } from 'fastify';
import { accountsBodyLimit, sessionBody, sessionReplies, signupBody, signupReplies } from './accounts.schemas.ts';
import type { AccountsService } from './accounts.service.ts';
import { bearerToken } from './requireUser.ts';
import type { Sessions } from './sessions.service.ts';

export function registerAccountRoutes(app: FastifyInstance, accounts: AccountsService, sessions: Sessions): void {
  app.post<{ Body: SignupRequest; Reply: SignupReply }>(
    '/api/signup',
    { bodyLimit: accountsBodyLimit, schema: { body: signupBody, response: signupReplies } },
    async (request, reply) => {
      const outcome = await accounts.signUp(request.body, request.ip);
      if (outcome.ok) return { user: outcome.user };
      if (outcome.problem === 'tooManySignUps') {
        return reply
          .code(429)
          .header('retry-after', String(outcome.retryAfterSeconds))
          .send({ message: accountMessages.tooManySignUps });
      }
      // Any problem not handled above ends here, so a new kind of refusal needs its own branch or
      // it is reported as a taken address.
      return reply.code(409).send({ message: accountMessages.emailTaken });
    },
  );

  app.post<{ Body: SessionRequest; Reply: SessionReply }>(
    '/api/sessions',
    { bodyLimit: accountsBodyLimit, schema: { body: sessionBody, response: sessionReplies } },
    async (request, reply) => {
      // Set before the outcome is known, so the reply with the token and both refusals carry it.
      reply.header('cache-control', 'no-store');
      const outcome = await accounts.signIn(request.body, request.ip);
      if (outcome.ok) return { user: outcome.user, token: outcome.token };
      if (outcome.problem === 'tooManyAttempts') {
        return reply
          .code(429)
          .header('retry-after', String(outcome.retryAfterSeconds))
          .send({ message: accountMessages.tooManyAttempts });
      }
      // One answer for a wrong password and an unknown address, so the reply does not tell which
      // it was.
      return reply.code(401).send({ message: accountMessages.invalidCredentials });
    },
  );

  // Sign-out: ends the session of the token sent; ending one already over is no failure.
  app.delete('/api/sessions', async (request, reply) => {
    const token = bearerToken(request);
    if (!token) {
      return reply.code(401).header('www-authenticate', 'Bearer').send({ message: accountMessages.signInRequired });
    }
    // Awaited, so the 204 is sent only once ending the session has finished.
    await sessions.end(token);
    return reply.code(204).send();
  });
}
