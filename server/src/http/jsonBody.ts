import type { FastifyInstance } from 'fastify';
import { pathAt, scanJson, type InexactNumber } from './jsonScan.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** Numbers of the JSON body that parsing changed (1e400, 12345678901234567890); null when none. */
    inexactNumbers: InexactNumber[] | null;
    /** The text, as sent, of each object the body's top-level object holds, by key; null when none. */
    objectTexts: Map<string, string> | null;
    /** The body as sent, when it was JSON. */
    bodyText: string | undefined;
  }
}

// Our own bodies nest a few levels; parsing, validating and writing out a deeper one costs stack.
export const maxJsonDepth = 32;
export const tooDeepMessage = `The request body nests lists and objects too deeply (at most ${maxJsonDepth} levels)`;

class TooDeepError extends Error {
  statusCode = 400;
}

/**
 * Every JSON body is scanned before it is parsed: one nested too deeply is refused with 400, and
 * numbers that would come out of parsing as another value are noted on the request for the routes
 * that store bodies as sent, as are the texts of the objects it holds (a route storing one of them
 * need not write out again what it parsed) and the text itself. A body with no text that may read
 * as `__proto__` or `constructor` is parsed as is: the default parser's own search for them took a
 * quarter of its time.
 */
export function registerJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser(
    app.initialConfig.onProtoPoisoning ?? 'error',
    app.initialConfig.onConstructorPoisoning ?? 'error',
  );
  app.decorateRequest('inexactNumbers', null);
  app.decorateRequest('objectTexts', null);
  app.decorateRequest('bodyText', undefined);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    const scan = scanJson(text, maxJsonDepth);
    if (scan.tooDeep) {
      done(new TooDeepError(tooDeepMessage), undefined);
      return;
    }
    if (scan.inexact.length) {
      request.inexactNumbers = scan.inexact.map(({ at, text: number }) => ({ path: pathAt(text, at), text: number }));
    }
    if (scan.objects.size) {
      request.objectTexts = new Map([...scan.objects].map(([key, { start, end }]) => [key, text.slice(start, end)]));
    }
    request.bodyText = text;
    if (scan.mayNamePrototype) {
      void parse(request, text, done);
      return;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // The default parser answers malformed and empty bodies as it always does.
      void parse(request, text, done);
      return;
    }
    done(null, value);
  });
}
