import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { publicPages } from './publicPages.ts';

// Content-hashed bundles and assets never change under one name; index.html names the current ones.
const hashedFile = /(^|\/)_expo\/static\/|\.[0-9a-f]{32}\.\w+$/;
const yearImmutable = 'public, max-age=31536000, immutable';

/** Cache rules for a file of the export: a year for content-hashed ones, a check every time for the rest. */
export function cacheControlFor(filePath: string): string {
  return hashedFile.test(filePath.split(path.sep).join('/')) ? yearImmutable : 'no-cache';
}

const pathOf = (request: FastifyRequest) => request.url.split('?')[0] ?? '';

function isAppPath(request: FastifyRequest): boolean {
  const pathname = pathOf(request);
  const isApi = pathname === '/api' || pathname.startsWith('/api/');
  const lastSegment = pathname.split('/').at(-1) ?? '';
  return (request.method === 'GET' || request.method === 'HEAD') && !isApi && !lastSegment.includes('.');
}

/**
 * Serves the exported web app at / (its paths fall back to index.html), the public pages (about,
 * forgot-password), and a JSON 404 for everything else, the API included.
 */
export async function registerWeb(app: FastifyInstance, webDir: string): Promise<void> {
  const hasWebApp = fs.existsSync(path.join(webDir, 'index.html'));
  if (hasWebApp) {
    // The build writes .br and .gz beside each compressible file; one without them is compressed on the fly.
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, filePath) => {
        response.setHeader('cache-control', cacheControlFor(filePath.replace(/\.(br|gz)$/, '')));
        response.setHeader('vary', 'accept-encoding');
      },
    });
  } else app.log.warn(`No web app at ${webDir}: build it with npm run build:web`);

  for (const [pagePath, html] of publicPages) {
    app.get(pagePath, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (isAppPath(request)) {
      if (hasWebApp) return reply.sendFile('index.html');
      return reply.code(404).send({ message: 'The web app has not been built: run npm run build:web' });
    }
    return reply.code(404).send({ message: `Not found: ${request.method} ${pathOf(request).slice(0, 200)}` });
  });
}
