import { Readable } from 'node:stream';
import yazl from 'yazl';
import { csvLine } from '../admin/recordsCsv.ts';
import { parsedBody } from './area.ts';
import { rowLineWriter } from './exportLines.ts';
import type { NestedList, StaffForm } from './forms.ts';
import type { AreaFilters, DistrictScope, RowsRepository, ExportedRow } from './rows.repository.ts';

/** The main file's columns: the row id, the declared keys, any others sent (sorted), the time received. */
export function exportColumns(form: StaffForm, sentKeys: readonly string[]): string[] {
  const declared = form.keys.filter((key) => key !== '_id');
  const others = sentKeys.filter((key) => key !== '_id' && !declared.includes(key)).sort();
  return [...declared, ...others];
}

async function* mainLines(rows: AsyncIterable<ExportedRow[]>, columns: readonly string[]) {
  yield csvLine(['_id', ...columns, 'receivedAt']);
  const line = rowLineWriter(columns);
  for await (const page of rows) yield page.map(line).join('');
}

async function* listLines(rows: AsyncIterable<ExportedRow[]>, list: NestedList) {
  // Members a phone sent beyond the declared ones go, as JSON, into otherKeys: nothing is dropped.
  yield csvLine(['_id', 'row', ...list.rowKeys, 'otherKeys']);
  for await (const page of rows) {
    let text = '';
    for (const row of page) {
      const items = parsedBody(row.body)[list.key];
      if (!Array.isArray(items)) continue;
      items.forEach((item: unknown, index) => {
        const cells = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : { value: item };
        const others = Object.entries(cells).filter(([key]) => !list.rowKeys.includes(key));
        text += csvLine([
          row.id,
          index + 1,
          ...list.rowKeys.map((key) => cells[key]),
          others.length > 0 ? Object.fromEntries(others) : undefined,
        ]);
      });
    }
    if (text) yield text;
  }
}

export interface ExportRequest {
  form: StaffForm;
  scope: DistrictScope;
  filters: AreaFilters;
  onRows?: (count: number) => void;
}

function counted(rows: AsyncIterable<ExportedRow[]>, onRows?: (count: number) => void) {
  return (async function* () {
    let done = 0;
    for await (const page of rows) {
      done += page.length;
      onRows?.(done);
      yield page;
    }
  })();
}

/**
 * Pages of text an export keeps written ahead of the socket: with one, writing stopped each time the
 * socket was full and started again only when it drained, so the CSV work and the sending took turns.
 */
export const pagesWrittenAhead = 3;

/** The rows an export reads. */
export type ExportSource = Pick<RowsRepository, 'keysOf' | 'all'>;

/** One line per row, read a page at a time: memory holds a few pages, whatever the number of rows. */
export async function exportCsv(
  rows: ExportSource,
  { form, scope, filters, onRows }: ExportRequest,
): Promise<Readable> {
  const columns = exportColumns(form, await rows.keysOf(form, scope, filters));
  return Readable.from(mainLines(counted(rows.all(form, scope, filters), onRows), columns), {
    highWaterMark: pagesWrittenAhead,
  });
}

/** The main CSV and one CSV per nested list, each read from the database in turn when the ZIP reaches it. */
export async function exportZip(rows: ExportSource, request: ExportRequest): Promise<Readable> {
  const { form, scope, filters } = request;
  const zip = new yazl.ZipFile();
  zip.addReadStream(await exportCsv(rows, request), `${form.id}.csv`);
  for (const list of form.lists) {
    zip.addReadStream(Readable.from(listLines(rows.all(form, scope, filters), list)), `${form.id}-${list.key}.csv`);
  }
  zip.end();
  return zip.outputStream as Readable;
}
