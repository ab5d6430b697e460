import path from 'node:path';
import { serverDir } from '../config.ts';
import type { Db } from '../db/database.ts';
import { withNamedLock } from '../db/namedLock.ts';
import { createLookupsRepository } from '../sync/lookups.repository.ts';
import { importLookups, lookupImportLock } from './lookupImport.service.ts';
import { readLookupFile } from './lookupFile.ts';

const demoLookupsFile = path.join(serverDir, 'demo-lookups.json');

/** Fills an empty district list with the demo list; returns the line to show, or undefined when not needed. */
export async function loadDemoLookupsIfEmpty(db: Db, now: () => Date): Promise<string | undefined> {
  const repository = createLookupsRepository(db);
  // Under the import lock, so instances starting together load the list once.
  const summary = await withNamedLock(db, lookupImportLock, {}, async () => {
    if ((await repository.countLive('districts')) > 0) return undefined;
    return importLookups(repository, await readLookupFile(demoLookupsFile), { replace: false, now });
  });
  if (!summary) return undefined;
  const districts = summary.districts?.inserted ?? 0;
  const subcounties = summary.subcounties?.inserted ?? 0;
  return `Loaded demo lookups: ${districts} districts and ${subcounties} subcounties from ${path.basename(demoLookupsFile)}`;
}
