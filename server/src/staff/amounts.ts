/** An amount as typed on a phone: a number, nothing (blank), or text that cannot be read as one. */
export type Amount = { kind: 'number'; value: number } | { kind: 'blank' } | { kind: 'unread'; raw: string };

const currency = /^(ugx|ush|shs?\.?)\s*|\s*(ugx|ush|shs?\.?|\/=|\/-)$/gi;
// Groups of three after the first, separated by commas, dots-as-commas never: "1,200,000", "1 200 000".
const grouped = /^\d{1,3}([, \u00a0']\d{3})+(\.\d+)?$/;
const plain = /^\d+(\.\d+)?$/;

/** Reads an amount leniently: thousands separators, blanks and a leading or trailing "UGX" are fine. */
export function readAmount(value: unknown): Amount {
  if (value === undefined || value === null) return { kind: 'blank' };
  if (typeof value === 'number')
    return Number.isFinite(value) && value >= 0 ? { kind: 'number', value } : { kind: 'unread', raw: String(value) };
  if (typeof value !== 'string') return { kind: 'unread', raw: JSON.stringify(value) };
  const text = value.trim().replace(currency, '').trim();
  if (text === '' && value.trim() === '') return { kind: 'blank' };
  if (plain.test(text)) return { kind: 'number', value: Number(text) };
  if (grouped.test(text)) return { kind: 'number', value: Number(text.replace(/[, \u00a0']/g, '')) };
  return { kind: 'unread', raw: value };
}

/** A sum that says what it left out. */
export interface Total {
  sum: number;
  counted: number;
  blank: number;
  unread: string[];
}

export function totalOf(values: readonly unknown[]): Total {
  const total: Total = { sum: 0, counted: 0, blank: 0, unread: [] };
  for (const value of values) {
    const amount = readAmount(value);
    if (amount.kind === 'number') {
      total.sum += amount.value;
      total.counted += 1;
    } else if (amount.kind === 'blank') total.blank += 1;
    else total.unread.push(amount.raw);
  }
  return total;
}

/** A day typed as day/month/year (as the phones' date fields write it), or undefined. */
export function readDay(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value.trim());
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1 ? time : undefined;
}

export function median(values: readonly number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}
