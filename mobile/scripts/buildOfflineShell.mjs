// After `expo export --platform web`: writes dist-web/sw.js, a service worker that keeps the
// app shell, its scripts, the SQLite engine and the pictures, so a reload without network
// still opens the app. A new export changes the precache list, and the next visit with
// network replaces the cache. `node scripts/buildOfflineShell.mjs DIR` writes it for another export.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

const dist = process.argv[2]
  ? path.resolve(process.argv[2])
  : path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist-web');

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['index.html', '**/*.{js,wasm,png,ico}'],
  globIgnores: ['sw.js'],
  swDest: path.join(dist, 'sw.js'),
  // Every app path opens the shell; the API and the server's own pages never do.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/user\//, /^\/about/],
  // Metro names assets and bundles by their content hash, so their URLs need no revision.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  // Icon fonts are kept as they are first drawn, rather than all of them up front.
  runtimeCaching: [{ urlPattern: /\.ttf$/, handler: 'CacheFirst', options: { cacheName: 'icon-fonts' } }],
  cleanupOutdatedCaches: true,
  clientsClaim: true,
  skipWaiting: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
});
for (const warning of warnings) console.warn(`Offline shell: ${warning}`);
console.log(`Offline shell: sw.js keeps ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`);
