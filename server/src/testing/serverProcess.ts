import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { serverDir, type DatabaseConfig } from '../config.ts';
import { createScratchSpace, type DatabaseKind } from './testDatabase.ts';

export interface ServerProcess {
  child: ChildProcess;
  origin: string;
  /** Standard output so far, line by line. */
  lines: string[];
  /** Resolves with the exit code (null when killed by a signal) once the process ended. */
  exited: Promise<number | null>;
}

export interface ServerHome {
  /** The database the processes use, for the test to open too. */
  database: DatabaseConfig;
  dataDir: string;
  /** Starts `npm start -w server` on this home, resolving once it listens. */
  start(env?: Record<string, string>): Promise<ServerProcess>;
  close(): Promise<void>;
}

/** A DATA_DIR and a database of their own (a new PostgreSQL database beside TEST_DATABASE_URL's) for real server processes. */
export async function createServerHome(kind: DatabaseKind): Promise<ServerHome> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-home-'));
  let database: DatabaseConfig = { kind: 'sqlite', file: path.join(dataDir, 'voxtera.sqlite') };
  let drop = async (): Promise<void> => undefined;
  if (kind === 'postgres') {
    const base = process.env.TEST_DATABASE_URL ?? '';
    const scratch = await createScratchSpace(base, 'database', 'voxtera_server');
    const url = new URL(base);
    url.pathname = `/${scratch.name}`;
    database = { kind, url: url.toString() };
    drop = scratch.drop;
  }
  const running = new Set<ChildProcess>();

  async function start(env: Record<string, string> = {}): Promise<ServerProcess> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: serverDir,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        DATABASE_URL: database.kind === 'postgres' ? database.url : '',
        LOG_LEVEL: 'warn',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    running.add(child);
    const exited = once(child, 'exit').then(([code]) => {
      running.delete(child);
      return code as number | null;
    });
    const lines: string[] = [];
    const origin = await new Promise<string>((resolve, reject) => {
      createInterface({ input: child.stdout }).on('line', (line) => {
        lines.push(line);
        const match = /^Voxtera server listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line);
        if (match) resolve(match[1]);
      });
      void exited.then((code) =>
        reject(new Error(`the server ended (${code}) before it listened:\n${lines.join('\n')}`)),
      );
    });
    return { child, origin, lines, exited };
  }

  return {
    database,
    dataDir,
    start,
    close: async () => {
      for (const child of running) child.kill('SIGKILL');
      await drop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
