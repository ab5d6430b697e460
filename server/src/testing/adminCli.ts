import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { serverDir, type DatabaseConfig } from '../config.ts';
import { createScratchSpace, type DatabaseKind } from './testDatabase.ts';

export interface AdminCli {
  /** The database the command line opens, for the test to open too. */
  config: DatabaseConfig;
  /** Its DATA_DIR. */
  dataDir: string;
  /** Runs `npm run admin -- …args` as a coordinator would, with `input` piped to it. */
  run(args: string[], input?: string): Promise<{ code: number | null; out: string; err: string }>;
  close(): Promise<void>;
}

/**
 * The admin command line on a database of its own: an SQLite file in a temporary DATA_DIR, or a
 * new PostgreSQL database beside TEST_DATABASE_URL's (a command cannot be pointed at a schema).
 */
export async function createAdminCli(kind: DatabaseKind): Promise<AdminCli> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-admin-'));
  let config: DatabaseConfig = { kind: 'sqlite', file: path.join(dir, 'voxtera.sqlite') };
  let drop = async (): Promise<void> => undefined;
  if (kind === 'postgres') {
    const base = process.env.TEST_DATABASE_URL ?? '';
    const database = await createScratchSpace(base, 'database', 'voxtera_admin');
    const url = new URL(base);
    url.pathname = `/${database.name}`;
    config = { kind, url: url.toString() };
    drop = database.drop;
  }
  const env = {
    ...process.env,
    DATA_DIR: dir,
    INIT_CWD: dir,
    DATABASE_URL: config.kind === 'postgres' ? config.url : '',
  };
  return {
    config,
    dataDir: dir,
    run: (args, input = '') =>
      new Promise((resolve, reject) => {
        const child = spawn(process.execPath, ['--import', 'tsx', 'src/admin/admin.cli.ts', ...args], {
          cwd: serverDir,
          env,
        });
        let out = '';
        let err = '';
        child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
        child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
        child.on('error', reject);
        child.on('close', (code) => resolve({ code, out, err }));
        child.stdin.end(input);
      }),
    close: async () => {
      await drop();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
