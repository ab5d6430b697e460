import type { FastifyRequest, FastifyServerOptions } from 'fastify';
import type { LogLevel } from '../config.ts';

/** The path alone: a query string may carry a token or answers, so the log only says one was there. */
export function loggedUrl(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : `${url.slice(0, query)}?[redacted]`;
}

// Headers are left out altogether, so no Authorization or cookie value can reach the log.
const serializers = {
  req: (request: FastifyRequest) => ({
    method: request.method,
    url: loggedUrl(request.url),
    remoteAddress: request.ip,
  }),
};

export interface LogDestination {
  write(line: string): void;
}

export function loggerOptions(level: LogLevel, destination?: LogDestination): FastifyServerOptions['logger'] {
  if (level === 'silent') return false;
  return { level, serializers, ...(destination ? { stream: destination } : {}) };
}
