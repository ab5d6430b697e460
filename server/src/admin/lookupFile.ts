import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { parse } from 'csv-parse';
import { lookupCollections } from '@voxtera/contract';
import { addRow, ImportFileError, kindFromName, type LookupImport } from './lookupInput.ts';

// CSV: a header row names the columns (any order, any case). A `kind` column ("district" or
// "subcounty") lets one file hold both; without it a header with `subcounty` means subcounties
// (district, subcounty) and otherwise districts (district, region).
// JSON: { "districts": [{ district, region }], "subcounties": [{ district, subcounty }] }, or an
// array of such rows, each with a `kind` or told apart by having `subcounty`.

type CsvRecord = { record: string[]; info: { lines: number } };

function cannotRead(file: string, error: unknown): ImportFileError {
  const code = (error as NodeJS.ErrnoException).code;
  return new ImportFileError([
    `Cannot read ${file}${code === 'ENOENT' ? ': no such file' : `: ${code ?? String(error)}`}`,
  ]);
}

/** Reads a CSV file row by row, so a file of millions of rows never sits in memory as text. */
async function readCsv(file: string): Promise<LookupImport> {
  const input = createReadStream(file);
  const parser = parse({
    bom: true,
    info: true,
    record_delimiter: ['\r\n', '\n', '\r'],
    relax_column_count: true,
    skip_empty_lines: true,
    skip_records_with_empty_values: true,
  });
  let readError: unknown;
  input.on('error', (error) => {
    readError = error;
    parser.destroy();
  });
  let columns: string[] | undefined;
  let fixedKind: 'subcounties' | 'districts' | undefined;
  const data: LookupImport = {};
  const problems: string[] = [];
  try {
    for await (const { record, info } of input.pipe(parser) as AsyncIterable<CsvRecord>) {
      if (!columns) {
        columns = record.map((name) => name.trim().toLowerCase());
        if (!columns.includes('district')) {
          throw new ImportFileError(['The header row must name a district column (see import-lookups --help)']);
        }
        fixedKind = columns.includes('kind') ? undefined : columns.includes('subcounty') ? 'subcounties' : 'districts';
        if (fixedKind) data[fixedKind] = [];
        continue;
      }
      const cells = Object.fromEntries(columns.map((name, index) => [name, record[index]]));
      const where = `line ${info.lines}`;
      const kind = fixedKind ?? kindFromName(cells.kind);
      if (kind) addRow(data, kind, cells, where, problems);
      else problems.push(`${where}: kind must be "district" or "subcounty"`);
    }
  } catch (error) {
    if (error instanceof ImportFileError) throw error;
    if (readError) throw cannotRead(file, readError);
    throw new ImportFileError([`Not a readable CSV file: ${error instanceof Error ? error.message : String(error)}`]);
  } finally {
    input.destroy();
  }
  if (readError) throw cannotRead(file, readError);
  if (!columns) throw new ImportFileError(['The header row must name a district column (see import-lookups --help)']);
  if (problems.length) throw new ImportFileError(problems);
  return data;
}

function isRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(text: string): LookupImport {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new ImportFileError([`Not a readable JSON file: ${error instanceof Error ? error.message : String(error)}`]);
  }
  const data: LookupImport = {};
  const problems: string[] = [];
  const add = (row: unknown, where: string, kind?: string) => {
    if (!isRow(row)) {
      problems.push(`${where}: must be an object`);
      return;
    }
    const shape = 'subcounty' in row ? 'subcounties' : 'districts';
    const chosen = kindFromName(kind ?? row.kind ?? shape);
    if (chosen) addRow(data, chosen, row, where, problems);
    else problems.push(`${where}: kind must be "district" or "subcounty"`);
  };
  if (Array.isArray(parsed)) {
    parsed.forEach((row, index) => add(row, `row ${index + 1}`));
  } else if (isRow(parsed) && lookupCollections.some((kind) => kind in parsed)) {
    for (const kind of lookupCollections) {
      const rows = parsed[kind];
      if (rows === undefined) continue;
      if (!Array.isArray(rows)) {
        problems.push(`${kind} must be a list of rows`);
        continue;
      }
      data[kind] = [];
      rows.forEach((row, index) => add(row, `${kind} row ${index + 1}`, kind));
    }
  } else {
    problems.push('The file must hold { "districts": [...], "subcounties": [...] } or a list of rows');
  }
  if (problems.length) throw new ImportFileError(problems);
  return data;
}

/** Reads a lookup list; the extension (.json or else CSV) decides the format. CSV is streamed, JSON read whole. */
export async function readLookupFile(file: string): Promise<LookupImport> {
  if (path.extname(file).toLowerCase() !== '.json') return readCsv(file);
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    throw cannotRead(file, error);
  }
  return parseJson(text);
}
