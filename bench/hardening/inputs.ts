/*
 * Builds random malformed requests for the server's routes, all drawn from one seeded generator.
 * `badRequest` picks credentials, route, query, body and content type independently, so a request
 * may be wrong in several ways at once. Because every choice advances the same state, adding,
 * removing or reordering a draw changes all later requests of a given seed.
 */
import { defaultSyncSettings, syncBase, uploadCollections, uploadSchemas } from '@voxtera/contract';
import type { RawRequest } from './http';

// Bad input of every kind the routes may meet; a seeded generator makes a run repeatable.
export function randomSource(seed: number) {
  // The state must not be 0, since the shifts below would then give 0 forever; a seed of 0 becomes
  // 1.
  let state = seed >>> 0 || 1;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The bit operations leave a signed number; `>>> 0` makes it unsigned, so the result is at
    // least 0 and below 1. Seed 1 gives 270369 / 2^32 first, about 0.00006.
    return (state >>> 0) / 2 ** 32;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
  return { next, int, pick };
}
type Random = ReturnType<typeof randomSource>;

const sync = syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue);
const oddTexts = [
  '',
  ' ',
  '\u0000',
  'é'.normalize('NFD'),
  '=cmd|calc',
  '<script>',
  "'; drop table users; --",
  '💥',
  '\ud800',
];

function value(random: Random, depth: number): unknown {
  // Shapes are functions so that only the picked one is built. Arrays and objects are empty once
  // `depth` is above 3, which ends the recursion at five nested levels.
  const shapes = [
    () => null,
    () => random.int(2) === 1,
    () => random.pick([0, -1, 1.5, 1e308, Number.MAX_SAFE_INTEGER + 2]),
    () => random.pick(oddTexts),
    () => 'x'.repeat(random.pick([24, 255, 5000, 70_000])),
    () => 'a'.repeat(24),
    () => ({ toHexString: random.pick(['x', 1, null, {}]) }),
    () => ({ toString: 1, valueOf: 'x' }),
    () => (depth > 3 ? [] : Array.from({ length: random.int(4) }, () => value(random, depth + 1))),
    () =>
      depth > 3
        ? {}
        : Object.fromEntries(Array.from({ length: random.int(4) }, (_, i) => [`k${i}`, value(random, depth + 1)])),
  ];
  return random.pick(shapes)();
}

/**
 * Mostly plausible records, so that some get past the outer checks: the collection is real in at
 * least 7 of 8, and each schema field is filled one time in three.
 */
function record(random: Random, userId: string): Record<string, unknown> {
  const collection = random.pick(uploadCollections);
  const fields: Record<string, unknown> = { _id: value(random, 0), user_id: random.int(2) ? userId : value(random, 0) };
  for (const name of Object.keys(uploadSchemas[collection].properties))
    if (random.int(3) === 0) fields[name] = value(random, 0);
  return {
    collection: random.int(8) ? collection : value(random, 0),
    record: random.int(10) ? fields : value(random, 0),
  };
}

/**
 * Written as text, so `deep(2)` is `[[]]` and great depths need no recursion here.
 */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

/** One bad request for a random route. */
export function badRequest(random: Random, token: string, userId: string): RawRequest {
  const auth: Record<string, string> = random.int(4)
    ? { authorization: `Bearer ${token}` }
    : random.pick<Record<string, string>>([{}, { authorization: 'Bearer x' }, { authorization: 'Basic a' }]);
  // The records route is listed twice to double its odds. Surrogates are stripped from the odd
  // text because `encodeURIComponent` throws on a lone one.
  const route = random.pick([
    ['POST', '/api/signup'],
    ['POST', '/api/sessions'],
    ['DELETE', '/api/sessions'],
    ['GET', '/api/health'],
    ['GET', `${sync}lookups`],
    ['POST', `${sync}records`],
    ['POST', `${sync}records`],
    ['GET', '/'],
    ['GET', '/user/forgot-password'],
    ['PUT', `/api/sync/${encodeURIComponent(random.pick(oddTexts).replace(/[\ud800-\udfff]/g, ''))}/x/records`],
  ] as const);
  const query = random.pick([
    '',
    '?since=0',
    '?since=%ff',
    '?since[]=1',
    '?since=1&since=2',
    `?${'q'.repeat(5000)}=1`,
    '?__proto__[x]=1',
    '?since=-1',
  ]);
  // The cut-off variant keeps at most 39 characters, which usually leaves broken JSON.
  const bodyText = (() => {
    const kinds = [
      () => JSON.stringify(value(random, 0)),
      () =>
        JSON.stringify({
          email: value(random, 0),
          password: value(random, 0),
          name: value(random, 0),
          phone: value(random, 0),
        }),
      () => JSON.stringify({ records: Array.from({ length: random.int(5) }, () => record(random, userId)) }),
      () => JSON.stringify({ records: value(random, 0) }),
      () => '{"__proto__":{"admin":true},"records":[]}',
      () => '{"constructor":{"prototype":{"x":1}},"email":"a","password":"b"}',
      () => JSON.stringify({ records: [record(random, userId)] }).slice(0, random.int(40)),
      () => deep(random.pick([100, 5000])),
      () => 'x'.repeat(random.pick([70_000, 1_100_000])),
    ];
    return random.pick(kinds)();
  })();
  // One request in twelve sends these raw bytes instead. The text body is drawn beforehand either
  // way, so its draws are spent in both cases.
  const body =
    random.int(12) === 0 ? Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0xff, 0x22, 0x3a, 0x31, 0x7d]) : Buffer.from(bodyText);
  // An empty type means that no content-type header is sent at all.
  const type = random.pick([
    'application/json',
    'application/json',
    'application/json; charset=latin1',
    'text/plain',
    'multipart/form-data',
    '',
  ]);
  return {
    method: route[0],
    path: route[1] + query,
    headers: { ...auth, ...(type ? { 'content-type': type } : {}) },
    body,
  };
}
