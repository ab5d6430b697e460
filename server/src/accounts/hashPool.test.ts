/*
 * Compares the worker pool's keys with those Node's `scryptSync` computes in the test itself,
 * under parallel load and around one failing job.
 */
import assert from 'node:assert/strict';
import { scryptSync } from 'node:crypto';
import os from 'node:os';
import { describe, it } from 'node:test';
import { createHashPool, type ScryptJob } from './hashPool.ts';

const job = (password: string, maxmem = 32 * 1024 * 1024): ScryptJob => ({
  password,
  salt: Buffer.from(`salt of ${password}`),
  keyLength: 32,
  options: { N: 1024, r: 8, p: 1, maxmem },
});
const expected = ({ password, salt, keyLength, options }: ScryptJob) =>
  scryptSync(password, salt, keyLength, options).toString('hex');

describe('hash pool', () => {
  it('has a worker per core the process may use', () => {
    assert.equal(createHashPool().size, os.availableParallelism());
  });

  it('answers each of many parallel hashes with its own key, and a failed one alone with its error', async () => {
    // Three workers hold two jobs each, so of the 13 submitted 6 are posted and 7 wait in the
    // queue.
    const pool = createHashPool(3);
    const jobs = Array.from({ length: 12 }, (_, n) => job(`password ${n}`));
    // N 1024 with r 8 needs about 1 MiB, far over 1024 bytes. The rejection is watched from the
    // start, so it is never unhandled while the other keys are awaited.
    const failing = assert.rejects(pool.scrypt(job('too little memory', 1024)), /memory limit/);
    const keys = await Promise.all(jobs.map((each) => pool.scrypt(each)));
    assert.deepEqual(
      keys.map((key) => key.toString('hex')),
      jobs.map(expected),
    );
    await failing;
    assert.equal((await pool.scrypt(jobs[0])).toString('hex'), expected(jobs[0]), 'still hashing afterwards');
  });
});
