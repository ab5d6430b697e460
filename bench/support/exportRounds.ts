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

/** The baseline: the same rows, already in memory, through the export's own line writer, a page to a chunk. */
function bareWrite(rows: readonly ExportedRow[], columns: readonly string[]) {
  const sink = new Writable({ write: (_chunk, _encoding, done) => done() });
  const line = rowLineWriter(columns);
  return timed(() =>
    pipeline(
      (async function* () {
        yield csvLine(['_id', ...columns, 'receivedAt']);
        for (let start = 0; start < rows.length; start += pageRows) {
          yield rows.slice(start, start + pageRows).map(line).join('');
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
  const csv: Sample[] = [];
  const zip: Sample[] = [];
  for (let round = 0; round < exportRoundCount; round += 1) {
    bare.push((await bareWrite(rows, columns)).ms);
    csv.push(await exported(server, cookie, 'csv'));
    zip.push(await exported(server, cookie, 'zip'));
  }
  const ratios = csv.map((sample, round) => sample.ms / (bare[round] ?? Number.NaN));
  const above = (samples: Sample[]) => mib(Math.max(...samples.map((sample) => sample.peak)) - idle);
  return [
    [`bare line writer, rows in memory, ${exportRoundCount} rounds`, spread(bare, ms)],
    [
      `export.csv, ${rows.length} rows`,
      `${spread(
        csv.map((sample) => sample.ms),
        ms,
      )}, ${mib(csv[0]?.bytes ?? 0)}`,
    ],
    ['export.csv ÷ bare, round by round', `${ratios.map(times).join(' ')} (${spread(ratios, times)})`],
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
