import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const serverFailureMessage = 'Something went wrong on the server. Please try again later.';
export const busyMessage = 'The server is busy. Please try again in a moment.';

// SQLite's busy and locked results, and PostgreSQL's lock timeout, serialization failure, deadlock,
// "starting up" and "too many connections": the database is there but could not be had in time.
const busyCodes = /^(SQLITE_BUSY|SQLITE_LOCKED)|^(55P03|40001|40P01|57P03|53300)$/;

function isDatabaseBusy(error: FastifyError): boolean {
  return typeof error.code === 'string' && busyCodes.test(error.code);
}

function clientMessage(error: FastifyError, request: FastifyRequest): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is empty; send a JSON object';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is too large (at most ${request.routeOptions.bodyLimit ?? 0} bytes)`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the request body as JSON (Content-Type: application/json)';
    default:
      return error.message || 'The request is not valid';
  }
}

/** Every error reply carries `message`; client mistakes keep their 4xx, anything else is logged and hidden. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const status = error.validation ? 400 : (error.statusCode ?? 500);
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: clientMessage(error, request) });
    }
    if (isDatabaseBusy(error)) {
      request.log.warn({ code: error.code }, 'database busy');
      return reply.code(503).header('retry-after', '2').send({ message: busyMessage });
    }
    // Only the error itself: bodies, passwords and tokens never reach the log.
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: serverFailureMessage });
  });
}
