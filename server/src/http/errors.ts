import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const serverFailureMessage = 'Something went wrong on the server. Please try again later.';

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
    // Only the error itself: bodies, passwords and tokens never reach the log.
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: serverFailureMessage });
  });
}
