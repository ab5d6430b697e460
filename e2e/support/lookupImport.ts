import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { adminCommand } from './adminCommand';

/** Lookup rows in the admin command's JSON form; the command itself tells rows it refuses. */
export interface LookupRows {
  districts?: ReadonlyArray<{ district: string; region?: string }>;
  subcounties?: ReadonlyArray<{ district?: string; subcounty: string }>;
}

/**
 * Imports `rows` into a test server's database through the admin command, from a JSON file in a
 * temporary folder; `--replace` also deletes the rows of those kinds the file no longer holds.
 */
export async function importLookupRows(dataDir: string, rows: LookupRows, ...flags: '--replace'[]): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-lookups-'));
  try {
    const file = path.join(dir, 'lookups.json');
    await writeFile(file, JSON.stringify(rows));
    return await adminCommand(dataDir, 'import-lookups', file, ...flags);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
