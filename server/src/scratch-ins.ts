/*
 * Times `insertBatch` on an SQLite test database for batches of 1 to 256 rows, thirty runs each,
 * and prints medians. The counter `n` runs on across batches, so no id repeats.
 */
import { createTestDatabase } from './testing/testDatabase.ts';
import { createIntakeRepository } from './intake/intake.repository.ts';
const t = await createTestDatabase('sqlite');
const repo = createIntakeRepository(t.db);
const body = JSON.stringify({ x: 'y'.repeat(6500) });
let n = 0;
for (const B of [1, 16, 64, 256]) {
  const times: number[] = [];
  for (let r = 0; r < 30; r++) {
    const rows = Array.from({ length: B }, () => ({ id: (n++).toString(16).padStart(24, '0'), kind: 'education', user_id: 'a'.repeat(24), body, received_at: new Date().toISOString() }));
    const s = performance.now(); await repo.insertBatch(rows); times.push(performance.now() - s);
  }
  times.sort((a, b) => a - b);
  // Of 30 sorted times, index 15 is the upper middle one.
  console.log(B, 'median ms', times[15].toFixed(2), 'per row µs', (1000 * times[15] / B).toFixed(0));
}
await t.close();
