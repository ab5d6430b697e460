import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { text } from 'node:stream/consumers';
import { setTimeout as wait } from 'node:timers/promises';
import { describe, it } from 'node:test';
import { parse } from 'csv-parse/sync';
import { exportCsv, pagesWrittenAhead, type ExportSource } from './export.ts';
import { staffFormById } from './forms.ts';
import type { ExportedRow } from './rows.repository.ts';

const pages = 40;
const rowsPerPage = 3;

/** Rows from memory, counting the pages the export has asked for. */
function countedSource() {
  const asked = { pages: 0 };
  const source: ExportSource = {
    keysOf: () => Promise.resolve([]),
    async *all() {
      for (let page = 0; page < pages; page += 1) {
        asked.pages += 1;
        yield Array.from({ length: rowsPerPage }, (_, index): ExportedRow => ({
          id: `row-${page}-${index}`,
          body: JSON.stringify({ district: `D${page}`, year: '2025' }),
          received_at: '2026-01-01T00:00:00.000Z',
        }));
      }
    },
  };
  return { source, asked };
}

describe('export stream', () => {
  const form = staffFormById('education');
  assert.ok(form);
  const request = { form, scope: null, filters: {} };

  it('reads no further ahead than the reader takes', async () => {
    const { source, asked } = countedSource();
    const stream = await exportCsv(source, request);
    // A reader that takes the first chunk and then stalls, as a slow phone line does.
    stream.pipe(new Writable({ highWaterMark: 1, write: () => undefined }));
    await wait(50);
    // The pages written ahead, and at most one more being read when the buffer filled.
    assert.ok(asked.pages <= pagesWrittenAhead + 1, `asked for ${asked.pages} pages with nothing read`);
    stream.destroy();
  });

  it('writes every page once read through', async () => {
    const { source, asked } = countedSource();
    const rows = parse<Record<string, string>>(await text(await exportCsv(source, request)), { columns: true });
    assert.equal(asked.pages, pages);
    assert.equal(rows.length, pages * rowsPerPage);
    assert.deepEqual(rows.at(-1)?._id, `row-${pages - 1}-${rowsPerPage - 1}`);
    assert.equal(rows[4]?.district, 'D1');
  });
});
