import { accountMessages, type PublicUser } from '@voxtera/contract';
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Sessions } from './sessions.service.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireUser` on routes that use it. */
    user: PublicUser | null;
  }
  interface FastifyInstance {
    /** preHandler for every route that needs `Authorization: Bearer <token>`; answers 401 otherwise. */
    requireUser: preHandlerAsyncHookHandler;
  }
}

const bearer = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

/** The token of an `Authorization: Bearer <token>` header, when it holds one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  return bearer.exec(request.headers.authorization ?? '')?.[1];
}

export function createRequireUser(sessions: Sessions): preHandlerAsyncHookHandler {
  return async function requireUser(request: FastifyRequest, reply: FastifyReply) {
    const token = bearerToken(request);
    const user = token ? await sessions.userFor(token) : undefined;
    if (!user) {
      return reply.code(401).header('www-authenticate', 'Bearer').send({ message: accountMessages.signInRequired });
    }
    request.user = user;
  };
}

/** The user that `requireUser` let through; a route without it is a programming error. */
export function signedInUser(request: FastifyRequest): PublicUser {
  if (!request.user) throw new Error(`${request.routeOptions.url ?? 'route'} runs without requireUser`);
  return request.user;
}
