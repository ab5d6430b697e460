import type { LookupCollection } from '@voxtera/contract';

/** One lookup row as an import file gives it, already trimmed and checked. */
export interface LookupInput {
  district: string | null;
  region: string | null;
  subcounty: string | null;
}

/** Rows per kind, in file order; a kind the file does not mention is absent. */
export type LookupImport = Partial<Record<LookupCollection, LookupInput[]>>;

/** Lookup rows that can be read more than once, kind by kind, in file order; checked before they get here. */
export interface LookupSource {
  /** Rows per kind; a kind the file does not mention is absent. */
  counts: Partial<Record<LookupCollection, number>>;
  rows(kind: LookupCollection): AsyncIterable<LookupInput>;
}

export function memorySource(data: LookupImport): LookupSource {
  const counts = Object.fromEntries(Object.entries(data).map(([kind, rows]) => [kind, rows.length]));
  return {
    counts,
    async *rows(kind) {
      yield* data[kind] ?? [];
    },
  };
}

export const shownProblems = 20;

export class ImportFileError extends Error {
  /** `more`: problems found beyond those listed. */
  constructor(
    readonly problems: string[],
    more = 0,
  ) {
    const beyond = Math.max(problems.length - shownProblems, 0) + more;
    super(problems.slice(0, shownProblems).join('\n') + (beyond ? `\n… and ${beyond} more` : ''));
    this.name = 'ImportFileError';
  }
}

const maxLength = 200;

function cleanCell(value: unknown, column: string, where: string, problems: string[]): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    problems.push(`${where}: ${column} must be text`);
    return null;
  }
  const text = value.trim();
  if (text.includes('\u0000') || text.length > maxLength) {
    problems.push(`${where}: ${column} must be at most ${maxLength} characters of plain text`);
    return null;
  }
  return text === '' ? null : text;
}

/** Checks one row of a kind; problems name the row as `where`, and a bad row gives undefined. */
export function checkRow(
  kind: LookupCollection,
  cells: Readonly<Record<string, unknown>>,
  where: string,
  problems: string[],
): LookupInput | undefined {
  const before = problems.length;
  const district = cleanCell(cells.district, 'district', where, problems);
  const row: LookupInput =
    kind === 'districts'
      ? { district, region: cleanCell(cells.region, 'region', where, problems), subcounty: null }
      : { district, region: null, subcounty: cleanCell(cells.subcounty, 'subcounty', where, problems) };
  if (problems.length > before) return undefined;
  if (row.district === null) problems.push(`${where}: district is empty`);
  else if (kind === 'subcounties' && row.subcounty === null) problems.push(`${where}: subcounty is empty`);
  else return row;
  return undefined;
}

export function kindFromName(value: unknown): LookupCollection | undefined {
  const name = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (name === 'district' || name === 'districts') return 'districts';
  if (name === 'subcounty' || name === 'subcounties') return 'subcounties';
  return undefined;
}
