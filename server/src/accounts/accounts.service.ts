import type { PublicUser, SessionRequest, SignupRequest } from '@voxtera/contract';
import type { SignInLimits } from '../config.ts';
import { newObjectIdHex } from '../ids.ts';
import type { AccountsRepository, UserRow } from './accounts.repository.ts';
import { emailKey } from './emailKey.ts';
import { decoyHash, hashPassword, verifyPassword } from './passwords.ts';
import { toPublicUser, type Sessions } from './sessions.service.ts';

export type SignUpOutcome = { ok: true; user: PublicUser } | { ok: false; problem: 'emailTaken' };
export type SignInOutcome =
  { ok: true; user: PublicUser; token: string } | { ok: false; problem: 'invalidCredentials' | 'tooManyAttempts' };

export function createAccountsService(
  repository: AccountsRepository,
  sessions: Sessions,
  limits: SignInLimits,
  now: () => Date,
) {
  const windowStart = () => new Date(now().getTime() - limits.windowMinutes * 60_000).toISOString();

  async function overLimit(emailSubject: string, ipSubject: string): Promise<boolean> {
    const since = windowStart();
    const [byEmail, byIp] = await Promise.all([
      repository.countFailuresSince(emailSubject, since),
      repository.countFailuresSince(ipSubject, since),
    ]);
    return byEmail >= limits.perEmail || byIp >= limits.perIp;
  }

  return {
    async signUp(input: SignupRequest): Promise<SignUpOutcome> {
      const created = now();
      const row: UserRow = {
        id: newObjectIdHex(created),
        name: input.name,
        email: input.email,
        email_key: emailKey(input.email),
        phone: input.phone,
        password_hash: await hashPassword(input.password),
        created_at: created.toISOString(),
      };
      const inserted = await repository.insertUser(row);
      return inserted ? { ok: true, user: toPublicUser(row) } : { ok: false, problem: 'emailTaken' };
    },

    async signIn(input: SessionRequest, clientIp: string): Promise<SignInOutcome> {
      const key = emailKey(input.email);
      const emailSubject = `email:${key}`;
      const ipSubject = `ip:${clientIp}`;
      if (await overLimit(emailSubject, ipSubject)) return { ok: false, problem: 'tooManyAttempts' };
      const user = await repository.findUserByEmailKey(key);
      const matches = await verifyPassword(input.password, user?.password_hash ?? decoyHash);
      if (!user || !matches) {
        await repository.recordFailure([emailSubject, ipSubject], now().toISOString(), windowStart());
        return { ok: false, problem: 'invalidCredentials' };
      }
      const token = await sessions.start(user.id);
      await repository.clearFailures(emailSubject);
      return { ok: true, user: toPublicUser(user), token };
    },
  };
}

export type AccountsService = ReturnType<typeof createAccountsService>;
