import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createHashPool } from './hashPool.ts';
import { passwordCost } from './passwordCost.ts';

const keyLength = 64;
// Started on the first hash, with as many workers as the server was told (HASH_WORKERS), else
// one per core: sign-ins and sign-ups use the whole machine.
let pool: ReturnType<typeof createHashPool> | undefined;
let poolSize: number | undefined;

/** Sets how many hashing threads this process starts; only before the first hash. */
export function useHashWorkers(count: number): void {
  if (pool && pool.size !== count) throw new Error('the password-hashing pool is already running');
  poolSize = count;
}

function derive(password: string, salt: Buffer, options: { N: number; r: number; p: number }): Promise<Buffer> {
  pool ??= createHashPool(poolSize);
  return pool.scrypt({
    password: password.normalize('NFC'),
    salt,
    keyLength,
    options: { ...options, maxmem: 64 * 1024 * 1024 },
  });
}

/** "scrypt$N$r$p$salt$hash": the parameters travel with the hash, so older hashes still verify. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, passwordCost);
  return [
    'scrypt',
    passwordCost.N,
    passwordCost.r,
    passwordCost.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export interface PasswordCheck {
  matches: boolean;
  /** Hashed with other parameters than today's: hash it again while the password is at hand. */
  outdated: boolean;
}

export async function checkPassword(password: string, stored: string): Promise<PasswordCheck> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return { matches: false, outdated: false };
  const expected = Buffer.from(hash, 'base64');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const key = await derive(password, Buffer.from(salt, 'base64'), cost);
  const matches = key.length === expected.length && timingSafeEqual(key, expected);
  const outdated = cost.N !== passwordCost.N || cost.r !== passwordCost.r || cost.p !== passwordCost.p;
  return { matches, outdated };
}

let decoy: Promise<string> | undefined;

/** Checked against when the address is unknown, so a refusal takes as long either way. */
export function decoyHash(): Promise<string> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  return decoy;
}
