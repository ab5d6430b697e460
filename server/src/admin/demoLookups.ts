import path from 'node:path';
import { serverDir } from '../config.ts';
import type { LookupsRepository } from '../sync/lookups.repository.ts';
import { importLookups } from './lookupImport.service.ts';
import { readLookupFile } from './lookupFile.ts';

const demoLookupsFile = path.join(serverDir, 'demo-lookups.json');

/** Fills an empty district list with the demo list; returns the line to show, or undefined when not needed. */
export async function loadDemoLookupsIfEmpty(
  repository: LookupsRepository,
  now: () => Date,
): Promise<string | undefined> {
  if ((await repository.countLive('districts')) > 0) return undefined;
  const summary = await importLookups(repository, await readLookupFile(demoLookupsFile), { replace: false, now });
  const districts = summary.districts?.inserted ?? 0;
  const subcounties = summary.subcounties?.inserted ?? 0;
  return `Loaded demo lookups: ${districts} districts and ${subcounties} subcounties from ${path.basename(demoLookupsFile)}`;
}
