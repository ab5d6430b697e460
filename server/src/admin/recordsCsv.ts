import { uploadSchemas, type UploadCollection } from '@voxtera/contract';
import type { RecordRow } from '../sync/records.repository.ts';

// Cells starting like a formula are prefixed with ' so spreadsheets show, never run, what phones sent.
// Spreadsheets skip leading blanks (no-break and zero-width spaces, line breaks, the next-line
// character U+0085 that \s leaves out) before a formula.
const formulaStart = /^[\t\r]|^[\s\u0085\u200b-\u200d\u2060]*[=+\-@]/;
// Some readers break lines at these too, so a cell holding one is quoted like one with a line break.
const needsQuotes = /[",\r\n\u0085\u2028\u2029]/;

export function csvCell(value: unknown): string {
  if (value === undefined || value === null) return '';
  let text = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  if (formulaStart.test(text)) text = `'${text}`;
  return needsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function csvColumns(collection: UploadCollection): string[] {
  return [...Object.keys(uploadSchemas[collection].properties), 'receivedAt'];
}

export function csvLine(cells: readonly unknown[]): string {
  return `${cells.map(csvCell).join(',')}\r\n`;
}

export function recordCsvLine(columns: readonly string[], row: Pick<RecordRow, 'body' | 'received_at'>): string {
  const body: Record<string, unknown> = { ...(JSON.parse(row.body) as object), receivedAt: row.received_at };
  return csvLine(columns.map((column) => body[column]));
}
