import type { PublicUser } from '@voxtera/contract';
import type { AccountsRepository, UserRow } from './accounts.repository.ts';
import { noSessionNotices, type SessionNotices } from './sessionNotices.ts';
import { hashToken, newSessionToken } from './tokens.ts';

// A session's last use is written at most this often, so most requests only read.
const renewEveryMs = 60 * 60_000;
// A checked token is trusted this long without asking the database again. A sign-out on this
// instance takes effect at once; one elsewhere (another instance, an admin's revoke) as soon as
// its notice arrives, and within `trustForMs` while notices cannot arrive.
const trustForMs = 10_000;
const trustWhileLinkedMs = 5 * 60_000;
const maxTrusted = 10_000;
// How long an ended token is remembered: longer than any lookup can take (a PostgreSQL lock wait
// ends after 3 s, SQLite gives up after 1 s).
const rememberEndedMs = 60_000;

export function toPublicUser(row: Pick<UserRow, 'id' | 'name' | 'email' | 'phone'>): PublicUser {
  return { _id: row.id, name: row.name, email: row.email, phone: row.phone };
}

/** Sessions end `lifetimeDays` after their last use, on sign-out, or when an admin revokes them. */
export function createSessions(
  repository: AccountsRepository,
  lifetimeDays: number,
  now: () => Date,
  notices: SessionNotices = noSessionNotices,
) {
  const lifetimeMs = lifetimeDays * 24 * 60 * 60_000;
  const cutoff = (at: Date) => new Date(at.getTime() - lifetimeMs).toISOString();
  // `epoch` is the notice link's when the check began, or undefined when there was none.
  const trusted = new Map<string, { user: PublicUser; checkedAt: number; epoch: number | undefined }>();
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

  function trust(hash: string, user: PublicUser, at: Date, epoch: number | undefined): void {
    if (trusted.size >= maxTrusted) trusted.delete(trusted.keys().next().value as string);
    trusted.set(hash, { user, checkedAt: at.getTime(), epoch });
  }

  /** Longer only while the link that was up at the check has stayed up since: no end can have been missed. */
  function stillTrusted(held: { checkedAt: number; epoch: number | undefined }, at: number): boolean {
    const unbroken = held.epoch !== undefined && held.epoch === notices.epoch() && notices.linked();
    return at - held.checkedAt < (unbroken ? trustWhileLinkedMs : trustForMs);
  }

  function forgetToken(hash: string): void {
    markEnded(ended, hash);
    trusted.delete(hash);
  }

  function forgetUser(userId: string): void {
    markEnded(endedUsers, userId);
    for (const [hash, { user }] of trusted) if (user._id === userId) trusted.delete(hash);
  }

  notices.onEnd((end) => ('tokenHash' in end ? forgetToken(end.tokenHash) : forgetUser(end.userId)));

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
      if (held && stillTrusted(held, at.getTime())) return held.user;
      trusted.delete(hash);
      const epoch = notices.linked() ? notices.epoch() : undefined;
      const started = (sequence += 1);
      const row = await repository.findSessionUser(hash, cutoff(at));
      if (!row || endedSince(started, hash, row.id)) return undefined;
      if (at.getTime() - Date.parse(row.last_used_at) >= renewEveryMs) {
        await repository.renewSession(hash, at.toISOString());
      }
      // A sign-out while the session was renewed wins too.
      if (endedSince(started, hash, row.id)) return undefined;
      const user = toPublicUser(row);
      trust(hash, user, at, epoch);
      return user;
    },

    end(token: string): Promise<void> {
      const hash = hashToken(token);
      forgetToken(hash);
      return repository.deleteSession(hash);
    },

    endAllOf(userId: string): Promise<number> {
      forgetUser(userId);
      return repository.deleteUserSessions(userId);
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
