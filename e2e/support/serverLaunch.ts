import { spawn, type ChildProcess } from 'node:child_process';

const listening = /listening on (http:\/\/[^\s]+)/;

export interface LaunchOptions {
  /** Named in the error when it ends before it listens. */
  name: string;
  args?: readonly string[];
  cwd?: string;
  env: NodeJS.ProcessEnv;
  /** A command it runs under, such as `ip netns exec NAME`. */
  prefix?: readonly string[];
}

/** Runs a TypeScript entry in Node of its own and waits for its `listening on http://…` line; its address. */
export function launchServer(
  entry: string,
  { name, args = [], cwd, env, prefix = [] }: LaunchOptions,
): Promise<{ child: ChildProcess; origin: string }> {
  const [command, ...rest] = [...prefix, process.execPath, '--import', 'tsx', entry, ...args];
  return new Promise((resolve, reject) => {
    const child = spawn(command, rest, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = listening.exec(output);
      if (match) {
        child.stdout?.off('data', onData);
        resolve({ child, origin: match[1].replace(/\/$/, '') });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`${name} exited with ${code} before listening:\n${output}`)));
  });
}

/** One that has not ended 10 s after the signal (a request it still waits on) is killed, so nothing hangs. */
const STOP_GRACE_MS = 10_000;

export function stopChild(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const overdue = setTimeout(() => {
      console.error(`pid ${child.pid} did not stop within ${STOP_GRACE_MS} ms: killing it`);
      child.kill('SIGKILL');
    }, STOP_GRACE_MS);
    child.once('exit', () => {
      clearTimeout(overdue);
      resolve();
    });
    child.kill(signal);
  });
}
