import { execFile } from 'node:child_process';
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { precompressScript } from '../../e2e/support/paths';

const run = promisify(execFile);
const fixture = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../bareApp');

/** Exports the bare app (one Paper screen, no navigation) for the web and compresses it as the app's build is; yields its folder. */
export async function exportBareApp(): Promise<string> {
  const out = await mkdtemp(path.join(os.tmpdir(), 'voxtera-bare-'));
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: fixture,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
  await run(process.execPath, [precompressScript, out]);
  return out;
}
