import type { Kysely, Migration } from 'kysely';
import { emailKey } from '../accounts/emailKey.ts';
import type { Database } from './schema.ts';

/**
 * Stored keys were only trimmed and lower-cased: bring them to today's form. Where an account's new
 * key is already another's (the same address signed up in two spellings), the account holding it
 * keeps it and this one keeps its old key: the unique key never breaks and no row is lost.
 */
export const emailKeysNfc: Migration = {
  async up(untyped: Kysely<unknown>) {
    const db = untyped as Kysely<Database>;
    const users = await db.selectFrom('users').select(['id', 'email_key']).orderBy('id').execute();
    const taken = new Set(users.map((user) => user.email_key));
    for (const user of users) {
      const key = emailKey(user.email_key);
      if (key === user.email_key || taken.has(key)) continue;
      await db.updateTable('users').set({ email_key: key }).where('id', '=', user.id).execute();
      taken.delete(user.email_key);
      taken.add(key);
    }
  },
};
