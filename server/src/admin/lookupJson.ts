import { readFile } from 'node:fs/promises';
import { lookupCollections, type LookupCollection } from '@voxtera/contract';
import { ImportFileError, kindFromName } from './lookupInput.ts';
import { cannotRead, kindProblem, type RawRow } from './lookupRows.ts';

// { "districts": [{ district, region }], "subcounties": [{ district, subcounty }] }, or an array
// of such rows, each with a `kind` or told apart by having `subcounty`.

function isRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function rawRow(row: unknown, where: string, kind?: LookupCollection): RawRow {
  if (!isRow(row)) return { problem: `${where}: must be an object` };
  const shape = 'subcounty' in row ? 'subcounties' : 'districts';
  const chosen = kind ?? kindFromName(row.kind ?? shape);
  return chosen ? { kind: chosen, cells: row, where } : { problem: kindProblem(where) };
}

export async function* jsonRows(file: string): AsyncGenerator<RawRow> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await readFile(file, 'utf8'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code) throw cannotRead(file, error);
    throw new ImportFileError([`Not a readable JSON file: ${error instanceof Error ? error.message : String(error)}`]);
  }
  if (Array.isArray(parsed)) {
    for (const [index, row] of parsed.entries()) yield rawRow(row, `row ${index + 1}`);
  } else if (isRow(parsed) && lookupCollections.some((kind) => kind in parsed)) {
    for (const kind of lookupCollections) {
      const rows = parsed[kind];
      if (rows === undefined) continue;
      if (!Array.isArray(rows)) {
        yield { problem: `${kind} must be a list of rows` };
        continue;
      }
      yield { mentions: kind };
      for (const [index, row] of rows.entries()) yield rawRow(row, `${kind} row ${index + 1}`, kind);
    }
  } else {
    yield { problem: 'The file must hold { "districts": [...], "subcounties": [...] } or a list of rows' };
  }
}
