import { median, ms } from './figures';

/** The nearest-rank percentile: the smallest sample at or above `p` percent of them. */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Median, p95 and max of a run of samples, as report rows. */
export function spreadRows(samples: readonly number[]): Array<[string, string]> {
  return [
    [`median of ${samples.length}`, ms(median(samples))],
    ['p95', ms(percentile(samples, 95))],
    ['max', ms(Math.max(...samples))],
  ];
}
