/*
 * Runs the server as a child process on a temporary data directory and checks what it prints, that
 * it answers and that SIGTERM ends it with code 0. One child serves the whole group, so order
 * matters: `before` collects its output up to the listening line, the first two tests use that,
 * and the last one stops it.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, it } from 'node:test';
import { serverDir } from './config.ts';

describe('server process', () => {
  let dir: string;
  let child: ChildProcess;
  const lines: string[] = [];
  let origin = '';

  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-server-'));
    // What an upload killed mid-write leaves behind.
    await mkdir(path.join(dir, 'attachments'));
    // The text is 13 bytes long, the size expected in the printed line below. It has to be in
    // place before the child starts.
    await writeFile(path.join(dir, 'attachments', `${'b'.repeat(64)}.0123456789ab.part`), 'partial bytes');
    // Port 0 lets the system choose a free port, so the printed line is the only way to learn the
    // address.
    child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: serverDir,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dir,
        DEMO_LOOKUPS: '1',
        DATABASE_URL: '',
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // The loop also ends if the child exits early and closes its output; `origin` then stays empty
    // and the first test shows the collected lines.
    for await (const line of createInterface({ input: child.stdout! })) {
      lines.push(line);
      const match = /^Voxtera server listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line);
      if (match) {
        origin = match[1]!;
        break;
      }
    }
  });
  after(async () => {
    if (child.exitCode === null) child.kill('SIGKILL');
    await rm(dir, { recursive: true, force: true });
  });

  it('prints its address and the demo lookups line, and answers on it', async () => {
    assert.ok(origin, `no listening line in:\n${lines.join('\n')}`);
    assert.ok(lines.some((line) => line.startsWith('Loaded demo lookups: ')));
    const reply = await fetch(`${origin}/api/health`);
    assert.equal(reply.status, 200);
  });

  it('removes the parts of unfinished uploads at start, and says so', async () => {
    const attachments = path.join(dir, 'attachments');
    assert.ok(lines.includes(`Removed 1 unfinished upload (13 bytes) from ${attachments}`), lines.join('\n'));
    assert.deepEqual(await readdir(attachments), []);
  });

  it('stops cleanly on SIGTERM', async () => {
    child.kill('SIGTERM');
    // The exit event can't be missed by listening after `kill`, as it arrives in a later turn of
    // the event loop.
    const [code] = await once(child, 'exit');
    assert.equal(code, 0);
  });
});
