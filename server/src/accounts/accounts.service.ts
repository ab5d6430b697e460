/*
 * Carries out sign-up and sign-in over the account repository, the session store and one shared
 * limiter. Both reserve an attempt with the limiter first and touch passwords or accounts only
 * once it agrees. Expected refusals come back as outcome values with a `problem`, while failures
 * of the repository or hashing reject the promise. A sign-in must also settle its reservation as
 * failed or succeeded after the password check.
 */
import type { PublicUser, SessionRequest, SignupRequest } from '@voxtera/contract';
import type { SignInLimits } from '../config.ts';
import { newObjectIdHex } from '../ids.ts';
import type { AccountsRepository, NewUser } from './accounts.repository.ts';
import { emailKey } from './emailKey.ts';
import { checkPassword, decoyHash, hashPassword } from './passwords.ts';
import { toPublicUser, type Sessions } from './sessions.service.ts';
import { createSignInLimiter } from './signInLimiter.ts';

export type SignUpOutcome =
  | { ok: true; user: PublicUser }
  | { ok: false; problem: 'emailTaken' }
  | { ok: false; problem: 'tooManySignUps'; retryAfterSeconds: number };
export type SignInOutcome =
  | { ok: true; user: PublicUser; token: string }
  | { ok: false; problem: 'invalidCredentials' }
  | { ok: false; problem: 'tooManyAttempts'; retryAfterSeconds: number };

export function createAccountsService(
  repository: AccountsRepository,
  sessions: Sessions,
  limits: SignInLimits,
  now: () => Date,
) {
  const limiter = createSignInLimiter(repository, limits, now);

  return {
    async signUp(input: SignupRequest, clientIp: string): Promise<SignUpOutcome> {
      // Reserved before the password is hashed, so a refused client costs no scrypt run.
      const wait = await limiter.reserveSignUp(clientIp);
      if (wait !== undefined) return { ok: false, problem: 'tooManySignUps', retryAfterSeconds: wait };
      // One instant serves both the id and `created_at`, so the two agree however long the hashing
      // takes.
      const created = now();
      const row: NewUser = {
        id: newObjectIdHex(created),
        name: input.name,
        email: input.email,
        email_key: emailKey(input.email),
        phone: input.phone,
        password_hash: await hashPassword(input.password),
        created_at: created.toISOString(),
      };
      // No lookup comes first: the insert itself decides, so of two simultaneous sign-ups the
      // loser learns it here.
      const inserted = await repository.insertUser(row);
      return inserted ? { ok: true, user: toPublicUser(row) } : { ok: false, problem: 'emailTaken' };
    },

    async signIn(input: SessionRequest, clientIp: string): Promise<SignInOutcome> {
      const key = emailKey(input.email);
      const reservation = await limiter.reserve(clientIp, key);
      if (!reservation.ok) {
        return { ok: false, problem: 'tooManyAttempts', retryAfterSeconds: reservation.retryAfterSeconds };
      }
      // Awaited before the account is read, so it applies to known and unknown addresses alike.
      await limiter.slowDown(key);
      const user = await repository.findUserByEmailKey(key);
      const check = await checkPassword(input.password, user?.password_hash ?? decoyHash);
      // An unknown address and a wrong password get the same answer, which does not tell whether
      // the account exists.
      if (!user || !check.matches) {
        await reservation.failed();
        return { ok: false, problem: 'invalidCredentials' };
      }
      // Settled once the password matches, so the attempt counts as a success even if no session
      // starts below.
      await reservation.succeeded();
      // A hash of older parameters is replaced while the password is at hand (unless it changed meanwhile).
      if (check.outdated) {
        await repository.replacePasswordHash(user.id, user.password_hash, await hashPassword(input.password));
      }
      // A reset or revoke since the account was read wins: that password no longer opens it.
      const token = await sessions.start(user.id, user.credentials_version);
      // `start` gives no token when `credentials_version` has moved on since the read; the caller
      // sees an ordinary wrong password.
      if (!token) return { ok: false, problem: 'invalidCredentials' };
      return { ok: true, user: toPublicUser(user), token };
    },
  };
}

export type AccountsService = ReturnType<typeof createAccountsService>;
