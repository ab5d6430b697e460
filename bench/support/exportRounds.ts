import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { csvLine } from '../../server/src/admin/recordsCsv.ts';
import { rowLineWriter } from '../../server/src/staff/exportLines.ts';
import type { ExportedRow } from '../../server/src/staff/rows.repository.ts';
import { median, ms, timed } from './figures';
import { peakRss, type ServerProcess } from './serverProcess';
import { getPage } from './staffHttp';

/** Rounds of the bare writer and each export, taken in turn, so the machine's other work falls on both. */
export const exportRoundCount = 5;

/** As many rows as an export reads a page. */
const pageRows = 2000;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;
const spread = (values: number[], show: (value: number) => string) =>
  `median ${show(median(values))} (${show(Math.min(...values))} to ${show(Math.max(...values))})`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;

/**
 * The baseline: the same rows, already in memory, through the export's own line writer into a
 * stream that drops them, `chunkRows` lines to a chunk (a page's worth, as the export sends them,
 * or one line, as this bench first measured it).
 */
function bareWrite(rows: readonly ExportedRow[], columns: readonly string[], chunkRows: number) {
  const sink = new Writable({ write: (_chunk, _encoding, done) => done() });
  const line = rowLineWriter(columns);
  return timed(() =>
    pipeline(
      (async function* () {
        yield csvLine(['_id', ...columns, 'receivedAt']);
        for (let start = 0; start < rows.length; start += chunkRows) {
          yield rows
            .slice(start, start + chunkRows)
            .map(line)
            .join('');
        }
      })(),
      sink,
    ),
  );
}

interface Sample {
  ms: number;
  bytes: number;
  peak: number;
}

async function exported(server: ServerProcess, cookie: string, kind: 'csv' | 'zip'): Promise<Sample> {
  const { result, peak } = await peakRss(server, () =>
    timed(() => getPage(`${server.origin}/admin/forms/education/export.${kind}`, cookie)),
  );
  if (result.result.status !== 200) throw new Error(`export.${kind} answered ${result.result.status}`);
  return { ms: result.ms, bytes: result.result.bytes, peak };
}

/** Each round: the bare writer, export.csv, export.zip. Report rows with the spread over the rounds. */
export async function exportRounds(
  server: ServerProcess,
  cookie: string,
  rows: readonly ExportedRow[],
  columns: readonly string[],
): Promise<Array<[string, string]>> {
  const idle = await server.rss();
  const bare: number[] = [];
  const bareByLine: number[] = [];
  const csv: Sample[] = [];
  const zip: Sample[] = [];
  for (let round = 0; round < exportRoundCount; round += 1) {
    bare.push((await bareWrite(rows, columns, pageRows)).ms);
    bareByLine.push((await bareWrite(rows, columns, 1)).ms);
    csv.push(await exported(server, cookie, 'csv'));
    zip.push(await exported(server, cookie, 'zip'));
  }
  const ratios = (baseline: number[]) => csv.map((sample, round) => sample.ms / (baseline[round] ?? Number.NaN));
  const byRound = (values: number[]) => `${values.map(times).join(' ')} (${spread(values, times)})`;
  const above = (samples: Sample[]) => mib(Math.max(...samples.map((sample) => sample.peak)) - idle);
  return [
    [`bare line writer, rows in memory, a page a chunk, ${exportRoundCount} rounds`, spread(bare, ms)],
    ['bare line writer, a line a chunk', spread(bareByLine, ms)],
    [
      `export.csv, ${rows.length} rows`,
      `${spread(
        csv.map((sample) => sample.ms),
        ms,
      )}, ${mib(csv[0]?.bytes ?? 0)}`,
    ],
    ['export.csv ÷ bare (page), round by round', byRound(ratios(bare))],
    ['export.csv ÷ bare (line), round by round', byRound(ratios(bareByLine))],
    [
      'export.zip, with nested lists',
      `${spread(
        zip.map((sample) => sample.ms),
        ms,
      )}, ${mib(zip[0]?.bytes ?? 0)}`,
    ],
    ['server memory idle / highest peak in CSV / in ZIP', `${mib(idle)} / +${above(csv)} / +${above(zip)}`],
  ];
}
