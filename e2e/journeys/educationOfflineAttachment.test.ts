/*
 * Submits an education survey with an attached file while the link to the server is down, reloads
 * the page, then restores the link and waits for both to arrive. The server's submissions, its
 * attachments table and its attachment directory are each read directly. They must be empty of
 * this survey before the link returns and hold it once afterwards.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { answerAlert } from '../support/alerts';
import { journeySuite, signedInPhone } from '../support/journey';
import { fillEducationSurvey } from '../support/educationSurveySteps';
import { dropLink, outboxLine, restoreLink, waitForOfflineShell } from '../support/offline';
import { queryServerDatabase } from '../support/serverDatabase';
import { serverSubmissions, waitForServerSubmissions } from '../support/serverSubmissions';
import { openSurvey } from '../support/surveyControls';

const storedFiles = (dataDir: string) =>
  queryServerDatabase<{ id: string; size: number }>(dataDir, 'SELECT id, size FROM attachments');

describe('education survey with an attachment, sent after an offline reload', () => {
  const suite = journeySuite({ demoLookups: true });
  let fileDir: string;

  before(async () => {
    fileDir = await mkdtemp(path.join(os.tmpdir(), 'voxtera-minutes-'));
  });
  after(async () => {
    // `fileDir` is still unset if creating the directory failed, and then there is nothing to
    // remove.
    if (fileDir) await rm(fileDir, { recursive: true, force: true });
  });

  it('keeps the answers and the file through the reload, then both arrive once by themselves', async () => {
    const minutes = path.join(fileDir, 'committee-minutes.txt');
    // Accented characters and a zero byte show up any text conversion on the way. The last four
    // characters take 7 bytes in UTF-8 (2 + 2 + 1 + 2), so size must be counted in bytes.
    const bytes = Buffer.from('Minutes of the committee, 3 March.\nPresent: 7 of 9.\n\u00e9\u00fc\u0000\u00ff');
    await writeFile(minutes, bytes);
    const { page, errors } = await signedInPhone(suite, 'field');
    // Has to come before the link is dropped, because the later reload must open the app without
    // the server.
    await waitForOfflineShell(page);
    await openSurvey(page, 'Education sector');
    const typed = await fillEducationSurvey(page, minutes);

    await dropLink(page, suite.server);
    await page.getByTestId('wizard.submit').click();
    assert.deepEqual(await answerAlert(page), {
      title: 'Kept on this phone',
      message: 'Your answers are kept on this phone and will be sent automatically when the network allows.',
    });
    await page.getByText('Tell us about education').waitFor();
    await page.reload();
    await page.getByTestId('home.tiles.MonitoringScreen').waitFor();
    await outboxLine(page).filter({ hasText: '1 record waiting to upload' }).waitFor();
    // With the link down, neither answers nor file may have reached the server; this makes the
    // later arrival meaningful.
    assert.deepEqual(serverSubmissions(suite.server.dataDir, 'education'), []);
    assert.deepEqual(storedFiles(suite.server.dataDir), []);

    // Nothing is clicked after this, so the upload has to start by itself.
    await restoreLink(page, suite.server);
    const submissions = await waitForServerSubmissions(suite.server.dataDir, 'education');
    // The outbox line disappears once nothing is waiting; only then is the count a fair test for
    // duplicates.
    await outboxLine(page).waitFor({ state: 'detached' });
    assert.equal(serverSubmissions(suite.server.dataDir, 'education').length, 1);
    const [{ body }] = submissions;
    assert.deepEqual(Object.fromEntries(Object.keys(typed).map((key) => [key, body[key]])), typed);
    const attached = body.schMgtMinutes as { name?: unknown; fileId?: unknown };
    assert.equal(attached.name, 'committee-minutes.txt');
    // The file's id is the SHA-256 of its bytes in hex, so the test can work it out independently.
    // The same value names the file on the server's disk.
    const fileId = createHash('sha256').update(bytes).digest('hex');
    assert.equal(attached.fileId, fileId);
    assert.deepEqual(storedFiles(suite.server.dataDir), [{ id: fileId, size: bytes.length }]);
    assert.deepEqual(await readFile(path.join(suite.server.dataDir, 'attachments', fileId)), bytes);
    assert.deepEqual(errors, []);
  });
});
