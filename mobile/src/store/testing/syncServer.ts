/*
 * Runs the real sync server as a child process so tests can talk to it over HTTP.
 * `startSyncServer` makes a temporary data folder, spawns the server and waits until its output
 * names the address it listens on. The object it returns then works two ways: sign-ups go through
 * the HTTP API, while lookup imports and exports run the admin command line in processes of their
 * own. Both sides share one environment, and so the same data folder, until `stop()` ends the
 * server and deletes that folder.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { defaultSyncSettings, type PublicUser } from '@voxtera/contract';

const run = promisify(execFile);

/** The workspace root, found from wherever the tests or the bench were started. */
function repoRoot(): string {
  // At the file system's root `path.dirname` returns its own argument, which is what ends the
  // climb with an error.
  for (let dir = process.cwd(); ; dir = path.dirname(dir)) {
    if (existsSync(path.join(dir, 'server', 'src', 'server.ts'))) return dir;
    if (path.dirname(dir) === dir) throw new Error('server/src/server.ts not found above the current folder');
  }
}

export interface LookupFile {
  districts?: Array<{ district: string; region?: string }>;
  subcounties?: Array<{ district?: string; subcounty: string }>;
}

export interface SyncServer {
  /** The app's `baseUrl`: origin and `/api/`. */
  baseUrl: string;
  appId: string;
  partition: string;
  importLookups(lookups: LookupFile, options?: { replace?: boolean }): Promise<void>;
  /** The collected records of one collection, as the admin export gives them. */
  exportRecords(collection: string): Promise<Array<Record<string, string>>>;
  signUp(name: string): Promise<{ user: PublicUser; token: string }>;
  /** Runs an admin command on the server's database; its standard output and error. */
  admin(...args: string[]): Promise<{ stdout: string; stderr: string }>;
  /** Where the server keeps its data (database file, attachments). */
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * Resolves with the origin, port included, from the server's "listening on" line, and rejects if
 * the process exits first.
 */
function waitForAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      // A chunk can end in the middle of a line, so the match runs on all output gathered so far.
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        child.stdout?.off('data', onData);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A promise settles once, so an exit after the address was found changes nothing here.
    child.once('exit', (code) => reject(new Error(`server exited (${code}) before listening:\n${output}`)));
  });
}

/** Starts the real server on 127.0.0.1, a free port and a fresh SQLite database. */
export async function startSyncServer(): Promise<SyncServer> {
  const root = repoRoot();
  const dataDir = await mkdtemp(path.join(tmpdir(), 'voxtera-sync-'));
  // Later keys win, so these settings override the shell's. Port 0 lets the system pick a free
  // port, which is why the address must be read from the output.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DATA_DIR: dataDir,
    HOST: '127.0.0.1',
    PORT: '0',
    LOG_LEVEL: 'warn',
    SYNC_APP_ID: defaultSyncSettings.syncAppId,
    SYNC_PARTITION: defaultSyncSettings.syncPartitionValue,
  };
  // Always a throw-away SQLite file, even where the shell points at PostgreSQL.
  delete env.DATABASE_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], { cwd: root, env });
  const origin = await waitForAddress(child);
  // Created now rather than in `stop()`, so an exit that happens earlier is still remembered.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Reuses `env` to reach the server's own database. Output may grow to 64 << 20 = 67,108,864
  // bytes; beyond its limit `execFile` kills the command and rejects.
  const admin = (...args: string[]) =>
    run(process.execPath, ['--import', 'tsx', 'server/src/admin/admin.cli.ts', ...args], {
      cwd: root,
      env,
      maxBuffer: 64 << 20,
    });
  // Numbers the import files, so a second import writes `lookups-2.json` beside `lookups-1.json`.
  let files = 0;

  async function post<T>(route: string, body: unknown): Promise<T> {
    const response = await fetch(`${origin}/api/${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${route} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as T;
  }

  return {
    baseUrl: `${origin}/api/`,
    appId: defaultSyncSettings.syncAppId,
    partition: defaultSyncSettings.syncPartitionValue,
    async importLookups(lookups, options = {}) {
      files += 1;
      const file = path.join(dataDir, `lookups-${files}.json`);
      await writeFile(file, JSON.stringify(lookups));
      await admin('import-lookups', file, ...(options.replace ? ['--replace'] : []));
    },
    // The header row names the cells: `a,b` followed by `1,2` becomes `{ a: '1', b: '2' }`. Values
    // stay strings.
    async exportRecords(collection) {
      const { stdout } = await admin('export', collection);
      const [header, ...lines] = stdout.split('\r\n').filter((line) => line !== '');
      const columns = header.split(',');
      return lines.map((line) => Object.fromEntries(line.split(',').map((cell, i) => [columns[i], cell])));
    },
    // Signing up comes first because the session is opened with the same credentials; the user and
    // token come from that second reply. Names differing only in case share an email.
    async signUp(name) {
      const email = `${name.toLowerCase()}@example.org`;
      const password = `${name}-correct-horse-9`;
      await post('signup', { name, phone: '0700000000', email, password });
      return post<{ user: PublicUser; token: string }>('sessions', { email, password });
    },
    admin,
    dataDir,
    async stop() {
      // The folder goes only after the process has exited, so the server is not still using its
      // files. A server that already exited by itself gets no signal.
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
