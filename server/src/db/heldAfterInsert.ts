/**
 * What each id holds after an insert that left ids already taken as they were: the row offered,
 * for the ids the insert names as its own, and the stored row, read back, for the others. The
 * insert returns only ids, so a new row's body never travels back from the database.
 */
export async function heldAfterInsert<Row extends { id: string }, Held>(
  rows: readonly Row[],
  insertedIds: readonly { id: string }[],
  pick: (row: Row) => Held,
  readTaken: (ids: string[]) => Promise<Array<Held & { id: string }>>,
): Promise<Map<string, Held>> {
  const inserted = new Set(insertedIds.map(({ id }) => id));
  const held = new Map<string, Held>();
  const taken: string[] = [];
  for (const row of rows) {
    if (inserted.has(row.id)) held.set(row.id, pick(row));
    else taken.push(row.id);
  }
  if (taken.length > 0) for (const { id, ...row } of await readTaken(taken)) held.set(id, row as Held);
  return held;
}
