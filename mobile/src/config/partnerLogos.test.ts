/*
 * Runs the logo listing script as a child process, first against the committed list and then
 * against a temporary folder, and checks how partnerLogosOf numbers its result. The script is
 * judged by its exit status and by the text it writes.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { partnerLogos, partnerLogosOf } from './partnerLogos';

const mobileDir = path.resolve(__dirname, '../..');
/**
 * spawnSync reports a non-zero exit in status instead of throwing, so a case can expect a failure.
 */
const generate = (...args: string[]) =>
  spawnSync(process.execPath, [path.join(mobileDir, 'scripts/partnerLogos.mjs'), ...args], { encoding: 'utf8' });

describe('partner logos', () => {
  it('are listed from assets/partners as the committed list says', () => {
    const checked = generate('--check');
    // Compared before the status, so a failing run shows the script's own message.
    expect(checked.stderr).toBe('');
    expect(checked.status).toBe(0);
  });

  it('are listed in name order, pictures only, each labelled by its name without the order number', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'voxtera-partners-'));
    try {
      const picture = path.join(mobileDir, 'assets/logo.png');
      // Copied out of name order, so the sorted result cannot come from the order of creation. The
      // name 01-ministry-of_finance.jpg must give Ministry Of Finance: number dropped, dash and
      // underscore turned into spaces, words capitalised.
      for (const name of ['02-unicef.png', '01-ministry-of_finance.jpg', "10-women's-league.webp"]) {
        copyFileSync(picture, path.join(dir, name));
      }
      writeFileSync(path.join(dir, 'README.md'), 'not a logo');
      // The list sits one folder below the pictures, hence the ../ in each expected require.
      const out = path.join(dir, 'list', 'partnerLogos.generated.ts');
      mkdirSync(path.dirname(out));
      expect(generate(dir, out).status).toBe(0);
      const written = readFileSync(out, 'utf8');
      // Takes what stands between the key and the closing comma, quotes included, so the double
      // quotes around the name with an apostrophe are checked too.
      const lines = (key: string) => [...written.matchAll(new RegExp(`^ +${key}: (.*),$`, 'gm'))].map((m) => m[1]);
      expect(lines('label')).toEqual(["'Ministry Of Finance'", "'Unicef'", '"Women\'s League"']);
      expect(lines('image')).toEqual([
        "require('../01-ministry-of_finance.jpg')",
        "require('../02-unicef.png')",
        'require("../10-women\'s-league.webp")',
      ]);
      // The check notices a folder that changed since its list was written.
      rmSync(path.join(dir, '02-unicef.png'));
      expect(generate('--check', dir, out).status).toBe(1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('number the deployment logos from 1, and show the Voxtera mark when it has none', () => {
    const image = { uri: 'a.png' };
    expect(
      partnerLogosOf([
        { file: 'a.png', label: 'A', image },
        { file: 'b.png', label: 'B', image },
      ]),
    ).toEqual([
      { id: 1, label: 'A', image },
      { id: 2, label: 'B', image },
    ]);
    expect(partnerLogosOf([])).toEqual([{ id: 1, label: 'Voxtera', image: expect.anything() }]);
    expect(partnerLogos.length).toBeGreaterThan(0);
  });
});
