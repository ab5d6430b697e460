import type { FastifyInstance } from 'fastify';

// Our own origin only, plus what the web app's engine needs: SQLite is WebAssembly (compiled, never
// eval'd), its worker and picked files are blob: or same-origin URLs, react-native-web writes styles
// at run time and the export's index.html carries one style element.
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "worker-src 'self' blob:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const fixedHeaders = {
  'content-security-policy': contentSecurityPolicy,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
} as const;

/**
 * Every reply carries the security headers (the web app keeps its session token in the browser's
 * storage, so no other origin may run script on ours or frame it); Strict-Transport-Security only
 * when the request came over TLS (directly, or as a trusted proxy says). Set on arrival, so a route
 * with other needs may replace one.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(fixedHeaders);
    if (request.protocol === 'https') reply.header('strict-transport-security', 'max-age=31536000');
    done();
  });
}
