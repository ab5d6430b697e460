/** A session ended somewhere: one token (by its hash), or every session of a user. */
export type SessionEnd = { tokenHash: string } | { userId: string };

/** How ends of sessions on other instances reach this one. */
export interface SessionNotices {
  /** True while every end made anywhere is told to this process at once. */
  linked(): boolean;
  /** Changes whenever the link is lost or made again: what was trusted under another one may have missed an end. */
  epoch(): number;
  onEnd(handler: (end: SessionEnd) => void): void;
  close(): Promise<void>;
}

/** No link (SQLite, one instance): ends elsewhere are seen only when a token is checked again. */
export const noSessionNotices: SessionNotices = {
  linked: () => false,
  epoch: () => 0,
  onEnd: () => undefined,
  close: async () => undefined,
};

const hex64 = /^[0-9a-f]{64}$/;
const objectId = /^[0-9a-f]{24}$/;

/** The notice's text as sent between instances. */
export function sessionEndText(end: SessionEnd): string {
  return JSON.stringify(end);
}

/** Reads a notice; anything else than what `sessionEndText` writes is undefined. */
export function readSessionEnd(text: string): SessionEnd | undefined {
  try {
    const value = JSON.parse(text) as Record<string, unknown>;
    if (typeof value.tokenHash === 'string' && hex64.test(value.tokenHash)) return { tokenHash: value.tokenHash };
    if (typeof value.userId === 'string' && objectId.test(value.userId)) return { userId: value.userId };
  } catch {
    return undefined;
  }
  return undefined;
}
