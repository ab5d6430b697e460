import { hash, randomBytes } from 'node:crypto';

// Every signed-in request hashes its token: the one-shot form makes no Hash object.
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

/** 32 random bytes; the caller hands `token` out once and stores only `hash`. */
export function newSessionToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, hash: hashToken(token) };
}
