import type { FastifyInstance } from 'fastify';

// Often enough that a stop is not held up, seldom enough to cost nothing.
const sweepMs = 100;

/**
 * While the app stops, a connection whose request finishes is closed rather than kept alive. The
 * HTTP server closes the connections idle at that moment once; one busy then would otherwise
 * stay open, idle, for its whole keep-alive time (72 s in Fastify) and hold the stop up with it.
 * Replies sent meanwhile say `Connection: close`, and idle connections are swept until the end.
 */
export function registerCloseWhenIdle(app: FastifyInstance): void {
  let sweep: NodeJS.Timeout | undefined;
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (sweep) reply.header('connection', 'close');
    done(null, payload);
  });
  app.addHook('preClose', (done) => {
    sweep = setInterval(() => app.server.closeIdleConnections(), sweepMs);
    sweep.unref();
    done();
  });
  app.addHook('onClose', (_instance, done) => {
    clearInterval(sweep);
    done();
  });
}
