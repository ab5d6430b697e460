import { readdir, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { partName } from './uploadSpool.ts';

// An upload still being written touches its part at least this often: a silent connection is closed sooner.
const untouchedForMs = 10 * 60_000;

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Removes the parts of uploads that never finished (their writer was killed): those of a process no
 * longer running, of this process's own id (a restart may get the same one) and any left untouched
 * for ten minutes. Parts another running server is writing into the same folder are left alone.
 */
export async function clearStaleParts(dir: string): Promise<{ removed: number; bytes: number }> {
  const names = await readdir(dir).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  let removed = 0;
  let bytes = 0;
  for (const name of names) {
    const match = partName.exec(name);
    if (!match) continue;
    const file = path.join(dir, name);
    const info = await stat(file).catch(() => undefined);
    if (!info) continue;
    const pid = Number(match[2]);
    const writerGone = !match[2] || pid === process.pid || !running(pid);
    if (!writerGone && Date.now() - info.mtimeMs < untouchedForMs) continue;
    await rm(file, { force: true });
    removed += 1;
    bytes += info.size;
  }
  return { removed, bytes };
}
