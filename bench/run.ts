import os from 'node:os';
import { startSyncServer } from '../mobile/src/store/testing/syncServer';
import { benchLookupPull } from './lookupPull.bench';
import { benchOutboxDrain } from './outboxDrain.bench';
import { benchSubcountyQuery } from './subcountyQuery.bench';

// Figures only, no pass or fail: each benchmark prints what it measured on this machine.
const benchmarks = [benchLookupPull, benchOutboxDrain, benchSubcountyQuery];

async function main(): Promise<void> {
  console.log(`Voxtera bench: Node ${process.version}, ${os.cpus().length} cores, ${os.cpus()[0]?.model ?? 'unknown cpu'}`);
  console.log('Server: a real server process on 127.0.0.1 with a temporary SQLite database; phone: better-sqlite3 file.');
  const server = await startSyncServer();
  try {
    const { user, token } = await server.signUp('Bench');
    for (const benchmark of benchmarks) await benchmark(server, { userId: user._id, token });
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error('Bench failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
