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

export function toPublicUser(row: UserRow): PublicUser {
  return { _id: row.id, name: row.name, email: row.email, phone: row.phone };
}

/** Sessions end `lifetimeDays` after their last use, on sign-out, or when an admin revokes them. */
export function createSessions(repository: AccountsRepository, lifetimeDays: number, now: () => Date) {
  const lifetimeMs = lifetimeDays * 24 * 60 * 60_000;
  const cutoff = (at: Date) => new Date(at.getTime() - lifetimeMs).toISOString();
  const trusted = new Map<string, { user: PublicUser; until: number }>();

  function trust(hash: string, user: PublicUser, at: Date): void {
    if (trusted.size >= maxTrusted) trusted.delete(trusted.keys().next().value as string);
    trusted.set(hash, { user, until: at.getTime() + trustForMs });
  }

  return {
    /** Starts a session and returns its token, handed out once; ended sessions are swept meanwhile. */
    async start(userId: string): Promise<string> {
      const at = now();
      const session = newSessionToken();
      await repository.insertSession(session.hash, userId, at.toISOString());
      await repository.deleteSessionsUsedBefore(cutoff(at));
      return session.token;
    },

    async userFor(token: string): Promise<PublicUser | undefined> {
      const at = now();
      const hash = hashToken(token);
      const held = trusted.get(hash);
      if (held && held.until > at.getTime()) return held.user;
      trusted.delete(hash);
      const row = await repository.findSessionUser(hash, cutoff(at));
      if (!row) return undefined;
      if (at.getTime() - Date.parse(row.last_used_at) >= renewEveryMs) {
        await repository.renewSession(hash, at.toISOString());
      }
      const user = toPublicUser(row);
      trust(hash, user, at);
      return user;
    },

    end(token: string): Promise<void> {
      const hash = hashToken(token);
      trusted.delete(hash);
      return repository.deleteSession(hash);
    },

    endAllOf(userId: string): Promise<number> {
      for (const [hash, { user }] of trusted) if (user._id === userId) trusted.delete(hash);
      return repository.deleteUserSessions(userId);
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
