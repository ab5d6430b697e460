import { sql } from 'kysely';
import { wishPriorities, type Wishtype } from '@voxtera/contract';
import type { Db } from '../db/database.ts';
import { staffFormById, type StaffForm } from './forms.ts';
import { jsonText, type Dialect } from './jsonField.ts';
import { formRows } from './rows.repository.ts';

export interface WishCounts {
  gender: string | null;
  age: string | null;
  respondents: number;
  /** Respondents who chose each priority, in declaration order. */
  chosen: number[];
}

export interface BudgetVersion {
  id: string;
  received_at: string;
  body: string;
  sender: string | null;
}

const formOf = (id: string): StaffForm => {
  const form = staffFormById(id);
  if (!form) throw new Error(`no staff form ${id}`);
  return form;
};

export const priorityKeys = (wishtype: Wishtype) => wishPriorities[wishtype].flat().map((priority) => priority.key);

export function createDistrictRepository(db: Db, dialect: Dialect) {
  return {
    /** Per gender and age group: respondents, and how many chose each priority, counted by the database. */
    async wishCounts(wishtype: Wishtype, district: string, year: string): Promise<WishCounts[]> {
      const keys = priorityKeys(wishtype);
      const gender = jsonText(dialect, 'respondentGender');
      const age = jsonText(dialect, 'repAge');
      const rows = await formRows(db, formOf(`wishes-${wishtype}`), null, { district, year })
        .select([
          gender.as('gender'),
          age.as('age'),
          (eb) => eb.fn.countAll<number | string>().as('respondents'),
          ...keys.map((key, index) =>
            sql<number | string>`sum(case when ${jsonText(dialect, key)} = 'Yes' then 1 else 0 end)`.as(`p${index}`),
          ),
        ])
        // By position: PostgreSQL would not see two parameterised expressions as the same.
        .groupBy([sql`1`, sql`2`])
        .execute();
      return rows.map((row) => {
        const cells = row as unknown as Record<string, number | string | null>;
        return {
          gender: row.gender,
          age: row.age,
          respondents: Number(row.respondents),
          chosen: keys.map((_key, index) => Number(cells[`p${index}`] ?? 0)),
        };
      });
    },

    /** The named members of each report of a form in the district and year, read by the database. */
    async members(formId: string, district: string, year: string, keys: readonly string[]) {
      const rows = await formRows(db, formOf(formId), null, { district, year })
        .select(keys.map((key, index) => jsonText(dialect, key).as(`m${index}`)))
        .execute();
      return rows.map((row) => {
        const cells = row as unknown as Record<string, unknown>;
        return keys.map((_key, index) => cells[`m${index}`]);
      });
    },

    /** Every budget sent for the district and year, latest first, with who sent it. */
    budgets(district: string, year: string): Promise<BudgetVersion[]> {
      return formRows(db, formOf('budget'), null, { district, year })
        .leftJoin('users', 'users.id', 'user_id')
        .select(['submissions.id as id', 'received_at', 'body', 'users.email as sender'])
        .orderBy('received_at', 'desc')
        .orderBy('submissions.id', 'desc')
        .execute();
    },
  };
}

export type DistrictRepository = ReturnType<typeof createDistrictRepository>;
