import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The body is a file upload: its declared length buys it more time on a slow link. */
    slowUpload?: boolean;
  }
}

export interface BodyTimeLimits {
  /** A body must have arrived this long after its headers. */
  timeoutMs: number;
  /** Past that, an upload's declared length buys this much more time per byte (routes with `slowUpload`). */
  bytesPerSecond: number;
}

function expectsBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * Every request with a body gets a deadline for the whole of it, whether a route reads it, refuses
 * it first or nobody serves the path; one still arriving then loses its connection. A body trickled
 * a byte at a time would otherwise hold a connection, and a file descriptor, for as long as it likes.
 */
export function registerBodyDeadlines(app: FastifyInstance, limits: BodyTimeLimits): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const raw = request.raw;
    if (!expectsBody(request) || raw.complete) {
      done();
      return;
    }
    const declared = request.routeOptions.config.slowUpload ? Number(request.headers['content-length']) || 0 : 0;
    const ms = limits.timeoutMs + Math.ceil((declared / limits.bytesPerSecond) * 1000);
    const timer = setTimeout(() => {
      if (raw.complete) return;
      request.log.warn({ seconds: Math.round(ms / 1000) }, 'request body too slow: connection closed');
      raw.socket?.destroy();
    }, ms);
    const settle = () => clearTimeout(timer);
    raw.once('end', settle);
    raw.once('close', settle);
    done();
  });
}
