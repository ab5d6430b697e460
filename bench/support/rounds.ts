import { median, ms } from './figures';

/** What one load run measured. */
export interface LoadFigures {
  /** Requests (or records) a second. */
  rate: number;
  p99: number;
  failures: number;
}

/** Rounds of a load comparison: `BENCH_ROUNDS`, or 3. */
export const loadRounds = () => Math.max(1, Number(process.env.BENCH_ROUNDS) || 3);

/**
 * Measures every subject once a round, in turn, for `rounds` rounds: the machine is shared, so a
 * reference and its subject run side by side many times rather than one long run after the other.
 */
export async function inRounds<Subject extends string>(
  rounds: number,
  subjects: readonly Subject[],
  measure: (subject: Subject) => Promise<LoadFigures>,
): Promise<Map<Subject, LoadFigures[]>> {
  const runs = new Map<Subject, LoadFigures[]>(subjects.map((subject) => [subject, []]));
  for (let round = 0; round < rounds; round += 1) {
    for (const subject of subjects) runs.get(subject)!.push(await measure(subject));
  }
  return runs;
}

/** The median and the range of some figures: "12 (10–15)". */
export function spread(values: readonly number[], format: (value: number) => string): string {
  const shown = `${format(median(values))}`;
  return values.length < 2 ? shown : `${shown} (${format(Math.min(...values))}–${format(Math.max(...values))})`;
}

/** A subject's runs: its rate and p99 as median and range, and how many requests failed. */
export function runsLine(runs: readonly LoadFigures[], unit: string): string {
  const failures = runs.reduce((sum, run) => sum + run.failures, 0);
  return (
    `${spread(
      runs.map((run) => run.rate),
      (rate) => `${Math.round(rate)}`,
    )} ${unit}, p99 ${spread(
      runs.map((run) => run.p99),
      ms,
    )}` + (failures ? `, ${failures} failed` : '')
  );
}

/** Each round's rate of the subject over the reference's of the same round, as median and range. */
export function ratioLine(subject: readonly LoadFigures[], reference: readonly LoadFigures[]): string {
  const ratios = subject.map((run, round) => run.rate / reference[round].rate);
  return `ratio ${spread(ratios, (ratio) => ratio.toFixed(2))} of ${ratios.length} rounds`;
}
