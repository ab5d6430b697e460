/*
 * Checks the statement cache against fake statements that count how often they are finalized.
 * setUp builds a cache of a given size over a preparing function that records its results, so the
 * tests can compare how often SQL was prepared with which statements were released, on eviction
 * and on clear.
 */
import { createStatementCache, type ReusableStatement } from './statementCache';

class FakeStatement implements ReusableStatement {
  finalized = 0;
  constructor(readonly sql: string) {}
  async finalizeAsync() {
    this.finalized += 1;
  }
}

function setUp(kept: number) {
  const prepared: FakeStatement[] = [];
  const prepare = jest.fn(async (sql: string) => {
    // Throws before recording anything, so `prepared` lists only statements that really exist.
    if (sql === 'BROKEN') throw new Error('syntax error');
    const statement = new FakeStatement(sql);
    prepared.push(statement);
    return statement;
  });
  return { cache: createStatementCache(prepare, kept), prepare, prepared };
}

describe('the prepared statement cache', () => {
  it.each([
    { uses: ['a', 'a', 'a'], preparations: 1, finalizedOnTheWay: [] },
    { uses: ['a', 'b', 'c'], preparations: 3, finalizedOnTheWay: ['a'] },
    // Using `a` again keeps it: `b` is the one least recently used when `c` comes.
    { uses: ['a', 'b', 'a', 'c', 'a'], preparations: 3, finalizedOnTheWay: ['b'] },
    { uses: ['a', 'b', 'c', 'a'], preparations: 4, finalizedOnTheWay: ['a', 'b'] },
  ])('keeping 2, uses $uses prepare $preparations and finalize $finalizedOnTheWay', async (row) => {
    // With room for two, a, b, c, a prepares four times: c pushes out a, then the returning a
    // pushes out b.
    const { cache, prepare, prepared } = setUp(2);
    for (const sql of row.uses) expect((await cache.get(sql)).sql).toBe(sql);
    expect(prepare).toHaveBeenCalledTimes(row.preparations);
    // Listed in order of preparation, not of finalization.
    expect(prepared.filter((statement) => statement.finalized > 0).map((statement) => statement.sql)).toEqual(
      row.finalizedOnTheWay,
    );
    expect(prepared.every((statement) => statement.finalized <= 1)).toBe(true);
  });

  it('finalizes every statement it keeps on clear, once, and prepares afresh afterwards', async () => {
    const { cache, prepare, prepared } = setUp(4);
    await cache.get('a');
    await cache.get('b');
    await cache.clear();
    expect(prepared.map((statement) => statement.finalized)).toEqual([1, 1]);
    await cache.get('a');
    // Two preparations before the clear and one after: a finalized statement must not be handed
    // out again.
    expect(prepare).toHaveBeenCalledTimes(3);
  });

  it('does not keep a statement that failed to prepare', async () => {
    const { cache, prepare } = setUp(4);
    await expect(cache.get('BROKEN')).rejects.toThrow('syntax error');
    await expect(cache.get('BROKEN')).rejects.toThrow('syntax error');
    // A remembered rejection would have left this at one call.
    expect(prepare).toHaveBeenCalledTimes(2);
    await cache.clear();
  });
});
