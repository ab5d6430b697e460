import { createWriteStream } from 'node:fs';
import { once } from 'node:events';
import type { Writable } from 'node:stream';

const pageSize = 1000;

async function write(stream: Writable, text: string): Promise<void> {
  if (!stream.write(text)) await once(stream, 'drain');
}

/**
 * Writes `header` and then one line per row, read a page at a time in id order, to FILE (which must
 * not exist yet) or standard output. Returns the number of rows written.
 */
export async function writeCsv<Row extends { id: string }>(
  file: string | undefined,
  header: string,
  pageAfter: (afterId: string, size: number) => Promise<Row[]>,
  line: (row: Row) => string,
): Promise<number> {
  const stream = file ? createWriteStream(file, { flags: 'wx' }) : process.stdout;
  if (file) await once(stream, 'open');
  await write(stream, header);
  let afterId = '';
  let written = 0;
  for (;;) {
    const page = await pageAfter(afterId, pageSize);
    for (const row of page) await write(stream, line(row));
    written += page.length;
    afterId = page.at(-1)?.id ?? afterId;
    if (page.length < pageSize) break;
  }
  if (file) {
    stream.end();
    await once(stream, 'finish');
  }
  return written;
}
