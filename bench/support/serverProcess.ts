import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { serverEntry } from '../../e2e/support/paths';
import { launchServer, stopChild } from '../../e2e/support/serverLaunch';

export interface ServerProcess {
  origin: string;
  pid: number;
  /** Resident memory of the server process now, in bytes. */
  rss(): Promise<number>;
  stop(): Promise<void>;
}

async function residentBytes(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
}

/** The real server (as `npm start -w server` runs it) on 127.0.0.1, with these settings. */
export async function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const { child, origin } = await launchServer(serverEntry, {
    name: 'the server',
    cwd: path.dirname(path.dirname(serverEntry)),
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', LOG_LEVEL: 'warn', ...env },
  });
  const pid = child.pid ?? 0;
  return { origin, pid, rss: () => residentBytes(pid), stop: () => stopChild(child) };
}

/** Samples a process's resident memory every few milliseconds while `work` runs; the peak seen. */
export async function peakRss<T>(server: ServerProcess, work: () => Promise<T>): Promise<{ result: T; peak: number }> {
  let peak = await server.rss();
  let running = true;
  const sampler = (async () => {
    while (running) {
      peak = Math.max(peak, await server.rss());
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  try {
    const result = await work();
    running = false;
    await sampler;
    return { result, peak };
  } finally {
    running = false;
  }
}
