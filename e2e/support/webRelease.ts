import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { offlineShellScript, precompressScript, webDir } from './paths';

const run = promisify(execFile);

/** A copy of the web export in a temporary folder, to serve and to release again. */
export async function copyWebExport(): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-web-'));
  await cp(webDir, dir, { recursive: true });
  return dir;
}

/**
 * A new release of the copy, made as `build:web` makes one: its page carries
 * `<meta name="release" content=release>`, sw.js is written again and the compressed copies are
 * made anew; yields the revision sw.js gives the new page.
 */
export async function releaseAgain(dir: string, release: string): Promise<string> {
  const page = path.join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  if (!html.includes('<head>')) throw new Error(`No <head> in ${page}`);
  await writeFile(page, html.replace('<head>', `<head><meta name="release" content="${release}">`));
  await run(process.execPath, [offlineShellScript, dir]);
  await run(process.execPath, [precompressScript, dir]);
  const revision = /\{url:"index\.html",revision:"([0-9a-f]+)"\}/.exec(await readFile(path.join(dir, 'sw.js'), 'utf8'));
  if (!revision) throw new Error('sw.js keeps no revision of index.html');
  return revision[1];
}
