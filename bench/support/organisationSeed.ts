/*
 * Fills a database with a large, repeatable set of made-up survey data for benches. Small
 * generators turn a row number into an answer body, and seedOrganisation wraps each body in a
 * table row whose area columns come from the server's own functions. Rows go in by batches, first
 * education submissions, then budgets, then wish records, and a staff account is created last.
 */
import { randomBytes } from 'node:crypto';
import { budgetAnswerKeys, wishPriorities, wishtypes } from '@voxtera/contract';
import { createAccountsRepository } from '../../server/src/accounts/accounts.repository.ts';
import type { Db } from '../../server/src/db/database.ts';
import { recordArea, submissionArea } from '../../server/src/staff/area.ts';
import { createStaffRepository } from '../../server/src/staff/staff.repository.ts';
import { createStaffAccounts } from '../../server/src/staff/staffAccounts.service.ts';

/**
 * Budgets come on top of these: 40 districts, 2 years and 2 versions make 160 more submissions.
 */
export const seedSize = { submissions: 100_000, records: 100_000 };
export const districts = Array.from({ length: 40 }, (_, index) => `District ${String(index + 1).padStart(2, '0')}`);
export const years = ['2024', '2025'];
export const staffLogin = { email: 'bench.staff@example.org', password: 'bench staff password' };
const batch = 500;

/**
 * Twelve random bytes give 24 hex digits. Ids differ from run to run, while the other generated
 * answers depend only on the row number.
 */
const id = () => randomBytes(12).toString('hex');
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length];
/**
 * The blank case is tested first, so 391, a multiple of both 17 and 23, is blank. Otherwise the
 * amount runs from 1,000,000 to 9,900,000: n = 1 gives "UGX 1,100,000".
 */
const amount = (n: number) =>
  n % 17 === 0 ? '' : n % 23 === 0 ? 'about 2m' : `UGX ${((n % 90) + 10) * 100_000}`.replace(/\B(?=(\d{3})+$)/g, ',');
/**
 * The day stops at 27, so it exists in every month: n = 30 gives 4/7/2025.
 */
const day = (n: number) => `${(n % 27) + 1}/${(n % 12) + 1}/2025`;

function education(n: number) {
  // The district moves on every second row while the year alternates, so each district gets both
  // years. Without the halving, an even number of districts would tie each one to a single year.
  const area = {
    year: pick(years, n),
    region: 'Eastern',
    district: pick(districts, Math.floor(n / 2)),
    subcounty: `Sub ${n % 7}`,
    parish: 'P',
    village: 'V',
  };
  return {
    _id: id(),
    user_id: 'b'.repeat(24),
    ...area,
    nameUPESchool: `School ${n}, "main" campus`,
    maleTeachers: String(n % 20),
    femaleTeachers: String(n % 25),
    approvedBudgetsGrants: amount(n),
    actualBudgetReleasedGrants: amount(n + 3),
    approvedBudgetsCapitation: amount(n + 5),
    actualBudgetReleasedCapitation: amount(n + 7),
    approvedBudgetsSFG: amount(n + 11),
    actualBudgetReleasedSFG: amount(n + 13),
    dateReceivedCapitation: day(n),
    dateWithdrawnCapitation: day(n + 9),
    reasonsForSchoolDropOut: 'Distance to school; fees\nand early marriage',
    challengesObservnsSchool: n % 50 === 0 ? '=HYPERLINK("x")' : 'Classrooms are crowded',
  };
}

function wish(n: number) {
  const wishtype = pick(wishtypes, n);
  const keys = wishPriorities[wishtype].flat().map((priority) => priority.key);
  // The two picks can meet on one key, and the set then leaves a single Yes: with nine keys, n = 1
  // picks index 1 twice.
  const chosen = new Set([pick(keys, n), pick(keys, n * 7 + 3)]);
  return {
    _id: id(),
    user_id: 'b'.repeat(24),
    wishtype,
    year: pick(years, n),
    district: pick(districts, Math.floor(n / 3)),
    subcounty: `Sub ${n % 7}`,
    respondentGender: n % 2 ? 'Female' : 'Male',
    repAge: pick(['Below 18', '18 -29', '30 -35'], n),
    ...Object.fromEntries(keys.map((key) => [key, chosen.has(key) ? 'Yes' : 'No'])),
    createdAt: '2025-06-01T00:00:00.000Z',
    modifiedAt: '2025-06-01T00:00:00.000Z',
  };
}

function budget(district: string, year: string, version: number) {
  // Versions of one budget differ in their approved amounts, by 1,000,000 per version; the other
  // answers stay at 5.
  const values = Object.fromEntries(
    budgetAnswerKeys.map((key, index) => [key, key.startsWith('approved') ? `${(index + version) * 1_000_000}` : '5']),
  );
  return { _id: id(), user_id: 'b'.repeat(24), userId: 'b'.repeat(24), year, region: 'Eastern', district, ...values };
}

/**
 * Rows arrive one minute apart, so n = 1440 falls on 2 January at midnight UTC.
 */
const receivedAt = (n: number) => new Date(Date.UTC(2025, 0, 1) + n * 60_000).toISOString();

/** Inserts `count` rows made by `row`, a batch to a statement, telling how many went in so far. */
async function insertInBatches<Row>(
  insert: (rows: Row[]) => Promise<unknown>,
  count: number,
  row: (n: number) => Row,
  onProgress: (done: number) => void,
): Promise<void> {
  for (let start = 0; start < count; start += batch) {
    // Rows are made just before their insert, so one batch is held at a time; the last one shrinks
    // to what is left.
    await insert(Array.from({ length: Math.min(batch, count - start) }, (_, index) => row(start + index)));
    onProgress(start + batch);
  }
}

/** Fills a migrated database: education submissions, budgets, wish records, and one staff account. */
export async function seedOrganisation(db: Db, onProgress: (done: number) => void): Promise<void> {
  const submission = (kind: 'education' | 'budget', body: { _id: string; user_id: string }, n: number) => ({
    id: body._id,
    kind,
    user_id: body.user_id,
    body: JSON.stringify(body),
    received_at: receivedAt(n),
    ...submissionArea(kind, body),
  });
  const insertSubmissions = (rows: ReturnType<typeof submission>[]) =>
    db.insertInto('submissions').values(rows).execute();
  await insertInBatches(
    insertSubmissions,
    seedSize.submissions,
    (n) => submission('education', education(n), n),
    onProgress,
  );
  // The two versions of a district's year sit side by side, so version 1 is received a minute
  // after version 0.
  const budgets = districts.flatMap((district) =>
    years.flatMap((year) => [0, 1].map((version) => budget(district, year, version))),
  );
  await insertSubmissions(budgets.map((body, n) => submission('budget', body, n)));
  const record = (body: ReturnType<typeof wish>, n: number) => ({
    id: body._id,
    collection: 'wishlists',
    user_id: body.user_id,
    body: JSON.stringify(body),
    received_at: receivedAt(n),
    ...recordArea('wishlists', body),
  });
  // Progress carries on from the education count, so it ends at 200,000; the budgets are not
  // reported.
  await insertInBatches(
    (rows: ReturnType<typeof record>[]) => db.insertInto('records').values(rows).execute(),
    seedSize.records,
    (n) => record(wish(n), n),
    (done) => onProgress(seedSize.submissions + done),
  );
  const staff = createStaffAccounts(createStaffRepository(db), createAccountsRepository(db), {
    limits: { perEmail: 1000, perIp: 1000, windowMinutes: 1, signUpsPerIp: 1000 },
    idleHours: 12,
    now: () => new Date(),
  });
  await staff.create(staffLogin.email, 'viewer', staffLogin.password, []);
}
