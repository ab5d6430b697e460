/*
 * Turns a JSON lookup file into a stream of raw rows, mentions of kinds and problems. Each chunk
 * of text goes through one scanner, rowsOf turns its events into results, and rawRow settles the
 * kind of a row. The counts map lives for the whole read, so row numbers run on across chunks.
 * Trouble with a row or list is yielded and reading goes on, while a file that cannot be read or
 * parsed ends the generator with an ImportFileError.
 */
import { createReadStream } from 'node:fs';
import { lookupCollections, type LookupCollection } from '@voxtera/contract';
import { JsonScanner, type JsonEvent } from './jsonScanner.ts';
import { ImportFileError, kindFromName } from './lookupInput.ts';
import { cannotRead, kindProblem, type RawRow } from './lookupRows.ts';

// { "districts": [{ district, region }], "subcounties": [{ district, subcounty }] }, or an array
// of such rows, each with a `kind` or told apart by having `subcounty`.

const wrongShape = 'The file must hold { "districts": [...], "subcounties": [...] } or a list of rows';

function isRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isKind(key: string | undefined): key is LookupCollection {
  return (lookupCollections as readonly string[]).includes(key ?? '');
}

function rawRow(row: unknown, where: string, kind?: LookupCollection): RawRow {
  if (!isRow(row)) return { problem: `${where}: must be an object` };
  const shape = 'subcounty' in row ? 'subcounties' : 'districts';
  // The enclosing list decides first, then the row's own kind, then its shape. A bare { district,
  // subcounty } becomes subcounties, but a kind of "parish" is a problem: it does not fall back to
  // the shape.
  const chosen = kind ?? kindFromName(row.kind ?? shape);
  return chosen ? { kind: chosen, cells: row, where } : { problem: kindProblem(where) };
}

/** The rows of one scanned event; `counts` numbers the elements of each list. */
function rowsOf(event: JsonEvent, counts: Map<string | undefined, number>): RawRow[] {
  if (event.type === 'member') return isKind(event.key) ? [{ problem: `${event.key} must be a list of rows` }] : [];
  if (event.type === 'list') {
    if (counts.has(event.key)) return [{ problem: `${event.key} is given twice` }];
    counts.set(event.key, 0);
    return isKind(event.key) ? [{ mentions: event.key }] : [];
  }
  // The list event stored 0, so the first element is row 1.
  const index = (counts.get(event.key) ?? 0) + 1;
  counts.set(event.key, index);
  if (event.key === undefined) return [rawRow(JSON.parse(event.text), `row ${index}`)];
  return isKind(event.key) ? [rawRow(JSON.parse(event.text), `${event.key} row ${index}`, event.key)] : [];
}

/** Reads a JSON lookup file as a stream, a row at a time. */
export async function* jsonRows(file: string): AsyncGenerator<RawRow> {
  const input = createReadStream(file, { encoding: 'utf8' });
  const scanner = new JsonScanner();
  const counts = new Map<string | undefined, number>();
  let sawKind = false;
  try {
    for await (const chunk of input as AsyncIterable<string>) {
      // Gathered first because a callback cannot yield for the generator around it.
      const events: JsonEvent[] = [];
      scanner.feed(chunk, (event) => events.push(event));
      for (const event of events) {
        sawKind ||= event.key === undefined || isKind(event.key);
        yield* rowsOf(event, counts);
      }
    }
    scanner.end();
  } catch (error) {
    // File system errors carry a code; a JSON.parse error has none and gets the message below.
    if ((error as NodeJS.ErrnoException).code) throw cannotRead(file, error);
    if (error instanceof ImportFileError) throw error;
    throw new ImportFileError([`Not a readable JSON file: ${error instanceof Error ? error.message : String(error)}`]);
  } finally {
    // Also runs when the consumer stops early, so the file does not stay open.
    input.destroy();
  }
  if (!sawKind) yield { problem: wrongShape };
}
