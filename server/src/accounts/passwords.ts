import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createHashPool } from './hashPool.ts';

const keyLength = 64;
const cost = { N: 16384, r: 8, p: 1 } as const;
// One worker per core: sign-ins and sign-ups use the whole machine.
const pool = createHashPool();

function derive(password: string, salt: Buffer, options: { N: number; r: number; p: number }): Promise<Buffer> {
  return pool.scrypt({
    password: password.normalize('NFC'),
    salt,
    keyLength,
    options: { ...options, maxmem: 64 * 1024 * 1024 },
  });
}

/** "scrypt$N$r$p$salt$hash": the parameters travel with the hash so they can be raised later. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const key = await derive(password, Buffer.from(salt, 'base64'), { N: Number(n), r: Number(r), p: Number(p) });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** Checked against when the address is unknown, so a refusal takes as long either way. */
export const decoyHash = await hashPassword(randomBytes(16).toString('hex'));
