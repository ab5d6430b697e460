/*
 * Fills a test server with staff accounts and collected records. Staff are created by running the
 * admin command against the server's data folder, while the records go in over HTTP as one newly
 * signed-up user. That user's session token authorises the upload, the reports and the wishes that
 * follow. The minutes are uploaded before the school report that refers to them by hash, and the
 * ids of the two education reports are handed back for tests to look up.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { defaultSyncSettings } from '@voxtera/contract';
import { newAccount, signUpByApi } from './accounts';
import { repoRoot } from './paths';

export const staffPassword = 'staff-pages-2026';
export const minutes = Buffer.from('%PDF-1.4 minutes of the school management committee');

/** `npm run admin -- create-staff …` with the password on standard input, as a script would give it. */
export function createStaff(dataDir: string, email: string, role: 'admin' | 'viewer', districts: string[] = []) {
  const args = ['run', '--silent', 'admin', '--', 'create-staff', email, '--role', role];
  for (const district of districts) args.push('--district', district);
  return new Promise<void>((resolve, reject) => {
    // Output is discarded, but stderr is piped so that a non-zero exit can reject with the
    // command's own message.
    const child = spawn('npm', args, {
      cwd: repoRoot,
      env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' },
      stdio: ['pipe', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`create-staff failed: ${errors}`))));
    // Ending the stream after the password line closes standard input, so the command is not left
    // waiting for more.
    child.stdin.end(`${staffPassword}\n`);
  });
}

/**
 * Twelve random bytes give 24 hex digits; the padding turns 7 into "07", without which ids would
 * vary in length.
 */
const hex = () => [...crypto.getRandomValues(new Uint8Array(12))].map((b) => b.toString(16).padStart(2, '0')).join('');

/** What phones would have sent: a school report with its minutes and a budget in Jinja, wishes, a Gulu report. */
export async function seedCollections(origin: string) {
  const account = newAccount('staffseed');
  const user = await signUpByApi(origin, account);
  const session = await fetch(`${origin}/api/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const { token } = (await session.json()) as { token: string };
  const authorization = `Bearer ${token}`;
  // The attachment's address is the SHA-256 of its bytes, so changing `minutes` changes the id in
  // both the upload and the school report.
  const fileId = createHash('sha256').update(minutes).digest('hex');
  await fetch(`${origin}/api/attachments/${fileId}`, {
    method: 'PUT',
    headers: { authorization, 'content-type': 'application/pdf' },
    body: minutes,
  });
  // One id serves as the record's `_id` and its idempotency key. `values` is spread last, so a
  // caller's own `_id` or `user_id` would win. A refusal throws with the server's reply.
  const submit = async (kind: string, values: Record<string, unknown>) => {
    const id = hex();
    const reply = await fetch(`${origin}/api/${kind}`, {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json', 'idempotency-key': id },
      body: JSON.stringify({ values: { _id: id, user_id: user._id, ...values } }),
    });
    if (!reply.ok) throw new Error(`${kind} refused: ${await reply.text()}`);
    return id;
  };
  const area = { year: '2025', region: 'Eastern', district: 'Jinja', subcounty: 'Budondo', parish: 'P', village: 'V' };
  const school = await submit('education', {
    ...area,
    nameUPESchool: 'Kakira P/S',
    approvedBudgetsCapitation: 'UGX 4,000,000',
    actualBudgetReleasedCapitation: '3,000,000',
    schMgtMinutes: { name: 'minutes.pdf', mimeType: 'application/pdf', size: minutes.length, fileId },
  });
  await submit('budget', {
    userId: user._id,
    ...area,
    approvedBudgetHealth: '1,250,000,000',
    percentageShareHealth: '12',
  });
  // The overrides must follow the spread to win: this report is in Gulu, Northern, yet keeps
  // Budondo as its subcounty.
  const gulu = await submit('education', { ...area, district: 'Gulu', region: 'Northern', nameUPESchool: 'Gulu P/S' });
  // `chosen` is the name of the field set to "Yes". The three wishes sent below therefore count
  // two for marketLinkages, one from each gender, and one for irigationSystems.
  const wish = (gender: string, chosen: string) => ({
    collection: 'wishlists',
    record: {
      _id: hex(),
      user_id: user._id,
      wishtype: 'farming',
      ...area,
      respondentGender: gender,
      repAge: '18 -29',
      [chosen]: 'Yes',
    },
  });
  const { syncAppId, syncPartitionValue } = defaultSyncSettings;
  await fetch(`${origin}/api/sync/${syncAppId}/${syncPartitionValue}/records`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json' },
    body: JSON.stringify({
      records: [wish('Female', 'marketLinkages'), wish('Male', 'marketLinkages'), wish('Male', 'irigationSystems')],
    }),
  });
  return { school, gulu };
}
