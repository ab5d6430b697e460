/*
 * Starts real server processes, signals them while uploads and posts are under way, and then opens
 * the same database and blob store directly to compare what was stored with what was answered. The
 * helpers turn a broken connection into an answer with status 0 instead of an exception, so a test
 * can go on to inspect the stores. The tests of one database kind share a home, so data stays from
 * one server start to the next, and a server has to exit before its stores are read.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { readdir } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import { blobStoreFor } from './attachments/blobStores.ts';
import { openDatabase } from './db/database.ts';
import { newObjectIdHex } from './ids.ts';
import { heldBytes } from './testing/heldBlobs.ts';
import { sampleValues } from './testing/intakeRequests.ts';
import { createServerHome, type ServerHome } from './testing/serverProcess.ts';
import { databaseKinds } from './testing/testDatabase.ts';

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

type Answer = { status: number; body: string };
/**
 * No HTTP reply has status 0, so a lost connection can't be mistaken for an acknowledgement.
 */
const unanswered: Answer = { status: 0, body: '' };

/**
 * The random part keeps accounts apart, since several tests sign up in the same home.
 */
async function signedIn(origin: string) {
  const email = `stop.${randomBytes(4).toString('hex')}@example.org`;
  const account = { name: 'Monitor', phone: '0700000000', email, password: 'correct horse 1' };
  await fetch(`${origin}/api/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  const reply = await fetch(`${origin}/api/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: account.password }),
  });
  const { user, token } = (await reply.json()) as { user: { _id: string }; token: string };
  return { userId: user._id, authorization: `Bearer ${token}` };
}

/** Sends `bytes` on a connection of its own in ten pieces, `gapMs` apart, stopping after `pieces` of them. */
function upload(origin: string, authorization: string, bytes: Buffer, { gapMs = 0, pieces = 10 } = {}) {
  // The path names the hash of the whole file and `content-length` its full size, even when only
  // some pieces will be sent. The server is then left waiting for the rest.
  const request = http.request(`${origin}/api/attachments/${sha256(bytes)}`, {
    method: 'PUT',
    agent: false,
    headers: { authorization, 'content-type': 'application/pdf', 'content-length': bytes.length },
  });
  // This promise never rejects: a reply, a reply cut short and a failed request each resolve it,
  // so it can be awaited after the server was killed.
  const answer = new Promise<Answer>((resolve) => {
    request.on('response', (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      response.on('error', () => resolve(unanswered));
    });
    request.on('error', () => resolve(unanswered));
  });
  // Rounding up makes ten pieces cover the whole file. For 300 KiB a piece is 30720 bytes, so
  // `pieces: 4` sends 122880 of 307200.
  const piece = Math.ceil(bytes.length / 10);
  const begun = (async () => {
    for (let index = 0; index < pieces; index += 1) {
      request.write(bytes.subarray(index * piece, (index + 1) * piece));
      // There is a pause of 50 ms after the first piece even without a gap. With `gapMs` 150, ten
      // pieces take at least 1.5 seconds.
      if (index === 0 || gapMs) await sleep(gapMs || 50);
    }
    // A partial upload is left open on purpose; ending it would turn an upload in progress into a
    // finished request of the wrong length.
    if (pieces === 10) request.end();
  })();
  return { answer, begun };
}

/**
 * The form's own `_id` doubles as the idempotency key. A refused or dropped connection comes back
 * as status 0, which ends the lane that sent it.
 */
async function post(origin: string, authorization: string, values: Record<string, unknown>): Promise<Answer> {
  try {
    const reply = await fetch(`${origin}/api/education`, {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json', 'idempotency-key': String(values._id) },
      body: JSON.stringify({ values }),
    });
    return { status: reply.status, body: await reply.text() };
  } catch {
    return unanswered;
  }
}

async function untilLine(lines: string[], pattern: RegExp) {
  while (!lines.some((line) => pattern.test(line))) await sleep(10);
}

for (const kind of databaseKinds) {
  describe(`server process stopping (${kind})`, () => {
    let home: ServerHome;
    // This is a function because `home` is only set once `before` has run.
    const attachmentsDir = () => path.join(home.dataDir, 'attachments');
    /** What the database and the blob store hold, read after the server ended. */
    async function held<T>(
      read: (view: {
        db: ReturnType<typeof openDatabase>['db'];
        bytes: (id: string) => Promise<Buffer | undefined>;
      }) => Promise<T>,
    ) {
      // The connection is opened for this one read and closed even when an assertion inside `read`
      // throws, so it doesn't linger into the next server start.
      const database = openDatabase(home.database, (error) => assert.fail(error));
      try {
        const blobs = blobStoreFor({ database: home.database, attachmentsDir: attachmentsDir() }, database.db);
        return await read({ db: database.db, bytes: (id) => heldBytes(blobs, id) });
      } finally {
        await database.close();
      }
    }

    before(async () => {
      home = await createServerHome(kind);
    });
    after(() => home.close());

    it('on SIGTERM finishes what is in flight, takes nothing new, and loses nothing it acknowledged', async () => {
      const server = await home.start({ SHUTDOWN_TIMEOUT_SECONDS: '20' });
      const me = await signedIn(server.origin);
      const file = randomBytes(200 * 1024);
      const slow = upload(server.origin, me.authorization, file, { gapMs: 150 });
      // Lanes of intake posts one after another, so some are always waiting for a group commit, until refused.
      const moments = { signalled: Infinity, stopSeen: Infinity };
      // `at` is taken before sending and `answeredAt` after the reply, because one check below
      // asks what was answered after the signal and the other what was begun after the stop.
      const sent: Array<{ values: Record<string, unknown>; at: number; answer: Answer; answeredAt: number }> = [];
      const lane = async () => {
        for (;;) {
          const values = sampleValues('education', newObjectIdHex(), me.userId);
          const at = performance.now();
          const answer = await post(server.origin, me.authorization, values);
          sent.push({ values, at, answer, answeredAt: performance.now() });
          // Only a refusal or a lost connection ends a lane, so `lanes` settles only once the
          // server has stopped taking posts.
          if (answer.status !== 200) return;
        }
      };
      const lanes = Promise.all(Array.from({ length: 16 }, lane));
      // After 300 ms the slow upload, which needs at least 1.5 seconds, is still under way when
      // the signal goes out.
      await sleep(300);
      moments.signalled = performance.now();
      server.child.kill('SIGTERM');
      // A signal takes effect a little after `kill` returns. Posts begun before this line is
      // printed may still be taken, so "late" is counted from here and not from the signal.
      await untilLine(server.lines, /^Voxtera server stopping \(SIGTERM\)/);
      moments.stopSeen = performance.now();
      const lateUpload = await upload(server.origin, me.authorization, randomBytes(1000)).answer;
      await lanes;

      assert.equal((await slow.answer).status, 200, 'the upload in flight is finished and answered');
      assert.equal(await server.exited, 0, server.lines.join('\n'));
      const taken = sent.filter(({ answer }) => answer.status === 200);
      // This guards the test itself: without an answer after the signal, nothing would show that
      // posts in flight are finished.
      assert.ok(
        taken.some(({ answeredAt }) => answeredAt > moments.signalled),
        'posts in flight at the signal are answered',
      );
      const takenLate = taken.filter(({ at }) => at > moments.stopSeen);
      assert.deepEqual(
        [takenLate, lateUpload.status === 200],
        [[], false],
        'nothing sent after the stop began is taken',
      );

      await held(async ({ db, bytes }) => {
        const rows = await db.selectFrom('submissions').select(['id', 'body']).execute();
        // Bodies are parsed before comparing, so the order of keys in the stored JSON doesn't
        // matter.
        const stored = new Map(rows.map((row) => [row.id, JSON.parse(row.body) as unknown]));
        for (const { values, answer } of sent) {
          const id = String(values._id);
          // Acknowledged means stored as sent; anything else may be stored or not, but never in part.
          if (answer.status === 200) assert.deepEqual(stored.get(id), values, `acknowledged ${id}`);
          else if (stored.has(id)) assert.deepEqual(stored.get(id), values, `unacknowledged ${id}`);
        }
        assert.deepEqual(await bytes(sha256(file)), file);
      });
    });

    // The third value is the expected exit code. It is null for SIGKILL, since a process ended by
    // a signal has no code, and 1 when the time limit of one second runs out with the upload still
    // open.
    const cuts: Array<[string, NodeJS.Signals, number | null]> = [
      ['SIGTERM with an upload that outlasts the time limit', 'SIGTERM', 1],
      ['a kill', 'SIGKILL', null],
    ];
    for (const [name, signal, code] of cuts) {
      it(`after ${name} mid-upload, holds nothing of the file, and a retry stores it`, async () => {
        const server = await home.start({ SHUTDOWN_TIMEOUT_SECONDS: '1' });
        const me = await signedIn(server.origin);
        const file = randomBytes(300 * 1024);
        const cut = upload(server.origin, me.authorization, file, { pieces: 4 });
        // The four pieces must be written before the signal, and the 200 ms after that give the
        // server time to receive them. Otherwise the cut could fall before the upload had reached
        // it.
        await cut.begun;
        await sleep(200);
        server.child.kill(signal);
        assert.equal(await server.exited, code);
        assert.notEqual((await cut.answer).status, 200);
        // Both the bytes and the `attachments` row must be missing, as either one alone would be
        // half an upload.
        await held(async ({ db, bytes }) => {
          assert.equal(await bytes(sha256(file)), undefined);
          assert.equal(
            await db.selectFrom('attachments').select('id').where('id', '=', sha256(file)).executeTakeFirst(),
            undefined,
          );
        });

        // The second server runs on the same home, and the token from before the cut is used
        // again, so sessions have to survive the restart too.
        const again = await home.start();
        const ask = () =>
          fetch(`${again.origin}/api/attachments/${sha256(file)}`, {
            method: 'HEAD',
            headers: { authorization: me.authorization },
          });
        assert.equal((await ask()).status, 404);
        assert.equal((await upload(again.origin, me.authorization, file).answer).status, 200);
        assert.equal((await ask()).status, 200);
        // Neither the cut upload nor the completed retry may leave a temporary part behind.
        assert.deepEqual(
          (await readdir(attachmentsDir())).filter((entry) => entry.endsWith('.part')),
          [],
        );
        // The server exits before `held` opens its stores, which also shows that the retried file
        // outlives the process that took it.
        again.child.kill('SIGTERM');
        assert.equal(await again.exited, 0);
        assert.deepEqual(await held(({ bytes }) => bytes(sha256(file))), file);
      });
    }
  });
}
