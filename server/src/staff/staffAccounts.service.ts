/*
 * Manages staff accounts and their cookie sessions on top of the staff repository. Signing in
 * passes the attempt limiter, then the password check, then stores a session and hands its token
 * to the caller. Later requests bring that token to memberFor, which hashes it, looks up a session
 * that is not idle and rebuilds the member from the database. The injected clock drives creation
 * times, the limiter and session expiry alike.
 */
import type { SignInLimits } from '../config.ts';
import type { AccountsRepository } from '../accounts/accounts.repository.ts';
import { emailKey } from '../accounts/emailKey.ts';
import { checkPassword, decoyHash, hashPassword } from '../accounts/passwords.ts';
import { createSignInLimiter } from '../accounts/signInLimiter.ts';
import { hashToken, newSessionToken } from '../accounts/tokens.ts';
import type { StaffRole } from '../db/schema.ts';
import { newObjectIdHex } from '../ids.ts';
import type { StaffRepository } from './staff.repository.ts';

/** A signed-in staff member; `districts` null means every district. */
export interface StaffMember {
  id: string;
  email: string;
  role: StaffRole;
  districts: readonly string[] | null;
}

/**
 * An unknown address, a wrong password and a disabled account share one answer, so the caller
 * cannot tell them apart.
 */
export type StaffSignIn =
  | { ok: true; token: string }
  | { ok: false; problem: 'invalidCredentials' }
  | { ok: false; problem: 'tooManyAttempts'; retryAfterSeconds: number };

// A session's last use is written at most this often, so most pages only read.
const renewEveryMs = 5 * 60_000;

// Staff addresses are counted apart from app addresses of the same spelling.
const limiterKey = (email: string) => `staff:${emailKey(email)}`;

export function createStaffAccounts(
  repository: StaffRepository,
  attempts: AccountsRepository,
  options: { limits: SignInLimits; idleHours: number; now: () => Date },
) {
  const { now } = options;
  const limiter = createSignInLimiter(attempts, options.limits, now);
  const idleMs = options.idleHours * 60 * 60_000;
  // With idleHours 12, a check at 18:00Z gives 06:00Z of the same day; a session last used before
  // that has expired.
  const cutoff = (at: Date) => new Date(at.getTime() - idleMs).toISOString();

  return {
    /** False when the address already has a staff account. */
    async create(email: string, role: StaffRole, password: string, districts: readonly string[]): Promise<boolean> {
      const at = now();
      const row = {
        id: newObjectIdHex(at),
        email: email.trim(),
        email_key: emailKey(email),
        role,
        password_hash: await hashPassword(password),
        disabled: 0,
        created_at: at.toISOString(),
      };
      // Names are trimmed before duplicates are dropped, so ' Gulu' and 'Gulu' become one entry.
      // An empty list is no restriction: memberFor turns it into null, every district.
      return repository.insert(row, [...new Set(districts.map((district) => district.trim()))]);
    },

    list: () => repository.list(),
    disable: (email: string) => repository.disable(emailKey(email)),

    async signIn(email: string, password: string, client: string): Promise<StaffSignIn> {
      const key = limiterKey(email);
      // The attempt is reserved before the password is looked at, and its outcome is then reported
      // through failed or succeeded.
      const reservation = await limiter.reserve(client, key);
      if (!reservation.ok) {
        return { ok: false, problem: 'tooManyAttempts', retryAfterSeconds: reservation.retryAfterSeconds };
      }
      await limiter.slowDown(key);
      const row = await repository.findByEmailKey(emailKey(email));
      // An unknown address is still checked against decoyHash, so it does not answer faster by
      // skipping the hash work; the !row test below refuses it whatever the check says.
      const check = await checkPassword(password, row?.password_hash ?? decoyHash);
      if (!row || !check.matches || row.disabled) {
        await reservation.failed();
        return { ok: false, problem: 'invalidCredentials' };
      }
      await reservation.succeeded();
      const at = now();
      const session = newSessionToken();
      // Disabled since it was read: that sign-in no longer opens the account.
      if (!(await repository.insertSession(session.hash, row.id, at.toISOString(), row.password_hash))) {
        return { ok: false, problem: 'invalidCredentials' };
      }
      // The cutoff is the only argument, so each successful sign-in clears out idle sessions of
      // other members too.
      await repository.deleteSessionsUsedBefore(cutoff(at));
      return { ok: true, token: session.token };
    },

    /** The member a cookie's token belongs to, while the session is in use and the account enabled. */
    async memberFor(token: string): Promise<StaffMember | undefined> {
      const at = now();
      const hash = hashToken(token);
      const row = await repository.findSession(hash, cutoff(at));
      if (!row) return undefined;
      // For a session last written at 10:00, a request at 10:04 only reads and one at 10:05
      // writes. Expiry counts from the written time, so a session can end up to five minutes
      // early.
      if (at.getTime() - Date.parse(row.last_used_at) >= renewEveryMs) {
        await repository.renewSession(hash, at.toISOString());
      }
      // Role and districts are read again on each call, so a change to them applies from the
      // member's next request.
      const districts = await repository.districtsOf(row.id);
      return { id: row.id, email: row.email, role: row.role, districts: districts.length > 0 ? districts : null };
    },

    signOut: (token: string) => repository.deleteSession(hashToken(token)),
  };
}

export type StaffAccounts = ReturnType<typeof createStaffAccounts>;
