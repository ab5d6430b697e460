import type { PublicUser } from '@voxtera/contract';
import type { AccountsRepository, UserRow } from './accounts.repository.ts';
import { hashToken, newSessionToken } from './tokens.ts';

// A session's last use is written at most this often, so most requests only read.
const renewEveryMs = 60 * 60_000;
// A checked token is trusted this long without asking the database again. A sign-out on
// this instance takes effect at once; one on another instance, or an admin's revoke,
// within this time.
const trustForMs = 10_000;
const maxTrusted = 10_000;
// How long an ended token is remembered: longer than any lookup can take (a PostgreSQL lock wait
// ends after 3 s, SQLite gives up after 1 s).
const rememberEndedMs = 60_000;

export function toPublicUser(row: Pick<UserRow, 'id' | 'name' | 'email' | 'phone'>): PublicUser {
  return { _id: row.id, name: row.name, email: row.email, phone: row.phone };
}

/** Sessions end `lifetimeDays` after their last use, on sign-out, or when an admin revokes them. */
export function createSessions(repository: AccountsRepository, lifetimeDays: number, now: () => Date) {
  const lifetimeMs = lifetimeDays * 24 * 60 * 60_000;
  const cutoff = (at: Date) => new Date(at.getTime() - lifetimeMs).toISOString();
  const trusted = new Map<string, { user: PublicUser; until: number }>();
  // Every lookup and every end takes the next number. A lookup that returns after its token was
  // ended (its number below the end's) neither lets the request in nor trusts the token again.
  let sequence = 0;
  const ended = new Map<string, { at: number; sequence: number }>();
  const endedUsers = new Map<string, { at: number; sequence: number }>();

  function forgetOldEnds(map: Map<string, { at: number }>, at: number): void {
    for (const [key, end] of map) {
      if (at - end.at < rememberEndedMs) break;
      map.delete(key);
    }
  }

  function markEnded(map: Map<string, { at: number; sequence: number }>, key: string): void {
    const at = Date.now();
    forgetOldEnds(map, at);
    map.delete(key);
    map.set(key, { at, sequence: (sequence += 1) });
  }

  function endedSince(started: number, hash: string, userId: string): boolean {
    return (ended.get(hash)?.sequence ?? 0) > started || (endedUsers.get(userId)?.sequence ?? 0) > started;
  }

  function trust(hash: string, user: PublicUser, at: Date): void {
    if (trusted.size >= maxTrusted) trusted.delete(trusted.keys().next().value as string);
    trusted.set(hash, { user, until: at.getTime() + trustForMs });
  }

  return {
    /**
     * Starts a session and returns its token, handed out once; ended sessions are swept meanwhile.
     * Undefined when the account's credentials are no longer the version checked.
     */
    async start(userId: string, credentialsVersion: number): Promise<string | undefined> {
      const at = now();
      const session = newSessionToken();
      if (!(await repository.insertSession(session.hash, userId, at.toISOString(), credentialsVersion)))
        return undefined;
      await repository.deleteSessionsUsedBefore(cutoff(at));
      return session.token;
    },

    async userFor(token: string): Promise<PublicUser | undefined> {
      const at = now();
      const hash = hashToken(token);
      const held = trusted.get(hash);
      if (held && held.until > at.getTime()) return held.user;
      trusted.delete(hash);
      const started = (sequence += 1);
      const row = await repository.findSessionUser(hash, cutoff(at));
      if (!row || endedSince(started, hash, row.id)) return undefined;
      if (at.getTime() - Date.parse(row.last_used_at) >= renewEveryMs) {
        await repository.renewSession(hash, at.toISOString());
      }
      // A sign-out while the session was renewed wins too.
      if (endedSince(started, hash, row.id)) return undefined;
      const user = toPublicUser(row);
      trust(hash, user, at);
      return user;
    },

    end(token: string): Promise<void> {
      const hash = hashToken(token);
      markEnded(ended, hash);
      trusted.delete(hash);
      return repository.deleteSession(hash);
    },

    endAllOf(userId: string): Promise<number> {
      markEnded(endedUsers, userId);
      for (const [hash, { user }] of trusted) if (user._id === userId) trusted.delete(hash);
      return repository.deleteUserSessions(userId);
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
