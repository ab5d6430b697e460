import { setTimeout as sleep } from 'node:timers/promises';
import type { SignInLimits } from '../config.ts';
import type { AccountsRepository } from './accounts.repository.ts';

export type Reservation = { ok: true; release(): Promise<void> } | { ok: false; retryAfterSeconds: number };

const firstDelayMs = 250;
const longestDelayMs = 30_000;

/**
 * Sign-in limits, counted in the database so they hold across server instances.
 * - Per client and address together, and per client: an attempt is reserved before its password is
 *   checked, so a burst never gets more than the limit checked; over it, the client is refused
 *   with the time to wait. Another client is not: nobody can lock the owner out.
 * - Per address from everywhere: past the limit, each attempt waits longer (doubling), but the
 *   right password still gets in.
 */
export function createSignInLimiter(
  repository: AccountsRepository,
  limits: SignInLimits,
  now: () => Date,
  wait: (ms: number) => Promise<unknown> = sleep,
) {
  const windowMs = limits.windowMinutes * 60_000;
  const windowStart = () => new Date(now().getTime() - windowMs).toISOString();
  const subjects = (client: string, key: string) => ({
    pair: `pair:${client} ${key}`,
    client: `ip:${client}`,
    address: `email:${key}`,
  });

  async function over(subject: string, limit: number): Promise<number | undefined> {
    const { count, oldest } = await repository.attemptsSince(subject, windowStart());
    if (count <= limit) return undefined;
    const freeAt = Date.parse(oldest ?? '') + windowMs;
    return Math.max(1, Math.ceil((freeAt - now().getTime()) / 1000));
  }

  return {
    /** Reserves one attempt for `key` from `client`; release it when the password was right. */
    async reserve(client: string, key: string): Promise<Reservation> {
      const { pair, client: perClient } = subjects(client, key);
      const ids = await repository.reserveAttempts([pair, perClient], now().toISOString());
      const wait = (await over(pair, limits.perEmail)) ?? (await over(perClient, limits.perIp));
      if (wait !== undefined) {
        await repository.releaseAttempts(ids);
        return { ok: false, retryAfterSeconds: wait };
      }
      return { ok: true, release: () => repository.releaseAttempts(ids) };
    },

    /** Waits as long as the address's failures from everywhere ask for. */
    async slowDown(key: string): Promise<void> {
      const { count } = await repository.attemptsSince(subjects('', key).address, windowStart());
      const excess = count - limits.perEmail;
      if (excess >= 0) await wait(Math.min(firstDelayMs * 2 ** Math.min(excess, 20), longestDelayMs));
    },

    async failed(key: string): Promise<void> {
      await repository.recordFailure(subjects('', key).address, now().toISOString(), windowStart());
    },

    /** The right password: this client's count for the address starts again. */
    async succeeded(client: string, key: string): Promise<void> {
      await repository.clearFailures(subjects(client, key).pair);
    },
  };
}

export type SignInLimiter = ReturnType<typeof createSignInLimiter>;
