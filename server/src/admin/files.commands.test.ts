import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm, unlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';
import { newObjectIdHex } from '../ids.ts';
import { postSubmission, sampleValues } from '../testing/intakeRequests.ts';
import { createTestApp, forEachDatabase, signedInAccount, type TestApp } from '../testing/testApp.ts';
import { CommandError, UsageError } from './admin.commands.ts';
import { attachmentCommand, filesCommand } from './files.commands.ts';

forEachDatabase('admin file commands', (kind) => {
  let t: TestApp;
  let me: Awaited<ReturnType<typeof signedInAccount>>;
  let dir: string;
  const said: string[] = [];
  const output = { out: (line: string) => said.push(line), err: (line: string) => said.push(line) };
  const minutes = Buffer.from('%PDF-1.4 approved minutes');
  const minutesId = createHash('sha256').update(minutes).digest('hex');
  const unclaimed = Buffer.from('uploaded, but its submission never came');
  const unclaimedId = createHash('sha256').update(unclaimed).digest('hex');
  let educationId: string;

  const upload = (bytes: Buffer) =>
    t.app.inject({
      method: 'PUT',
      url: `/api/attachments/${createHash('sha256').update(bytes).digest('hex')}`,
      headers: { authorization: me.authorization, 'content-type': 'application/pdf' },
      payload: bytes,
    });

  before(async () => {
    t = await createTestApp(kind);
    me = await signedInAccount(t.app);
    dir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-files-out-'));
    for (const bytes of [minutes, unclaimed]) assert.equal((await upload(bytes)).statusCode, 200);
    educationId = newObjectIdHex();
    const values = {
      ...sampleValues('education', educationId, me.user._id),
      schMgtMinutes: { name: 'minutes, "final".pdf', size: minutes.length, fileId: minutesId },
    };
    const sent = await postSubmission(
      t.app,
      'education',
      { values },
      { authorization: me.authorization, key: educationId },
    );
    assert.equal(sent.statusCode, 200, sent.body);
  });
  after(async () => {
    await t.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('lists each stored file with the submissions naming it, and warns of a named file not stored', async () => {
    const socialId = newObjectIdHex();
    const missingId = 'f'.repeat(64);
    const social = {
      ...sampleValues('social', socialId, me.user._id),
      communityGrpsList: { name: 'g.csv', fileId: missingId },
    };
    const refused = await postSubmission(
      t.app,
      'social',
      { values: social },
      { authorization: me.authorization, key: socialId },
    );
    assert.equal(refused.statusCode, 422, refused.body);
    // The intake refuses it now; one stored before it checked names the file all the same.
    await t.database.db
      .insertInto('submissions')
      .values({
        id: socialId,
        kind: 'social',
        user_id: me.user._id,
        body: JSON.stringify(social),
        received_at: new Date().toISOString(),
        year: null,
        district: null,
        subcounty: null,
        form: 'social',
        other_keys: null,
      })
      .execute();
    const file = path.join(dir, 'files.csv');
    await filesCommand(t.database.db, file, output);
    const [header, ...lines] = (await readFile(file, 'utf8')).split('\r\n').filter((line) => line !== '');
    assert.equal(header, 'fileId,size,type,uploadedBy,uploadedAt,name,kind,submissionId,key,submittedBy');
    const byFile = Object.fromEntries(lines.map((line) => [line.slice(0, 64), line]));
    assert.deepEqual(Object.keys(byFile).sort(), [minutesId, unclaimedId].sort());
    assert.match(
      byFile[minutesId],
      new RegExp(
        `^${minutesId},${minutes.length},application/pdf,${me.user._id},[^,]+,"minutes, ""final"".pdf",education,${educationId},schMgtMinutes,${me.user._id}$`,
      ),
    );
    assert.match(
      byFile[unclaimedId],
      new RegExp(`^${unclaimedId},${unclaimed.length},application/pdf,${me.user._id},[^,]+$`),
    );
    assert.ok(said.some((line) => line.includes(`social ${socialId} (communityGrpsList) names file ${missingId}`)));
  });

  it('writes one file out by its id, and says why when it cannot', async () => {
    const target = path.join(dir, 'minutes.pdf');
    await attachmentCommand(t.database.db, t.config, minutesId, target, output);
    assert.deepEqual(await readFile(target), minutes);

    await writeFile(path.join(dir, 'taken.pdf'), 'keep me');
    const failures: Array<[string, string, RegExp, new (...args: never[]) => Error]> = [
      [minutesId, 'taken.pdf', /exists already/, CommandError],
      ['f'.repeat(64), 'new.pdf', /No file has the id/, CommandError],
      ['../../etc/passwd', 'new.pdf', /is not a file id/, UsageError],
    ];
    for (const [id, name, message, type] of failures) {
      await assert.rejects(attachmentCommand(t.database.db, t.config, id, path.join(dir, name), output), (error) => {
        assert.ok(error instanceof type, String(error));
        assert.match(error.message, message);
        return true;
      });
    }
    assert.equal(await readFile(path.join(dir, 'taken.pdf'), 'utf8'), 'keep me');

    if (kind === 'postgres') {
      await t.database.db.deleteFrom('attachment_blobs').where('id', '=', unclaimedId).execute();
    } else {
      await unlink(path.join(t.config.attachmentsDir, unclaimedId));
    }
    await assert.rejects(
      attachmentCommand(t.database.db, t.config, unclaimedId, path.join(dir, 'gone.pdf'), output),
      /listed but missing/,
    );
  });
});
