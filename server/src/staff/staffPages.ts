import type { FastifyInstance } from 'fastify';
import { createAccountsRepository } from '../accounts/accounts.repository.ts';
import type { Config } from '../config.ts';
import type { Db } from '../db/database.ts';
import { createOverviewRepository } from './overview.repository.ts';
import { registerOverviewRoutes } from './overview.routes.ts';
import { createStaffRepository } from './staff.repository.ts';
import { createStaffAccounts } from './staffAccounts.service.ts';
import { registerStaffRoutes } from './staff.routes.ts';

/** Builds the staff pages' parts over the database and registers them under /admin. */
export async function registerStaffPages(app: FastifyInstance, config: Config, db: Db, now: () => Date) {
  const accounts = createStaffAccounts(createStaffRepository(db), createAccountsRepository(db), {
    limits: config.signInLimits,
    idleHours: config.staffSessionIdleHours,
    now,
  });
  await registerStaffRoutes(app, accounts, [registerOverviewRoutes(createOverviewRepository(db))]);
}
