/*
 * Compares the health and readiness answers of an app in working order with those after its
 * attachment store or its database is broken. Each case gets a fresh app, because the damage is
 * not undone.
 */
import assert from 'node:assert/strict';
import { rm, writeFile } from 'node:fs/promises';
import { it } from 'node:test';
import { createTestApp, forEachDatabase, type TestApp } from '../testing/testApp.ts';
import { notReadyMessages } from './health.routes.ts';

/** Makes the attachment store unable to take files: a file stands where its folder should be, or its tables are gone. */
async function breakBlobStore(t: TestApp): Promise<void> {
  if (t.config.database.kind === 'postgres') {
    await t.database.db.schema.dropTable('attachment_chunks').execute();
    await t.database.db.schema.dropTable('attachment_blobs').execute();
    return;
  }
  // The folder has to go before a file can take its name; `force` lets this pass when there is no
  // folder yet.
  await rm(t.config.attachmentsDir, { recursive: true, force: true });
  await writeFile(t.config.attachmentsDir, 'a file where the folder should be');
}

forEachDatabase('health and readiness', (kind) => {
  // Columns: name, how to break the app, then the expected health and ready replies. A broken
  // store turns ready alone to 503, while a lost database turns both.
  const cases: Array<[string, ((t: TestApp) => Promise<void>) | undefined, [number, object], [number, object]]> = [
    ['all is well', undefined, [200, { status: 'ok' }], [200, { status: 'ready' }]],
    [
      'the attachment store cannot take files',
      breakBlobStore,
      [200, { status: 'ok' }],
      [503, { message: notReadyMessages.blobs }],
    ],
    [
      'the database is gone',
      (t) => t.database.db.destroy(),
      [503, { message: notReadyMessages.database }],
      [503, { message: notReadyMessages.database }],
    ],
  ];
  for (const [name, breakIt, health, ready] of cases) {
    it(`when ${name}: health ${health[0]}, ready ${ready[0]}`, async () => {
      const t = await createTestApp(kind);
      try {
        await breakIt?.(t);
        const answers = [];
        for (const url of ['/api/health', '/api/ready']) {
          const reply = await t.app.inject({ method: 'GET', url });
          answers.push([reply.statusCode, reply.json()]);
        }
        // The answers were collected in the order of the URLs, health first, and are compared with
        // status and whole body.
        assert.deepEqual(answers, [health, ready]);
      } finally {
        await t.close();
      }
    });
  }
});
