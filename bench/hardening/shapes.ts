/*
 * Sends JSON that is hard to parse faithfully, either very deeply nested or with numbers at the
 * edge of double precision, and reports how the server treated it. Both checks write their bodies
 * as text, since building them from JavaScript values would already have rounded the numbers. They
 * return counts and leave the verdict to the caller.
 */
import { randomBytes } from 'node:crypto';
import { defaultSyncSettings, intakeKinds, syncBase } from '@voxtera/contract';
import type { RunDatabase } from './databases';
import { send } from './http';

const records = `${syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue)}records`;
const objectId = () => randomBytes(12).toString('hex');
/**
 * Three levels give [[[]]].
 */
const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

function post(origin: string, path: string, body: string, token: string, key?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
  if (key) headers['idempotency-key'] = key;
  return send(origin, { method: 'POST', path, headers, body });
}

/** Bodies about 4,100 levels deep on every JSON route that takes a session: each must be a 400 with a message. */
export async function deepBodies(origin: string, token: string, userId: string) {
  const statuses: string[] = [];
  for (const kind of intakeKinds) {
    const key = objectId();
    const values = `{"_id":"${key}","user_id":"${userId}","userId":"${userId}","deep":${nested(4100)}}`;
    const reply = await post(origin, `/api/${kind}`, `{"values":${values}}`, token, key);
    statuses.push(
      `${kind} ${reply.status}${reply.status === 400 && JSON.parse(reply.body).message ? '' : ' without a message'}`,
    );
  }
  const upload = await post(origin, records, `{"records":${nested(4100)}}`, token);
  statuses.push(`records ${upload.status}`);
  // Counts only lines that end right after 400, so another status or the "without a message"
  // suffix leaves the line out.
  return { statuses, refused: statuses.filter((line) => /^\S+ 400$/.test(line)).length, tried: statuses.length };
}

/**
 * Numbers a double cannot hold are refused with a message naming their key; numbers it holds are
 * stored as the same numbers.
 */
export async function numberRoundTrip(
  origin: string,
  token: string,
  userId: string,
  database: RunDatabase,
  dataDir: string,
) {
  // As doubles, the first overflows to Infinity, the second loses its last digits and the third
  // collapses to 0.1.
  const inexact = ['1e400', '12345678901234567890', '0.1000000000000000055511151231257827'];
  let refusedNamingKey = 0;
  for (const number of inexact) {
    const key = objectId();
    const body = `{"values":{"_id":"${key}","user_id":"${userId}","pupils":{"boys":${number}}}}`;
    const reply = await post(origin, '/api/education', body, token, key);
    // The space after boys makes the whole key match, not just the start of a longer one.
    if (reply.status === 400 && String(JSON.parse(reply.body).message).startsWith('values.pupils.boys '))
      refusedNamingKey += 1;
  }
  // Includes 2^53 - 1, the largest safe integer, and the double that 0.1 + 0.2 gives.
  const exact = '[0,-0.25,3.5,1e21,9007199254740991,0.30000000000000004]';
  const key = objectId();
  const stored = await post(
    origin,
    '/api/education',
    `{"values":{"_id":"${key}","user_id":"${userId}","n":${exact}}}`,
    token,
    key,
  );
  const handle = database.open(dataDir);
  try {
    const row = await handle.db.selectFrom('submissions').select('body').where('id', '=', key).executeTakeFirst();
    // Both sides are parsed and printed again, so spelling doesn't matter: 1e21 and 1e+21 compare
    // equal. A missing row counts as not kept.
    const kept = row
      ? JSON.stringify((JSON.parse(row.body) as { n: unknown }).n) === JSON.stringify(JSON.parse(exact))
      : false;
    return { inexact: inexact.length, refusedNamingKey, exactStored: stored.status === 200 && kept };
  } finally {
    await handle.close();
  }
}
