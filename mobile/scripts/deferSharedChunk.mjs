// After `expo export --platform web`: index.html runs the chunk of modules the split chunks share
// before the first script, so the activity indicator waits for it. This names it in a preload
// link instead (the app runs it before its first split chunk, `platform/sharedChunk.web.ts`), and
// preloads the chunk drawn after the indicator, so both download while the first script runs.
// It also refuses an export whose SQLite worker lacks a module it needs: the worker is a script of
// its own and cannot load the shared chunk.
// Usage: node scripts/deferSharedChunk.mjs [DIR] (default dist-web)
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const sharedScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** index.html with the shared chunk's script turned into a link the app finds, plus a preload of each of `preload`. */
export function deferSharedChunk(html, preload) {
  const shared = html.match(sharedScript);
  if (!shared) return html;
  const links = [
    `<link rel="preload" as="script" id="shared-chunk" href="${shared[1]}" />`,
    ...preload.map((src) => `<link rel="preload" as="script" href="${src}" />`),
  ];
  return html.replace(shared[0], '').replace('</head>', `${links.join('')}</head>`);
}

/** The ids of the modules a bundle's modules require but it does not define (Metro's `__d(factory, id, [deps])`). */
export function modulesMissing(source) {
  const defined = [...source.matchAll(/\},(\d+),\[([\d,]*)\]/g)];
  const ids = new Set(defined.map(([, id]) => id));
  const needed = defined.flatMap(([, , deps]) => (deps ? deps.split(',') : []));
  return [...new Set(needed)].filter((id) => !ids.has(id));
}

async function main() {
  const dist = process.argv[2]
    ? path.resolve(process.argv[2])
    : path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist-web');
  const scripts = '_expo/static/js/web';
  const names = await readdir(path.join(dist, scripts));
  for (const worker of names.filter((name) => /^worker-[0-9a-f]+\.js$/.test(name))) {
    const missing = modulesMissing(await readFile(path.join(dist, scripts, worker), 'utf8'));
    if (missing.length > 0) throw new Error(`${worker} requires modules it does not carry: ${missing.join(', ')}`);
  }
  const tree = names.filter((name) => /^AppTree-[0-9a-f]+\.js$/.test(name));
  const page = path.join(dist, 'index.html');
  const html = await readFile(page, 'utf8');
  const deferred = deferSharedChunk(
    html,
    tree.map((name) => `/${scripts}/${name}`),
  );
  await writeFile(page, deferred);
  console.log(
    deferred === html ? 'Shared chunk: none named in index.html' : `Shared chunk: preloaded, with ${tree.join(', ')}`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
