import type { PublicUser } from '@voxtera/contract';

/** The back end's refusal text, when the reply carries a non-empty one. */
export function refusalMessage(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const { message } = body as { message?: unknown };
  return typeof message === 'string' && message !== '' ? message : null;
}

/** The account and session token of an accepted sign-in, or null when the reply holds no user. */
export function acceptedSession(body: unknown): { user: PublicUser; token: string | undefined } | null {
  if (typeof body !== 'object' || body === null) return null;
  const { user, token } = body as { user?: unknown; token?: unknown };
  if (typeof user !== 'object' || user === null) return null;
  return { user: user as PublicUser, token: typeof token === 'string' ? token : undefined };
}
