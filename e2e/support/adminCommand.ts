import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { repoRoot } from './paths';

const run = promisify(execFile);

/** Runs `npm run admin -- ...args` against a test server's database. */
export async function adminCommand(dataDir: string, ...args: string[]): Promise<string> {
  const { stdout } = await run('npm', ['run', '--silent', 'admin', '--', ...args], {
    cwd: repoRoot,
    env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
  });
  return stdout;
}
