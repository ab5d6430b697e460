import path from 'node:path';
import type { LookupCollection } from '@voxtera/contract';
import { csvRows } from './lookupCsv.ts';
import { jsonRows } from './lookupJson.ts';
import {
  checkRow,
  ImportFileError,
  shownProblems,
  type LookupImport,
  type LookupInput,
  type LookupSource,
} from './lookupInput.ts';
import type { RawRow } from './lookupRows.ts';

/** The extension (.json or else CSV) decides the format. */
function rawRows(file: string): AsyncGenerator<RawRow> {
  return path.extname(file).toLowerCase() === '.json' ? jsonRows(file) : csvRows(file);
}

/**
 * Checks a whole lookup file, reading it as a stream, and throws with the problems of any bad row;
 * then its rows can be read kind by kind, each time from the file again, so that memory never
 * holds more than a few rows of it. The file must not change while it is imported.
 */
export async function openLookupFile(file: string): Promise<LookupSource> {
  const counts: Partial<Record<LookupCollection, number>> = {};
  const problems: string[] = [];
  let more = 0;
  for await (const raw of rawRows(file)) {
    if ('mentions' in raw) counts[raw.mentions] ??= 0;
    else if ('problem' in raw) problems.push(raw.problem);
    else if (checkRow(raw.kind, raw.cells, raw.where, problems)) counts[raw.kind] = (counts[raw.kind] ?? 0) + 1;
    if (problems.length > shownProblems) {
      more += problems.length - shownProblems;
      problems.length = shownProblems;
    }
  }
  if (problems.length) throw new ImportFileError(problems, more);
  return {
    counts,
    async *rows(kind: LookupCollection): AsyncGenerator<LookupInput> {
      for await (const raw of rawRows(file)) {
        if (!('kind' in raw) || raw.kind !== kind) continue;
        const problems: string[] = [];
        const row = checkRow(kind, raw.cells, raw.where, problems);
        if (!row) throw new ImportFileError([`${file} changed while it was imported`, ...problems]);
        yield row;
      }
    },
  };
}

/** Reads a whole lookup list into memory: for small files such as the demo list. */
export async function readLookupFile(file: string): Promise<LookupImport> {
  const source = await openLookupFile(file);
  const data: LookupImport = {};
  for (const kind of Object.keys(source.counts) as LookupCollection[]) {
    const rows: LookupInput[] = (data[kind] = []);
    for await (const row of source.rows(kind)) rows.push(row);
  }
  return data;
}
