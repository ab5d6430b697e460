import { csvCell } from '../admin/recordsCsv.ts';
import { parsedBody } from './area.ts';
import type { ExportedRow } from './rows.repository.ts';

/**
 * Turns stored rows into CSV lines: the id, `columns` in order, the time received. A body holds a
 * fraction of a form's columns, so its own keys are placed by position: looking every column up
 * in every body (mostly misses, each walking up to Object.prototype) took most of the CSV time.
 */
export function rowLineWriter(columns: readonly string[]): (row: ExportedRow) => string {
  const position = new Map(columns.map((column, index) => [column, index + 1]));
  const last = columns.length + 1;
  // One array for every line: a new one per row was much of the garbage an export made.
  const cells = new Array<string>(last + 1);
  return (row) => {
    cells.fill('');
    cells[0] = csvCell(row.id);
    const body = parsedBody(row.body);
    for (const key of Object.keys(body)) {
      const at = position.get(key);
      if (at !== undefined) cells[at] = csvCell(body[key]);
    }
    cells[last] = csvCell(row.received_at);
    return `${cells.join(',')}\r\n`;
  };
}
