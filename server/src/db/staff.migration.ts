/*
 * Creates the tables for staff accounts, their districts and their sessions, then two indexes on
 * the sessions. Districts and sessions point at an account and are deleted with it, which SQLite
 * does only on connections where `foreign_keys` is on, as the worker sets it.
 */
import type { Kysely, Migration } from 'kysely';

/**
 * Staff accounts, apart from app users, with the districts each may see (none listed: all) and
 * their sessions: the token travels in a cookie, only its hash is kept.
 */
export const staff: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('staff')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('email_key', 'text', (c) => c.notNull().unique())
      .addColumn('role', 'text', (c) => c.notNull())
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('disabled', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // The key over both columns refuses the same district twice for one account; as it starts with
    // `staff_id`, it also serves lookups by account.
    await db.schema
      .createTable('staff_districts')
      .addColumn('staff_id', 'text', (c) => c.notNull().references('staff.id').onDelete('cascade'))
      .addColumn('district', 'text', (c) => c.notNull())
      .addPrimaryKeyConstraint('staff_districts_key', ['staff_id', 'district'])
      .execute();
    await db.schema
      .createTable('staff_sessions')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('staff_id', 'text', (c) => c.notNull().references('staff.id').onDelete('cascade'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('last_used_at', 'text', (c) => c.notNull())
      .execute();
    // The sessions' primary key is the token hash, so without this index deleting an account would
    // scan the whole table for its sessions.
    await db.schema.createIndex('staff_sessions_staff').on('staff_sessions').column('staff_id').execute();
    await db.schema.createIndex('staff_sessions_last_used').on('staff_sessions').column('last_used_at').execute();
  },
};
