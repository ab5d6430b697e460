/** @jest-environment node */
import { defaultSyncSettings } from '@voxtera/contract';
import { createHttpSyncClient, type SyncProblemKind } from './syncClient';

/**
 * Written out rather than built with syncBase, so the tests check the URL layout itself. Nothing
 * connects to this address, as each client gets a fake fetch.
 */
const base = `http://127.0.0.1:1/api/sync/${defaultSyncSettings.syncAppId}/${defaultSyncSettings.syncPartitionValue}/`;
/**
 * A string goes out as it is, which lets a test send a body that is not JSON, such as '<html>'.
 */
const reply = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

/**
 * The 10000 ms limit given here is the one the fake-timer test counts down.
 */
function clientWith(fetchFn: typeof fetch) {
  return createHttpSyncClient({
    baseUrl: 'http://127.0.0.1:1/api/',
    appId: defaultSyncSettings.syncAppId,
    partition: defaultSyncSettings.syncPartitionValue,
    timeoutMs: 10000,
    fetchFn,
  });
}

/**
 * For calls that need a signal but must not be cancelled: its controller is not kept, so nothing
 * can abort it.
 */
const never = new AbortController().signal;

describe('the HTTP sync client', () => {
  it('asks for lookups since a counter and posts uploads as JSON, with the bearer token', async () => {
    // One fake serves both calls and picks the body by URL, because the client checks the shape:
    // uploads need a `results` array, lookups a counter, a `changes` array and a boolean `more`.
    const fetchFn = jest.fn(async (url: string | URL | Request) =>
      String(url).endsWith('records')
        ? reply(200, { results: [] })
        : reply(200, { counter: 3, changes: [], more: false }),
    );
    const client = clientWith(fetchFn as typeof fetch);
    await expect(client.pullLookups(17, 'secret-token', never)).resolves.toEqual({
      ok: true,
      data: { counter: 3, changes: [], more: false },
    });
    await client.pushRecords({ records: [] }, 'secret-token', never);
    const [[pullUrl, pull], [pushUrl, push]] = fetchFn.mock.calls as unknown as Array<[string, RequestInit]>;
    expect(pullUrl).toBe(`${base}lookups?since=17`);
    expect(pull.method).toBe('GET');
    expect(pull.headers).toMatchObject({ Authorization: 'Bearer secret-token' });
    expect(pushUrl).toBe(`${base}records`);
    expect(push).toMatchObject({ method: 'POST', body: '{"records":[]}' });
    expect(push.headers).toMatchObject({ Authorization: 'Bearer secret-token', 'Content-Type': 'application/json' });
  });

  // Each row holds a name, the answer, the expected kind and the expected message. The last one
  // rejects instead of answering, as fetch does without a network.
  const failures: Array<[string, () => Promise<Response>, SyncProblemKind, string]> = [
    ['a server error', async () => reply(503, { message: 'down for upgrade' }), 'server', 'down for upgrade'],
    [
      'a lapsed session',
      async () => reply(401, { message: 'Sign in again to continue' }),
      'unauthorised',
      'Sign in again to continue',
    ],
    ['a refusal', async () => reply(403, { message: 'Not your record' }), 'refused', 'Not your record'],
    ['a body that is not JSON', async () => reply(200, '<html>'), 'malformed', 'unexpected reply'],
    ['a reply of the wrong shape', async () => reply(200, { counter: 'x' }), 'malformed', 'unexpected reply'],
    [
      'no network',
      async () => Promise.reject(new TypeError('Network request failed')),
      'offline',
      'Network request failed',
    ],
  ];
  for (const [name, answer, kind, message] of failures) {
    it(`reports ${name} as ${kind}`, async () => {
      // All rows go through pullLookups, so a 200 with counter 'x' fails the safe-integer check of
      // the lookups reply and comes out as malformed despite its status.
      const outcome = await clientWith(answer).pullLookups(0, 't', never);
      expect(outcome).toEqual({ ok: false, problem: expect.objectContaining({ kind, message }) });
    });
  }

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Does not answer at all and rejects only once its signal aborts. The outcome therefore
    // depends on who aborted: the client's own timer gives 'timeout', the caller's signal
    // 'aborted'.
    const hanging = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      )) as unknown as typeof fetch;

    it('gives up on a request after 10000 ms', async () => {
      const outcome = clientWith(hanging).pushRecords({ records: [] }, 't', never);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Stops 1 ms short of the limit to show the request is still open; the next single
      // millisecond must end it.
      await jest.advanceTimersByTimeAsync(9999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toEqual({ ok: false, problem: expect.objectContaining({ kind: 'timeout' }) });
    });

    it('cancels a request when the store stops', async () => {
      const stop = new AbortController();
      const outcome = clientWith(hanging).pullLookups(0, 't', stop.signal);
      stop.abort();
      await expect(outcome).resolves.toEqual({ ok: false, problem: expect.objectContaining({ kind: 'aborted' }) });
      // The time-out timer has to be cleared on cancellation too, or it would live on for up to 10
      // s after the store stopped.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  describe('a back-end submission', () => {
    const submission = { endpoint: 'water' as const, id: '64b7f0c2a1b2c3d4e5f60718', body: { district: 'Gulu' } };

    it('posts { values } to its endpoint with the token and its _id as Idempotency-Key', async () => {
      const fetchFn = jest.fn(async () => reply(200, {}));
      await expect(clientWith(fetchFn).postSubmission(submission, 'tok')).resolves.toEqual({
        kind: 'sent',
      });
      const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
      // Submissions go straight under the base URL, without the app id and partition that the sync
      // calls carry in their path.
      expect(url).toBe('http://127.0.0.1:1/api/water');
      expect(init.headers).toMatchObject({ Authorization: 'Bearer tok', 'Idempotency-Key': submission.id });
      expect(JSON.parse(String(init.body))).toEqual({ values: { district: 'Gulu' } });
    });

    // Only 200 counts as sent, so even a 201 is refused. 429 is a 4xx but means "not now", so it
    // is retried like the 5xx answers, while 400 and 409 would fail the same way again.
    it.each([
      [201, {}, 'refused'],
      [400, { message: '_id must be 24 hex digits' }, 'refused'],
      [409, { message: 'another submission holds this _id' }, 'refused'],
      [401, {}, 'unauthorised'],
      [429, {}, 'retry'],
      [500, {}, 'retry'],
      [503, {}, 'retry'],
    ])('sorts status %s as %s', async (status, body, kind) => {
      const outcome = await clientWith(async () => reply(status, body)).postSubmission(submission, 't');
      expect(outcome.kind).toBe(kind);
    });

    it('sorts no reply as retry', async () => {
      // A rejected fetch has no status to sort by; it becomes a problem inside the outcome, so the
      // caller gets 'retry' and not an exception.
      const offline = (async () => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
      await expect(clientWith(offline).postSubmission(submission, 't')).resolves.toMatchObject({ kind: 'retry' });
    });
  });
});

describe('asking whether a file is held', () => {
  // 64 characters, the length of a SHA-256 written in hex.
  const id = 'a'.repeat(64);

  // A refusal such as 400 is reported as missing, just like 404: the upload that follows will then
  // give the reason. Only 401 and retryable answers are passed on, the latter with their problem.
  it.each([
    [200, { kind: 'held' }],
    [404, { kind: 'missing' }],
    [400, { kind: 'missing' }],
    [401, { kind: 'unauthorised' }],
    [503, { kind: 'retry', problem: expect.objectContaining({ kind: 'server', status: 503 }) }],
  ])('sends HEAD with the token; %i is %o', async (status, outcome) => {
    // The body is null, as a reply to HEAD carries none, so the outcome must come from the status
    // alone.
    const fetchFn = jest.fn(async () => new Response(null, { status }));
    await expect(clientWith(fetchFn as typeof fetch).headAttachment(id, 'secret-token')).resolves.toEqual(outcome);
    const [[url, init]] = fetchFn.mock.calls as unknown as Array<[string, RequestInit]>;
    expect(url).toBe(`http://127.0.0.1:1/api/attachments/${id}`);
    expect(init.method).toBe('HEAD');
    expect(init.headers).toMatchObject({ Authorization: 'Bearer secret-token' });
  });

  it('sorts no reply as retry', async () => {
    const fetchFn = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    await expect(clientWith(fetchFn as typeof fetch).headAttachment(id, 'secret-token')).resolves.toMatchObject({
      kind: 'retry',
      problem: { kind: 'offline' },
    });
  });
});
