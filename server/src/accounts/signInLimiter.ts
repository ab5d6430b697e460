import { setTimeout as sleep } from 'node:timers/promises';
import type { SignInLimits } from '../config.ts';
import type { AccountsRepository } from './accounts.repository.ts';

export type Reservation =
  { ok: true; succeeded(): Promise<void>; failed(): Promise<void> } | { ok: false; retryAfterSeconds: number };

const firstDelayMs = 250;
// The app gives up on a sign-in after 10 s: the longest hold leaves time for the hash and a slow network.
const longestDelayMs = 4_000;
// An attempt still marked as being checked after this long ended with its server.
const attemptLifetimeMs = 60_000;
const queuePollMs = 100;
const longestQueuePolls = 60;

/**
 * Sign-in limits, counted in the database so they hold across server instances.
 * - Per client and address together: an attempt is reserved before its password is checked, so a
 *   burst never gets more than the limit checked; over it, the client is refused with the time to
 *   wait (even with the right password: this is the unit of guessing). Another client is not.
 * - Per client: only wrong passwords count, so right ones from many people behind one address
 *   never use it up. Attempts being checked take their turn in the order they came, no more at
 *   once than failures still allowed, so a burst across addresses gets no more checked either.
 * - Per address from everywhere: past the limit, each attempt is held longer (doubling up to 4 s,
 *   inside the app's time limit), but the right password still gets in.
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
    failures: `ip:${client}`,
    checking: `try:${client}`,
    address: `email:${key}`,
  });

  function retryAfter(oldest: string | null): number {
    const freeAt = Date.parse(oldest ?? '') + windowMs;
    return Math.max(1, Math.ceil((freeAt - now().getTime()) / 1000));
  }

  /** Waits for this attempt's turn among the client's; the time to retry when it gets none. */
  async function clientTurn(names: ReturnType<typeof subjects>, at: string): Promise<number | undefined> {
    for (let poll = 0; ; poll += 1) {
      const failures = await repository.attemptsSince(names.failures, windowStart());
      if (failures.count >= limits.perIp) return retryAfter(failures.oldest);
      const since = new Date(now().getTime() - attemptLifetimeMs).toISOString();
      const ahead = await repository.attemptsAhead(names.checking, at, since);
      if (failures.count + ahead < limits.perIp) return undefined;
      if (poll === longestQueuePolls) return 1;
      await wait(queuePollMs);
    }
  }

  return {
    /** Reserves one attempt for `key` from `client`; say how it went, once its password was checked. */
    async reserve(client: string, key: string): Promise<Reservation> {
      const names = subjects(client, key);
      const [pairId = ''] = await repository.reserveAttempts([names.pair], now().toISOString());
      const checking = await repository.reserveInLine(names.checking, now(), windowStart());
      const ids = [pairId, checking.id];
      const checkingId = checking.id;
      const { count, oldest } = await repository.attemptsSince(names.pair, windowStart());
      const refusedFor = count > limits.perEmail ? retryAfter(oldest) : await clientTurn(names, checking.at);
      if (refusedFor !== undefined) {
        await repository.releaseAttempts(ids);
        return { ok: false, retryAfterSeconds: refusedFor };
      }
      return {
        ok: true,
        // The right password: this client's count for the address starts again.
        succeeded: async () => {
          await repository.releaseAttempts(ids);
          await repository.clearFailures(names.pair);
        },
        // The pair's reservation stays; the client and the address each count one more failure.
        // The failure is counted before the attempt leaves the line, so no count in between misses it.
        failed: async () => {
          await repository.recordFailure(names.failures, now().toISOString(), windowStart());
          await repository.releaseAttempts([checkingId]);
          await repository.recordFailure(names.address, now().toISOString(), windowStart());
        },
      };
    },

    /**
     * Counts a sign-up from `client` before its password is hashed; refused (with the seconds to wait)
     * past the limit. Generous, as people behind one address sign up once each.
     */
    async reserveSignUp(client: string): Promise<number | undefined> {
      const subject = `signup:${client}`;
      // In line, so a burst takes the limit rather than refusing everyone.
      const { id, place } = await repository.reserveInLine(subject, now(), windowStart());
      if (place <= limits.signUpsPerIp) return undefined;
      await repository.releaseAttempts([id]);
      return retryAfter((await repository.attemptsSince(subject, windowStart())).oldest);
    },

    /** Waits as long as the address's failures from everywhere ask for. */
    async slowDown(key: string): Promise<void> {
      const { count } = await repository.attemptsSince(subjects('', key).address, windowStart());
      const excess = count - limits.perEmail;
      if (excess >= 0) await wait(Math.min(firstDelayMs * 2 ** Math.min(excess, 20), longestDelayMs));
    },
  };
}

export type SignInLimiter = ReturnType<typeof createSignInLimiter>;
