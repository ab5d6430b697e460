import type { LookupCollection } from '@voxtera/contract';

/** One lookup row as an import file gives it, already trimmed and checked. */
export interface LookupInput {
  district: string | null;
  region: string | null;
  subcounty: string | null;
}

/** Rows per kind, in file order; a kind the file does not mention is absent. */
export type LookupImport = Partial<Record<LookupCollection, LookupInput[]>>;

export class ImportFileError extends Error {
  constructor(readonly problems: string[]) {
    super(problems.slice(0, 20).join('\n') + (problems.length > 20 ? `\n… and ${problems.length - 20} more` : ''));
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

/** Checks one row of a kind and adds it to `into`; problems name the row as `where`. */
export function addRow(
  into: LookupImport,
  kind: LookupCollection,
  cells: Readonly<Record<string, unknown>>,
  where: string,
  problems: string[],
): void {
  const before = problems.length;
  const district = cleanCell(cells.district, 'district', where, problems);
  const row: LookupInput =
    kind === 'districts'
      ? { district, region: cleanCell(cells.region, 'region', where, problems), subcounty: null }
      : { district, region: null, subcounty: cleanCell(cells.subcounty, 'subcounty', where, problems) };
  if (problems.length > before) return;
  if (row.district === null) problems.push(`${where}: district is empty`);
  else if (kind === 'subcounties' && row.subcounty === null) problems.push(`${where}: subcounty is empty`);
  else (into[kind] ??= []).push(row);
}

export function kindFromName(value: unknown): LookupCollection | undefined {
  const name = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (name === 'district' || name === 'districts') return 'districts';
  if (name === 'subcounty' || name === 'subcounties') return 'subcounties';
  return undefined;
}
