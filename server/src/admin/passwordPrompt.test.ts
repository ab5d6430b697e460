/*
 * Tests the password prompt against a simulated terminal and against piped input. The terminal
 * sends bursts of keys while it is resumed, and records raw mode changes and whatever reaches the
 * screen. The tests compare those records with the outcome, so they catch a password that is shown
 * or a terminal left in raw mode.
 */
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { PassThrough, Readable } from 'node:stream';
import { describe, it } from 'node:test';
import { readNewPassword } from './passwordPrompt.ts';

/** A terminal: each string is a burst of keys, as a key press or a paste sends them, sent while it flows. */
function terminal(bursts: string[]) {
  let flowing = false;
  const pump = () => {
    // Nothing is sent while paused: a burst emitted with no listener attached would be lost, and
    // the second entry with it.
    if (!flowing || bursts.length === 0) return;
    keys.emit('data', bursts.shift());
    setImmediate(pump);
  };
  const keys = Object.assign(new EventEmitter(), {
    isTTY: true,
    raw: [] as boolean[],
    setRawMode(raw: boolean) {
      keys.raw.push(raw);
    },
    setEncoding: () => undefined,
    pause() {
      flowing = false;
    },
    resume() {
      flowing = true;
      setImmediate(pump);
    },
    [Symbol.asyncIterator]: () => Readable.from([])[Symbol.asyncIterator](),
  });
  const screen = new PassThrough();
  let shown = '';
  screen.on('data', (chunk: Buffer) => (shown += chunk.toString()));
  return { keys, screen, shown: () => shown };
}

describe('readNewPassword', () => {
  it('reads a password typed twice at a terminal, showing none of it, with Backspace and arrows', async () => {
    // The first entry spans two bursts: "sec", then an x that Backspace removes, then "ret 1",
    // which gives "secret 1". The arrow key's escape sequence adds nothing to the second entry.
    const t = terminal(['sec', 'x\u007fret 1\r', '\u001b[D', 'secret 1\r']);
    assert.equal(await readNewPassword(t.keys, t.screen), 'secret 1');
    assert.equal(t.shown(), 'New password: \nType it again: \n');
    // Raw mode goes on and off once for each of the two entries.
    assert.deepEqual(t.keys.raw, [true, false, true, false]);
  });

  const refusals: Array<[label: string, bursts: string[], message: RegExp]> = [
    ['two different entries', ['secret 1\r', 'secret 2\r'], /The two passwords differ/],
    ['Ctrl+C', ['sec\u0003'], /Cancelled/],
    ['Ctrl+D', ['\u0004'], /Cancelled/],
  ];
  for (const [label, bursts, message] of refusals) {
    it(`refuses ${label} and gives the terminal back`, async () => {
      const t = terminal(bursts);
      await assert.rejects(readNewPassword(t.keys, t.screen), message);
      // The last change must switch raw mode off, also when the prompt ends in an error.
      assert.equal(t.keys.raw.at(-1), false);
    });
  }

  it('takes the first line of piped input, without its line ending', async () => {
    const piped = (text: string) => Object.assign(Readable.from([text]), { isTTY: false });
    assert.equal(await readNewPassword(piped('from a script\r\nsecond line\n'), new PassThrough()), 'from a script');
    assert.equal(await readNewPassword(piped(''), new PassThrough()), '');
  });
});
