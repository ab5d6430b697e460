/*
 * Holds the thread pool to the behaviour of `checkUpload`, which runs in place on the same items
 * and serves as the expected answer. Two tests share one pool of two threads, closed after the
 * suite; the last makes its own because it has to close it.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { newObjectIdHex } from '../ids.ts';
import { checkUpload } from './uploadCheck.ts';
import { createUploadCheckPool } from './uploadCheckPool.ts';

const userId = newObjectIdHex();
const at = new Date('2026-12-26T04:30:00.000Z');
/**
 * `extra` is spread last, so it can replace a default field or, with undefined, remove it once the
 * upload becomes JSON.
 */
const wish = (extra: Record<string, unknown> = {}) => ({
  collection: 'wishlists',
  record: { _id: newObjectIdHex(), user_id: userId, wishtype: 'health', district: 'Jinja', ...extra },
});

// Every kind of outcome a check can give, beside accepted records with and without their dates.
const items: unknown[] = [
  wish({ createdAt: '2026-03-05T10:00:00.000Z', modifiedAt: '2026-03-05T10:00:00+03:00', extra: 'dropped' }),
  wish({ district: 'Gulu \u0000\ud800' }),
  wish({ wishtype: undefined }),
  wish({ user_id: newObjectIdHex() }),
  { collection: 'districts', record: { _id: newObjectIdHex() } },
  { collection: 'wishlists', record: [wish().record] },
  { collection: 'farmings', record: { _id: 'not-an-id', user_id: userId } },
  { collection: 'health', record: { _id: newObjectIdHex(), user_id: userId, school: 'yes' } },
  null,
  'not an item',
];

describe('upload checks on threads', () => {
  const pool = createUploadCheckPool(2);
  after(() => pool.close());

  it('answer each of many uploads at once exactly as a check in place would', async () => {
    // The uploads start at item 0, 1 or 2 in turn, so they hold 10, 9 or 8 items, and a reply
    // matched to the wrong upload can show up as a difference.
    const uploads = Array.from({ length: 12 }, (_, n) => items.slice(n % 3));
    const answers = await Promise.all(
      uploads.map((upload) => pool.check(userId, JSON.stringify({ records: upload }), at)),
    );
    assert.deepEqual(
      answers,
      uploads.map((upload) => checkUpload(userId, upload, at)),
    );
    const [accepted] = answers[0];
    assert.ok('row' in accepted);
    assert.deepEqual(accepted.filled, []);
    assert.equal(JSON.parse(accepted.row.body).extra, undefined);
  });

  it('fails an upload it cannot read with the reason, and goes on checking the others', async () => {
    // The worker catches the parse error and sends back its message, so its thread lives on for
    // the next check.
    await assert.rejects(pool.check(userId, '{"records": [', at), /JSON/);
    const [checked] = await pool.check(userId, JSON.stringify({ records: [wish()] }), at);
    assert.ok('row' in checked);
  });

  it('refuses checks once closed', async () => {
    const closing = createUploadCheckPool(1);
    // Threads start with the first check, so without this one `close` would have no thread to
    // stop.
    await closing.check(userId, JSON.stringify({ records: [wish()] }), at);
    await closing.close();
    await assert.rejects(closing.check(userId, JSON.stringify({ records: [] }), at), /stopped/);
  });
});
