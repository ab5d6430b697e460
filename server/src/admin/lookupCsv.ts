import { createReadStream } from 'node:fs';
import { parse } from 'csv-parse';
import { ImportFileError, kindFromName } from './lookupInput.ts';
import { cannotRead, kindProblem, type RawRow } from './lookupRows.ts';

// A header row names the columns (any order, any case). A `kind` column ("district" or
// "subcounty") lets one file hold both; without it a header with `subcounty` means subcounties
// (district, subcounty) and otherwise districts (district, region).

type CsvRecord = { record: string[]; info: { lines: number } };

const noDistrictColumn = 'The header row must name a district column (see import-lookups --help)';

/** Reads a CSV file row by row, so a file of millions of rows never sits in memory. */
export async function* csvRows(file: string): AsyncGenerator<RawRow> {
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
  try {
    for await (const { record, info } of input.pipe(parser) as AsyncIterable<CsvRecord>) {
      if (!columns) {
        columns = record.map((name) => name.trim().toLowerCase());
        if (!columns.includes('district')) throw new ImportFileError([noDistrictColumn]);
        fixedKind = columns.includes('kind') ? undefined : columns.includes('subcounty') ? 'subcounties' : 'districts';
        if (fixedKind) yield { mentions: fixedKind };
        continue;
      }
      const cells = Object.fromEntries(columns.map((name, index) => [name, record[index]]));
      const where = `line ${info.lines}`;
      const kind = fixedKind ?? kindFromName(cells.kind);
      yield kind ? { kind, cells, where } : { problem: kindProblem(where) };
    }
  } catch (error) {
    if (error instanceof ImportFileError) throw error;
    if (readError) throw cannotRead(file, readError);
    throw new ImportFileError([`Not a readable CSV file: ${error instanceof Error ? error.message : String(error)}`]);
  } finally {
    input.destroy();
  }
  if (readError) throw cannotRead(file, readError);
  if (!columns) throw new ImportFileError([noDistrictColumn]);
}
