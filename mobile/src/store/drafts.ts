/*
 * Keeps at most one draft per user and form in the `drafts` table, as JSON with the time it was
 * saved. Each call first asks the session for the user, so the same access object serves whoever
 * is signed in at that moment. A read deletes expired rows before it selects, and a save replaces
 * the row and restarts its lifetime.
 */
import { accountMessages } from '@voxtera/contract';
import type { SessionSource } from './session';
import type { SqlExecutor } from './db/sqlDriver';
import type { DraftContent, RecordStore } from './types';

/** A draft not saved again for this long is removed. */
export const DRAFT_LIFETIME_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Removes every user's drafts older than the lifetime; each read does it first. */
async function pruneDrafts(db: SqlExecutor, now: Date): Promise<void> {
  // `saved_at` is ISO text in UTC, which sorts in time order, so `<` in SQL compares moments. On
  // 31 March the cutoff is 1 March at the same time of day.
  const cutoff = new Date(now.getTime() - DRAFT_LIFETIME_DAYS * DAY_MS).toISOString();
  await db.run('DELETE FROM drafts WHERE saved_at < ?', [cutoff]);
}

type DraftAccess = Pick<RecordStore, 'draft' | 'saveDraft' | 'dropDraft'>;

/** The store's draft calls, each for the signed-in user only. */
export function draftAccess(db: SqlExecutor, session: SessionSource, now: () => Date): DraftAccess {
  return {
    async draft(formId) {
      const userId = await session.userId();
      if (!userId) return undefined;
      await pruneDrafts(db, now());
      const [row] = await db.all<{ draft: string }>('SELECT draft FROM drafts WHERE user_id = ? AND form_id = ?', [
        userId,
        formId,
      ]);
      return row ? (JSON.parse(row.draft) as DraftContent) : undefined;
    },
    async saveDraft(formId, content) {
      const userId = await session.userId();
      if (!userId) throw new Error(accountMessages.signInRequired);
      await db.run(
        `INSERT INTO drafts (user_id, form_id, draft, saved_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, form_id) DO UPDATE SET draft = excluded.draft, saved_at = excluded.saved_at`,
        [userId, formId, JSON.stringify(content), now().toISOString()],
      );
    },
    async dropDraft(formId) {
      const userId = await session.userId();
      // With nobody signed in this does nothing, whereas a save throws.
      if (userId) await db.run('DELETE FROM drafts WHERE user_id = ? AND form_id = ?', [userId, formId]);
    },
  };
}
