import type { Socket } from 'node:net';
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

/** Sets the socket's silence limit (0: none); a stand-in socket (an injected request) has none. */
function limitSilence(socket: Socket | null | undefined, ms: number): void {
  if (typeof socket?.setTimeout === 'function') socket.setTimeout(ms);
}

function expectsBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * Every request with a body gets a deadline for the whole of it, whether a route reads it, refuses
 * it first or nobody serves the path, and may fall silent for `timeoutMs` at most while it arrives;
 * past either, its connection is closed. A body trickled a byte at a time, or stalled, would
 * otherwise hold a connection, and a file descriptor, for as long as it liked. Once the body is in,
 * the server's own work takes as long as it takes.
 */
export function registerBodyDeadlines(app: FastifyInstance, limits: BodyTimeLimits): void {
  app.addHook('onRequest', (request, reply, done) => {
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
    // Never what keeps a closing process alive.
    timer.unref();
    // Silence while the body arrives; Node closes the socket when it lasts. A reply already sent set
    // the keep-alive wait instead, which stays.
    limitSilence(raw.socket, limits.timeoutMs);
    const settle = () => {
      clearTimeout(timer);
      if (!reply.raw.writableFinished) limitSilence(raw.socket, 0);
    };
    raw.once('end', settle);
    raw.once('close', settle);
    done();
  });
}
