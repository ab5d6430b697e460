import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { publicPages } from './publicPages.ts';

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
  if (hasWebApp) await app.register(fastifyStatic, { root: webDir, wildcard: true });
  else app.log.warn(`No web app at ${webDir}: build it with npm run build:web`);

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
