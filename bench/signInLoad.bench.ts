/*
 * Compares sign-in and sign-up throughput with the raw speed of the password hash on this machine.
 * Worker threads first count how many scrypt hashes all cores manage; then a server is started,
 * one account is created, and autocannon loads the two routes in turn. Each rate is printed with
 * its ratio to the reference, which makes results from different machines easier to compare.
 */
import os from 'node:os';
import { Worker } from 'node:worker_threads';
import autocannon from 'autocannon';
import { report } from './support/figures';
import { passwordCost } from '../server/src/accounts/passwordCost.ts';
import { startTarget } from './support/target';

const CONNECTIONS = 32;
const SECONDS = 5;
const account = { name: 'Bench', phone: '0700', email: 'sign.in@example.org', password: 'bench pass 1' };

// The server's cost, 64-byte keys.
const hashingWorker = `
const { parentPort, workerData } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
const until = Date.now() + workerData.ms;
let hashes = 0;
while (Date.now() < until) {
  scryptSync('bench pass 1', 'sixteen byte salt', 64, { ...${JSON.stringify(passwordCost)}, maxmem: 64 * 1024 * 1024 });
  hashes += 1;
}
parentPort.postMessage(hashes);
`;

/** The reference: the same scrypt on every core the process may use, one thread per core. */
async function allCoreScryptRate(seconds: number): Promise<{ rate: number; threads: number }> {
  const threads = os.availableParallelism();
  // The threads run at the same time, each counting its own hashes until its time is up. An error
  // in one rejects the whole reference.
  const counts = await Promise.all(
    Array.from(
      { length: threads },
      () =>
        new Promise<number>((resolve, reject) => {
          // `eval` is needed because the worker's code is a string, not a path to a module.
          const worker = new Worker(hashingWorker, { eval: true, workerData: { ms: seconds * 1000 } });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  // With 8 threads that each report 30 hashes over 3 seconds, this gives 240 / 3 = 80 hashes per
  // second.
  return { rate: counts.reduce((sum, count) => sum + count, 0) / seconds, threads };
}

/**
 * Kept outside `load` so that it never restarts: two sign-ups built in the same millisecond still
 * get different addresses.
 */
let signUps = 0;
async function load(origin: string, route: 'sessions' | 'signup') {
  const body = () =>
    JSON.stringify(
      route === 'sessions' ? account : { ...account, email: `new.${Date.now()}.${(signUps += 1)}@example.org` },
    );
  const result = await autocannon({
    url: `${origin}/api/${route}`,
    connections: CONNECTIONS,
    duration: SECONDS,
    requests: [
      {
        method: 'POST',
        // Builds the body anew for each request, which sign-ups need because every one must carry
        // an unused address. Sign-ins repeat the one account.
        setupRequest: (request) => ({ ...request, headers: { 'content-type': 'application/json' }, body: body() }),
      },
    ],
  });
  // Only 2xx answers count towards the rate; other statuses and connection errors are added up
  // separately, so refusals cannot pass for throughput.
  return { rate: result['2xx'] / result.duration, failed: result.non2xx + result.errors };
}

/** Sign-ins and sign-ups per second at 32 connections beside the all-core scrypt rate. */
export async function benchSignIn(): Promise<void> {
  // Measured before the server exists, so that the two do not share the cores.
  const reference = await allCoreScryptRate(3);
  // Every attempt is still reserved in the database before hashing; the limits are only raised
  // so that 32 connections from one address are not refused.
  const target = await startTarget('sqlite', undefined, {
    LOGIN_MAX_FAILURES_PER_EMAIL: '100000',
    LOGIN_MAX_FAILURES_PER_IP: '100000',
    SIGNUP_MAX_PER_IP: '1000000',
  });
  try {
    // The sign-in load uses this account, so it has to be created first.
    await fetch(`${target.origin}/api/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(account),
    });
    const signIns = await load(target.origin, 'sessions');
    const signUpsRate = await load(target.origin, 'signup');
    // 40 sign-ins per second against a reference of 50 hashes prints `40/s, ratio 0.80`. The count
    // of failures appears only when it is not zero.
    const line = (figures: { rate: number; failed: number }) =>
      `${figures.rate.toFixed(0)}/s, ratio ${(figures.rate / reference.rate).toFixed(2)}` +
      (figures.failed ? `, ${figures.failed} not 2xx` : '');
    report(`Sign-in and sign-up: ${CONNECTIONS} connections, ${SECONDS} s, SQLite`, [
      [
        `reference: scrypt N 2^${Math.log2(passwordCost.N)} r ${passwordCost.r} p ${passwordCost.p} on all cores`,
        `${reference.rate.toFixed(0)} hashes/s on ${reference.threads} threads`,
      ],
      ['sign-ins', line(signIns)],
      ['sign-ups', line(signUpsRate)],
    ]);
  } finally {
    await target.stop();
  }
}
