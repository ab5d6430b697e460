/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Three levels above mobile/src/store, the directory the `mobile/...` paths in the cases start
 * from.
 */
const root = path.resolve(__dirname, '../../..');

// ESLint loads its flat config as an ES module, which Jest's module system cannot; a plain Node does.
const lintScript = `
import { ESLint } from 'eslint';
const eslint = new ESLint({ cwd: process.cwd() });
const found = [];
for (const { file, code } of JSON.parse(process.argv[1])) {
  const [result] = await eslint.lintText(code, { filePath: file });
  found.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message));
}
console.log(JSON.stringify(found));
`;

// Each file exists, so the type-aware parser knows it; its text is replaced by the one import.
const cases: Array<[file: string, from: string, refused: boolean]> = [
  ['mobile/src/store/queue/outboxListing.ts', '../../outbox/formNames', true],
  ['mobile/src/store/queue/outboxListing.ts', '../../survey/host/formDraft', true],
  ['mobile/src/store/queue/outboxListing.ts', '../../platform/log', false],
  ['mobile/src/store/queue/outboxListing.ts', '../types', false],
  ['mobile/src/store/localStore.ts', '../outbox/formNames', true],
  ['mobile/src/store/localStore.ts', '../app/palette', true],
  ['mobile/src/store/localStore.ts', '../platform/log', false],
  ['mobile/src/store/localStore.ts', './queue/outboxListing', false],
  ['mobile/src/store/testing/ids.ts', '../../outbox/formNames', true],
  ['mobile/src/store/testing/ids.ts', '../session', false],
  ['mobile/src/store/sync/syncClient.ts', '../../outbox/formNames', true],
  ['mobile/src/store/db/sqlDriver.ts', '../../outbox/formNames', true],
];

it('holds the store below the screens: an import of theirs from any of its folders is refused', () => {
  // Only the path and the source text go to the linter, so the files on disk stay as they are.
  const input = cases.map(([file, from]) => ({
    file,
    code: `import * as imported from '${from}';\nexport { imported };\n`,
  }));
  // With `-e` there is no script path in argv, so the JSON arrives as `process.argv[1]`. The
  // module input type allows the script's import and top-level await, and a non-zero exit throws
  // here and fails the test.
  const output = execFileSync(process.execPath, ['--input-type=module', '-e', lintScript, JSON.stringify(input)], {
    cwd: root,
    encoding: 'utf8',
  });
  // One array of messages per case, in case order; an empty array means the import was allowed.
  const found = JSON.parse(output) as string[][];
  // Rebuilds each case with the observed result in third place, so a mismatch shows its file and
  // import. One message gives true and none gives false, which also catches a rule that refuses
  // too much.
  expect(cases.map(([file, from], index) => [file, from, (found[index]?.length ?? 0) > 0])).toEqual(cases);
}, 120_000);
