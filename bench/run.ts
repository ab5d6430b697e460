/*
 * Entry point of the benchmarks: it prints the machine, checks the section names given on the
 * command line and runs the chosen sections one after another. Each section function prints its
 * setting, imports its benchmark modules and awaits them, so measurements of different sections do
 * not overlap. A section that throws is reported and the next still runs, but the process then
 * ends with exit code 1.
 */
import os from 'node:os';

// Figures only, no pass or fail: each benchmark prints what it measured on this machine.
// Each section loads its own code when it runs, so one that cannot load leaves the others be.

async function runStoreBenchmarks(): Promise<void> {
  const { startSyncServer } = await import('../mobile/src/store/testing/syncServer');
  // Only the loading is parallel. The benchmarks run below in this array's order against one
  // server and one account, so the records uploaded by the outbox drain are already on the server
  // when the subcounty query starts.
  const benchmarks = await Promise.all([
    import('./lookupPull.bench').then((module) => module.benchLookupPull),
    import('./outboxDrain.bench').then((module) => module.benchOutboxDrain),
    import('./subcountyQuery.bench').then((module) => module.benchSubcountyQuery),
  ]);
  console.log(
    'Server: a real server process on 127.0.0.1 with a temporary SQLite database; phone: better-sqlite3 file.',
  );
  const server = await startSyncServer();
  try {
    const { user, token } = await server.signUp('Bench');
    // Awaited one by one: run together, they would compete for the same server and processor and
    // distort each other's times.
    for (const benchmark of benchmarks) await benchmark(server, { userId: user._id, token });
  } finally {
    await server.stop();
  }
}

async function runBrowserBenchmarks(): Promise<void> {
  const { startWebBench } = await import('./support/webBench');
  const { BROWSER_SUBCOUNTIES } = await import('./lookupPull.bench');
  const [benchBrowserPull, benchDistrictChoice, benchFormRedraw] = await Promise.all([
    import('./browserPull.bench').then((module) => module.benchBrowserPull),
    import('./districtChoice.bench').then((module) => module.benchDistrictChoice),
    import('./formRedraw.bench').then((module) => module.benchFormRedraw),
  ]);
  // Each lookup size gets a fresh server and browser, closed before the next size starts. An error
  // leaves the loop after that close, so the remaining sizes are not measured.
  for (const [round, subcounties] of BROWSER_SUBCOUNTIES.entries()) {
    const bench = await startWebBench(subcounties);
    try {
      console.log(
        `\nBrowser, ${subcounties} subcounties: headless Chromium ${bench.browser.version()}, 412x860 page; the real server ` +
          'on 127.0.0.1 with a temporary SQLite database serving mobile/dist-web; each phone of the first pull is a new ' +
          'browser (private) or a new profile on disk that signs in through the screens and pulls every lookup.',
      );
      await benchBrowserPull(bench);
      // Measured for the first size only; the pull and the district choice are repeated for each
      // size.
      if (round === 0) await benchFormRedraw(bench);
      await benchDistrictChoice(bench);
    } finally {
      await bench.close();
    }
  }
}

async function runIntakeBenchmark(): Promise<void> {
  console.log(
    '\nIntake: each server a process of its own on 127.0.0.1 (SQLite in a temporary file, PostgreSQL in a ' +
      'temporary schema); autocannon in this process sends every request with a new id.',
  );
  // Imported after the setting is printed, so a module that fails to load is reported beneath the
  // heading of its section. The sections below follow the same order.
  const { benchIntakeLoad } = await import('./intakeLoad.bench');
  await benchIntakeLoad();
}

async function runUploadBenchmark(): Promise<void> {
  console.log(
    '\nUploads: each server a process of its own on 127.0.0.1 (SQLite in a temporary file, PostgreSQL in a ' +
      'temporary schema); autocannon in this process sends batches of new records.',
  );
  const { benchUploadLoad } = await import('./uploadLoad.bench');
  await benchUploadLoad();
}

async function runSignInBenchmark(): Promise<void> {
  console.log('\nSign-in: the real app in a process of its own on 127.0.0.1, SQLite in a temporary file.');
  const { benchSignIn } = await import('./signInLoad.bench');
  await benchSignIn();
}

async function runWireBenchmark(): Promise<void> {
  console.log(
    '\nWire: the real server on 127.0.0.1 serving mobile/dist-web; plain node:http requests, so bodies are counted as sent.',
  );
  const { benchWireBytes } = await import('./wireBytes.bench');
  await benchWireBytes();
}

async function runLossyLinkBenchmark(): Promise<void> {
  console.log(
    '\nLossy link: the real server in its own network namespace, headless Chromium here; every frame between ' +
      'them crosses a wire process that delays, jitters and drops it (it needs no netem, which some kernels lack).',
  );
  const { benchLossyLink } = await import('./lossyLink.bench');
  await benchLossyLink();
}

async function runOrganisationBenchmark(): Promise<void> {
  console.log(
    '\nOrganisation: the staff pages of the real server in a process of its own on 127.0.0.1, seeded in the ' +
      'database beforehand; pages read whole and uncompressed by node:http, paint timed in headless Chromium.',
  );
  const { benchOrganisation } = await import('./organisation.bench');
  await benchOrganisation();
}

async function runStartBenchmark(): Promise<void> {
  console.log(
    '\nStart: headless Chromium here, the real server on 127.0.0.1 serving mobile/dist-web, and a second one serving ' +
      'the bare app exported from bench/bareApp; the link and CPU slowed through the DevTools protocol.',
  );
  const { benchAppStart } = await import('./appStart.bench');
  await benchAppStart();
}

/**
 * The keys are the names accepted on the command line, and their order here is the order in which
 * sections run. A new section needs only an entry in this table.
 */
const sections: Record<string, () => Promise<void>> = {
  store: runStoreBenchmarks,
  wire: runWireBenchmark,
  intake: runIntakeBenchmark,
  upload: runUploadBenchmark,
  signin: runSignInBenchmark,
  browser: runBrowserBenchmarks,
  start: runStartBenchmark,
  lossy: runLossyLinkBenchmark,
  organisation: runOrganisationBenchmark,
};

async function main(): Promise<void> {
  console.log(
    `Voxtera bench: Node ${process.version}, ${os.cpus().length} cores, ${os.cpus()[0]?.model ?? 'unknown cpu'}`,
  );
  // `npm run bench -- intake` runs only the sections named; no names run them all.
  const named = process.argv.slice(2);
  // Names are checked before anything runs, so `intake` next to a misspelt name starts no section
  // at all, rather than failing after minutes of measuring.
  const unknown = named.filter((name) => !(name in sections));
  if (unknown.length > 0)
    throw new Error(`Unknown section ${unknown.join(', ')}: choose from ${Object.keys(sections).join(', ')}`);
  for (const [name, run] of Object.entries(sections)) {
    // The table sets the order, not the arguments: `lossy store` runs store first, and a name
    // given twice still runs once.
    if (named.length > 0 && !named.includes(name)) continue;
    try {
      await run();
    } catch (error) {
      console.error(`\nSection ${name} failed:`, error instanceof Error ? error.message : error);
      // Setting the code instead of exiting lets the remaining sections run, and a later success
      // does not reset it.
      process.exitCode = 1;
    }
  }
}

// Section failures are already handled inside `main`, so what arrives here comes from outside
// them, such as an unknown section name.
main().catch((error: unknown) => {
  console.error('Bench failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
