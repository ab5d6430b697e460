import { execFileSync } from 'node:child_process';
import { benchDatabaseUrl } from '../support/target';
import { fullCluster } from './full';
import { clusterDatabase, shortCluster } from './run';

/** Why the run cannot go here, or undefined when it can. */
export function clusterSkipReason(short: boolean): string | undefined {
  if (!benchDatabaseUrl()) return 'set BENCH_DATABASE_URL or TEST_DATABASE_URL to a PostgreSQL server';
  if (short) return undefined;
  if (process.getuid?.() !== 0) return 'run it as root (it starts HAProxy and restarts server processes)';
  try {
    execFileSync('haproxy', ['-v'], { stdio: 'ignore' });
  } catch {
    return 'HAProxy is not installed: apt-get install haproxy';
  }
  return undefined;
}

/** The cluster run; false when anything was lost or stored twice, or a check failed; 'skipped' when it cannot run here. */
export async function runCluster(short: boolean): Promise<boolean | 'skipped'> {
  const skip = clusterSkipReason(short);
  if (skip) {
    console.log(`Cluster${short ? ' (short)' : ''}: skipped: ${skip}`);
    return 'skipped';
  }
  const database = await clusterDatabase(benchDatabaseUrl() ?? '');
  try {
    return short ? await shortCluster(database.url) : await fullCluster(database.url);
  } finally {
    await database.drop();
  }
}
