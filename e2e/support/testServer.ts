import { mkdtemp, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { repoRoot, serverEntry, webDir } from './paths';
import { launchServer, stopChild } from './serverLaunch';

export interface TestServer {
  origin: string;
  dataDir: string;
  /** The running server's process id. */
  readonly pid: number | undefined;
  stop(): Promise<void>;
  /** Starts it again on the same port and database. */
  restart(): Promise<void>;
  /** Kills it at once (SIGKILL), as a crash or a pulled plug would. */
  kill(): Promise<void>;
}

export interface TestServerOptions {
  demoLookups?: boolean;
  /** A postgres:// URL; without it a temporary SQLite database. */
  databaseUrl?: string;
  /** Serve the exported web app (it must have been built); true unless told otherwise. */
  web?: boolean;
  /** More settings for the server. */
  env?: Record<string, string>;
  /** A command the server runs under, such as `ip netns exec NAME` to start it in a network namespace. */
  commandPrefix?: readonly string[];
}

function launch(env: NodeJS.ProcessEnv, prefix?: readonly string[]) {
  return launchServer(serverEntry, { name: 'the test server', cwd: path.join(repoRoot, 'server'), env, prefix });
}

/** The real server on a temporary database, serving the exported web app unless told not to. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const web = options.web ?? true;
  if (web && !existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(`No web export in ${webDir}: run "npm run build:web" first`);
  }
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-e2e-'));
  const env = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: '0',
    DATA_DIR: dataDir,
    WEB_DIR: web ? webDir : path.join(dataDir, 'no-web-app'),
    DATABASE_URL: options.databaseUrl ?? '',
    DEMO_LOOKUPS: options.demoLookups ? '1' : '',
    LOG_LEVEL: 'warn',
    ...options.env,
  };
  const prefix = options.commandPrefix;
  const { child: firstChild, origin } = await launch(env, prefix);
  let child = firstChild;
  const port = new URL(origin).port;
  return {
    origin,
    dataDir,
    get pid() {
      return child.pid;
    },
    async stop() {
      await stopChild(child);
    },
    async restart() {
      await stopChild(child);
      ({ child } = await launch({ ...env, PORT: port }, prefix));
    },
    async kill() {
      await stopChild(child, 'SIGKILL');
    },
  };
}

export async function removeTestServer(server: TestServer): Promise<void> {
  await server.stop();
  await rm(server.dataDir, { recursive: true, force: true });
}
