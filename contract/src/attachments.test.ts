/*
 * Pins down what counts as an attachment's file id, first on bare values and then on the
 * description object that carries one.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { attachedFileId, isAttachmentId } from './attachments';

const hash = 'ab'.repeat(32);

it('takes only 64 lowercase hex digits as a file id', () => {
  // The two slash cases are still 64 characters long (3 + 61 and 63 + 1), so they fail on their
  // characters, not their length.
  const cases: Array<[unknown, boolean]> = [
    [hash, true],
    [hash.toUpperCase(), false],
    [hash.slice(1), false],
    [`${hash}0`, false],
    [`../${hash.slice(3)}`, false],
    [`${hash.slice(1)}/`, false],
    [42, false],
  ];
  for (const [value, expected] of cases) assert.equal(isAttachmentId(value), expected, String(value));
});

it("reads the file id of an attachment's description, and nothing else", () => {
  assert.equal(attachedFileId({ name: 'minutes.pdf', fileId: hash }), hash);
  for (const value of [{ name: 'minutes.pdf' }, { fileId: 'x' }, [hash], hash, null]) {
    assert.equal(attachedFileId(value), undefined, JSON.stringify(value));
  }
});
