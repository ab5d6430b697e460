import { defaultSyncSettings, syncBase } from '@voxtera/contract';
import { inParallel, json, send, type RawRequest } from './http';

// The edge server believes X-Forwarded-For from loopback, so one machine plays many clients.
const from = (request: RawRequest, address: string): RawRequest => ({
  ...request,
  headers: { ...request.headers, 'x-forwarded-for': address },
});
const lookups = `${syncBase('/api/', defaultSyncSettings.syncAppId, defaultSyncSettings.syncPartitionValue)}lookups?since=999999999`;
const password = 'correct horse battery 7';

async function signUp(origin: string, email: string, address: string): Promise<void> {
  const body = { name: 'Monitor', phone: '0700000000', email, password };
  const reply = await send(origin, from(json('POST', '/api/signup', body), address));
  if (reply.status !== 200) throw new Error(`sign-up of ${email} answered ${reply.status}: ${reply.body}`);
}

async function signIn(origin: string, email: string, address: string, pass = password) {
  const started = Date.now();
  const reply = await send(origin, from(json('POST', '/api/sessions', { email, password: pass }), address));
  const token = reply.status === 200 ? (JSON.parse(reply.body) as { token: string }).token : '';
  return { status: reply.status, token, ms: Date.now() - started };
}

/**
 * Each round signs in afresh, sends requests with the new token, signs out while they are in flight,
 * and once the 204 is back sends more: every one of those must be refused.
 */
export async function signOutRaces(origin: string, rounds: number) {
  await signUp(origin, 'leaver@example.org', '10.20.0.1');
  let acceptedAfter = 0;
  let inFlightAccepted = 0;
  for (let round = 0; round < rounds; round += 1) {
    const { token } = await signIn(origin, 'leaver@example.org', '10.20.0.1');
    const use = () => send(origin, { method: 'GET', path: lookups, headers: { authorization: `Bearer ${token}` } });
    const inFlight = Array.from({ length: 8 }, use);
    const out = await send(origin, {
      method: 'DELETE',
      path: '/api/sessions',
      headers: { authorization: `Bearer ${token}` },
    });
    if (out.status !== 204) throw new Error(`sign-out answered ${out.status}`);
    const after = await Promise.all(Array.from({ length: 8 }, use));
    acceptedAfter += after.filter((reply) => reply.status === 200).length;
    inFlightAccepted += (await Promise.all(inFlight)).filter((reply) => reply.status === 200).length;
  }
  return { rounds, acceptedAfter, inFlightAccepted };
}

/** Wrong passwords for one account from two other clients, then the owner from a third. */
export async function ownerAfterForeignFailures(origin: string, failures: number) {
  await signUp(origin, 'owner@example.org', '10.21.0.1');
  await inParallel(failures, failures, async (n) => {
    await signIn(origin, 'owner@example.org', `10.21.1.${n % 2}`, `guess ${n}`);
  });
  return signIn(origin, 'owner@example.org', '10.21.2.1');
}

/** Many monitors behind one carrier address signing in at once, each with their own right password. */
export async function oneAddressAtOnce(origin: string, people: number) {
  const emails = Array.from({ length: people }, (_, n) => `nat${n}@example.org`);
  // Signed up over a day from many places; they sign in together from one.
  await inParallel(people, 16, (n) => signUp(origin, emails[n], `10.22.${n >> 8}.${n & 255}`));
  const replies = await Promise.all(emails.map((email) => signIn(origin, email, '10.23.0.1')));
  const statuses = new Map<number, number>();
  for (const { status } of replies) statuses.set(status, (statuses.get(status) ?? 0) + 1);
  return { people, signedIn: statuses.get(200) ?? 0, statuses, slowestMs: Math.max(...replies.map((r) => r.ms)) };
}
