/*
 * Gathers the figures for one district and year: what respondents wished for, what the reports say
 * of each grant, and what the latest budget approved. The repository supplies the rows; typed
 * amounts go through totalOf and dates through readDay, so unreadable answers are noted beside the
 * sums instead of failing the page. The page method runs the three parts side by side, as none
 * needs another's result.
 */
import { budgetAnswerKeys, wishPriorities, wishtypes, type WishPriority, type Wishtype } from '@voxtera/contract';
import { median, readDay, totalOf, type Total } from './amounts.ts';
import { parsedBody } from './area.ts';
import type { BudgetVersion, DistrictRepository, WishCounts } from './district.repository.ts';
import { grants, type Grant } from './grants.ts';

export interface WishSummary {
  wishtype: Wishtype;
  /**
   * Shares its order with chosen, here and in each group, so one index means the same priority in
   * all of them.
   */
  priorities: WishPriority[];
  groups: WishCounts[];
  respondents: number;
  /** Per priority: all respondents who chose it. */
  chosen: number[];
}

export interface GrantSummary {
  grant: Grant;
  reports: number;
  expected: Total;
  released: Total;
  /** Median days from received to withdrawn, over the reports with both dates readable. */
  medianDays: number | undefined;
  /** Reports whose two dates could not both be read. */
  daysLeftOut: number;
}

export interface Department {
  name: string;
  approved: Total;
  share: Total;
}

export interface BudgetSummary {
  latest: BudgetVersion;
  departments: Department[];
  earlier: BudgetVersion[];
}

/**
 * A department's name is what follows approvedBudget in a declared key: approvedBudgetAdmin gives
 * Admin. The unspaced name is needed again to look up both of its answers in the body.
 */
const departmentNames = budgetAnswerKeys
  .filter((key) => key.startsWith('approvedBudget'))
  .map((key) => key.slice('approvedBudget'.length));

/** "RoadsEngineering" → "Roads Engineering". */
const spaced = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1 $2');

export function createDistrictService(repository: DistrictRepository) {
  async function wishes(district: string, year: string): Promise<WishSummary[]> {
    return Promise.all(
      wishtypes.map(async (wishtype) => {
        const priorities = wishPriorities[wishtype].flat();
        const groups = await repository.wishCounts(wishtype, district, year);
        return {
          wishtype,
          priorities,
          groups,
          respondents: groups.reduce((sum, group) => sum + group.respondents, 0),
          chosen: priorities.map((_priority, index) =>
            groups.reduce((sum, group) => sum + (group.chosen[index] ?? 0), 0),
          ),
        };
      }),
    );
  }

  async function money(district: string, year: string): Promise<GrantSummary[]> {
    return Promise.all(
      grants.map(async (grant) => {
        const reports = await repository.members(grant.form, district, year, [
          grant.expected,
          grant.released,
          grant.received,
          grant.withdrawn,
        ]);
        // Each report lists its answers in the order asked for above, so the dates are the third
        // and fourth. Received 1/3/2025 and withdrawn 11/3/2025 gives 10 days. A withdrawal before
        // the receipt gives no days either, and so counts in daysLeftOut.
        const days = reports.flatMap(([, , received, withdrawn]) => {
          const from = readDay(received);
          const to = readDay(withdrawn);
          return from !== undefined && to !== undefined && to >= from ? [(to - from) / 86_400_000] : [];
        });
        return {
          grant,
          reports: reports.length,
          expected: totalOf(reports.map((report) => report[0])),
          released: totalOf(reports.map((report) => report[1])),
          medianDays: median(days),
          daysLeftOut: reports.length - days.length,
        };
      }),
    );
  }

  async function budget(district: string, year: string): Promise<BudgetSummary | undefined> {
    // The repository returns the latest first, so the first row is the one shown; with no rows,
    // latest is undefined.
    const [latest, ...earlier] = await repository.budgets(district, year);
    if (!latest) return undefined;
    const body = parsedBody(latest.body);
    // Passing a list of one gives a single answer the shape of a total: a missing key counts as
    // one blank, and "lots" gives sum 0 with its text in unread.
    const departments = departmentNames.map((name) => ({
      name: spaced(name),
      approved: totalOf([body[`approvedBudget${name}`]]),
      share: totalOf([body[`percentageShare${name}`]]),
    }));
    return { latest, departments, earlier };
  }

  return {
    async page(district: string, year: string) {
      const [wishSummaries, grantSummaries, budgetSummary] = await Promise.all([
        wishes(district, year),
        money(district, year),
        budget(district, year),
      ]);
      return { wishes: wishSummaries, money: grantSummaries, budget: budgetSummary };
    },
  };
}

export type DistrictService = ReturnType<typeof createDistrictService>;
export type DistrictPage = Awaited<ReturnType<DistrictService['page']>>;
