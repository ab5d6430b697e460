import os from 'node:os';
import { startSyncServer } from '../mobile/src/store/testing/syncServer';
import { benchBrowserPull } from './browserPull.bench';
import { benchDistrictChoice } from './districtChoice.bench';
import { benchFormRedraw } from './formRedraw.bench';
import { benchIntakeLoad } from './intakeLoad.bench';
import { benchLookupPull } from './lookupPull.bench';
import { benchOutboxDrain } from './outboxDrain.bench';
import { benchSignIn } from './signInLoad.bench';
import { benchSubcountyQuery } from './subcountyQuery.bench';
import { benchUploadLoad } from './uploadLoad.bench';
import { startWebBench } from './support/webBench';
import { benchWireBytes } from './wireBytes.bench';

// Figures only, no pass or fail: each benchmark prints what it measured on this machine.
const benchmarks = [benchLookupPull, benchOutboxDrain, benchSubcountyQuery];
const browserBenchmarks = [benchBrowserPull, benchFormRedraw, benchDistrictChoice];

async function runStoreBenchmarks(): Promise<void> {
  console.log(
    'Server: a real server process on 127.0.0.1 with a temporary SQLite database; phone: better-sqlite3 file.',
  );
  const server = await startSyncServer();
  try {
    const { user, token } = await server.signUp('Bench');
    for (const benchmark of benchmarks) await benchmark(server, { userId: user._id, token });
  } finally {
    await server.stop();
  }
}

async function runBrowserBenchmarks(): Promise<void> {
  const bench = await startWebBench();
  try {
    console.log(
      `\nBrowser: headless Chromium ${bench.browser.version()}, 412x860 page; the real server on 127.0.0.1 with a ` +
        'temporary SQLite database serving mobile/dist-web; each phone is a new browser context that signs in and pulls every lookup.',
    );
    for (const benchmark of browserBenchmarks) await benchmark(bench);
  } finally {
    await bench.close();
  }
}

async function runIntakeBenchmark(): Promise<void> {
  console.log(
    '\nIntake: each server a process of its own on 127.0.0.1 (SQLite in a temporary file, PostgreSQL in a ' +
      'temporary schema); autocannon in this process sends every request with a new id.',
  );
  await benchIntakeLoad();
}

async function runUploadBenchmark(): Promise<void> {
  console.log(
    '\nUploads: each server a process of its own on 127.0.0.1 (SQLite in a temporary file, PostgreSQL in a ' +
      'temporary schema); autocannon in this process sends batches of new records.',
  );
  await benchUploadLoad();
}

async function runSignInBenchmark(): Promise<void> {
  console.log('\nSign-in: the real app in a process of its own on 127.0.0.1, SQLite in a temporary file.');
  await benchSignIn();
}

async function runWireBenchmark(): Promise<void> {
  console.log(
    '\nWire: the real server on 127.0.0.1 serving mobile/dist-web; plain node:http requests, so bodies are counted as sent.',
  );
  await benchWireBytes();
}

const sections: Record<string, () => Promise<void>> = {
  store: runStoreBenchmarks,
  wire: runWireBenchmark,
  intake: runIntakeBenchmark,
  upload: runUploadBenchmark,
  signin: runSignInBenchmark,
  browser: runBrowserBenchmarks,
};

async function main(): Promise<void> {
  console.log(
    `Voxtera bench: Node ${process.version}, ${os.cpus().length} cores, ${os.cpus()[0]?.model ?? 'unknown cpu'}`,
  );
  // `npm run bench -- intake` runs only the sections named; no names run them all.
  const named = process.argv.slice(2);
  const unknown = named.filter((name) => !(name in sections));
  if (unknown.length > 0)
    throw new Error(`Unknown section ${unknown.join(', ')}: choose from ${Object.keys(sections).join(', ')}`);
  for (const [name, run] of Object.entries(sections)) if (named.length === 0 || named.includes(name)) await run();
}

main().catch((error: unknown) => {
  console.error('Bench failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
