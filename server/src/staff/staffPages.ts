/*
 * Wires the staff area together: it builds repositories and services over one database handle and
 * hands them to the page registrations, which registerStaffRoutes then mounts behind the gate. It
 * holds no request logic of its own; a new group of staff pages is added to the list here.
 */
import type { FastifyInstance } from 'fastify';
import { createAccountsRepository } from '../accounts/accounts.repository.ts';
import type { Config } from '../config.ts';
import type { Db } from '../db/database.ts';
import { createAttachmentsRepository } from '../attachments/attachments.repository.ts';
import { blobStoreFor } from '../attachments/blobStores.ts';
import { createDistrictRepository } from './district.repository.ts';
import { registerDistrictRoutes } from './district.routes.ts';
import { createDistrictService } from './district.service.ts';
import { registerExportRoutes } from './export.routes.ts';
import { createNeedsRepository } from './needs.repository.ts';
import { registerNeedsRoutes } from './needs.routes.ts';
import { createOverviewRepository } from './overview.repository.ts';
import { registerOverviewRoutes } from './overview.routes.ts';
import { createStaffRepository } from './staff.repository.ts';
import { createStaffAccounts } from './staffAccounts.service.ts';
import { registerStaffRoutes } from './staff.routes.ts';
import { registerStaffAdminRoutes } from './staffAdmin.routes.ts';
import { createRowsRepository } from './rows.repository.ts';
import { registerSubmissionRoutes } from './submission.routes.ts';
import { registerTableRoutes } from './table.routes.ts';

/** Builds the staff pages' parts over the database and registers them under /admin. */
export async function registerStaffPages(app: FastifyInstance, config: Config, db: Db, now: () => Date) {
  // The gate, the sign-in routes and the staff list all use this one instance, so they work with
  // the same limits, idle time and clock.
  const accounts = createStaffAccounts(createStaffRepository(db), createAccountsRepository(db), {
    limits: config.signInLimits,
    idleHours: config.staffSessionIdleHours,
    now,
  });
  // The table, the single submission and the exports read through the same repository.
  const rows = createRowsRepository(db);
  // The page functions only receive the scope later, inside registerStaffRoutes, so nothing in
  // this list adds a route by itself. The district and needs repositories also take the database
  // kind.
  await registerStaffRoutes(app, accounts, [
    registerOverviewRoutes(createOverviewRepository(db)),
    registerTableRoutes(rows, now),
    registerSubmissionRoutes(rows, createAttachmentsRepository(db), blobStoreFor(config, db)),
    registerExportRoutes(rows),
    registerDistrictRoutes(createDistrictService(createDistrictRepository(db, config.database.kind))),
    registerStaffAdminRoutes(accounts),
    registerNeedsRoutes(createNeedsRepository(db, config.database.kind)),
  ]);
}
