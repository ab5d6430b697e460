import type { Db } from '../db/database.ts';
import type { AttachmentsTable } from '../db/schema.ts';

export type AttachmentRow = AttachmentsTable;

export function createAttachmentsRepository(db: Db) {
  return {
    /** Records a stored file; the first upload of these bytes keeps its uploader and time. */
    async insert(row: AttachmentRow): Promise<void> {
      await db
        .insertInto('attachments')
        .values(row)
        .onConflict((conflict) => conflict.column('id').doNothing())
        .execute();
    },

    find(id: string): Promise<AttachmentRow | undefined> {
      return db.selectFrom('attachments').selectAll().where('id', '=', id).executeTakeFirst();
    },

    /** One page of the stored files in id order, after `afterId`. */
    page(afterId: string, size: number): Promise<AttachmentRow[]> {
      return db.selectFrom('attachments').selectAll().where('id', '>', afterId).orderBy('id').limit(size).execute();
    },
  };
}

export type AttachmentsRepository = ReturnType<typeof createAttachmentsRepository>;
