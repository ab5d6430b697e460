/*
 * Runs clearStaleParts against a real temporary folder holding one file per case, then compares
 * both the reported totals and the names left on disk. The parent process stands in for another
 * live writer, since its pid is running but is not this process's own.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { clearStaleParts } from './staleParts.ts';

describe('stale upload parts', () => {
  let dir: string;
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-parts-'));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('removes the parts of writers that are gone, of this process and untouched ones, and nothing else', async () => {
    const id = 'a'.repeat(64);
    // The child prints its pid and has exited by the time spawnSync returns, so that pid belongs
    // to no running writer.
    const deadPid = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], { encoding: 'utf8' }).stdout.trim();
    // Each entry is the name, whether it must survive, and optionally its age in seconds; 11
    // minutes is just past the ten-minute limit.
    const files: Array<[string, boolean, number?]> = [
      [`${id}.${deadPid}.0123456789ab.part`, false],
      [`${id}.0123456789ab.part`, false],
      [`${id}.${process.pid}.0123456789ab.part`, false],
      [`${id}.${process.ppid}.0123456789ab.part`, true],
      [`${id}.${process.ppid}.ba9876543210.part`, false, 11 * 60],
      [id, true],
      ['notes.part', true],
    ];
    for (const [name, , ageSeconds] of files) {
      await writeFile(path.join(dir, name), 'x'.repeat(10));
      if (ageSeconds) {
        const then = new Date(Date.now() - ageSeconds * 1000);
        await utimes(path.join(dir, name), then, then);
      }
    }
    // Four entries are marked false and each file holds 10 bytes, hence 40.
    assert.deepEqual(await clearStaleParts(dir), { removed: 4, bytes: 40 });
    const kept = files.filter(([, keep]) => keep).map(([name]) => name);
    assert.deepEqual((await readdir(dir)).sort(), kept.sort());
  });

  it('finds nothing to do where no upload ever came', async () => {
    assert.deepEqual(await clearStaleParts(path.join(dir, 'none')), { removed: 0, bytes: 0 });
  });
});
