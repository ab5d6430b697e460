import type { LookupCollection } from '@voxtera/contract';
import { ImportFileError } from './lookupInput.ts';

/** One row of a lookup file as read, before it is checked; or a problem found while reading. */
export type RawRow =
  | { kind: LookupCollection; cells: Readonly<Record<string, unknown>>; where: string }
  | { problem: string }
  /** The file holds this kind, even if no rows of it. */
  | { mentions: LookupCollection };

export const kindProblem = (where: string) => `${where}: kind must be "district" or "subcounty"`;

export function cannotRead(file: string, error: unknown): ImportFileError {
  const code = (error as NodeJS.ErrnoException).code;
  return new ImportFileError([
    `Cannot read ${file}${code === 'ENOENT' ? ': no such file' : `: ${code ?? String(error)}`}`,
  ]);
}
