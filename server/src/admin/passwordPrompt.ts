import { CommandError } from './admin.commands.ts';

/** The parts of a terminal the prompt needs; process.stdin on a TTY has them. */
export interface KeyInput extends NodeJS.EventEmitter {
  isTTY?: boolean;
  setRawMode?(raw: boolean): unknown;
  setEncoding(encoding: BufferEncoding): unknown;
  resume(): unknown;
  pause(): unknown;
}

const cancelled = () => new CommandError('Cancelled: the password was not changed');

/** Reads one line typed at a terminal without showing it; Ctrl+C or Ctrl+D cancels. */
export function readHiddenLine(prompt: string, input: KeyInput, echo: NodeJS.WritableStream): Promise<string> {
  return new Promise((resolve, reject) => {
    let typed: string[] = [];
    const finish = (error?: Error) => {
      input.off('data', onKeys);
      input.setRawMode?.(false);
      input.pause();
      echo.write('\n');
      if (error) reject(error);
      else resolve(typed.join(''));
    };
    const onKeys = (chunk: string) => {
      // Arrow and function keys arrive as escape sequences: not part of a password.
      if (chunk.startsWith('\u001b')) return;
      for (const key of chunk) {
        if (key === '\r' || key === '\n') return finish();
        if (key === '\u0003' || key === '\u0004') return finish(cancelled());
        if (key === '\u007f' || key === '\b') typed = typed.slice(0, -1);
        else if (key >= ' ') typed.push(key);
      }
    };
    echo.write(prompt);
    input.setRawMode?.(true);
    input.setEncoding('utf8');
    input.on('data', onKeys);
    input.resume();
  });
}

/** The first line of a piped input, without its line ending; empty when nothing came. */
async function firstLine(input: AsyncIterable<string | Buffer>): Promise<string> {
  let text = '';
  for await (const chunk of input) {
    text += chunk.toString();
    if (text.includes('\n')) break;
  }
  return text.split(/\r?\n/)[0] ?? '';
}

/**
 * A new password: typed twice at a terminal, unseen; read from the first line of the input when
 * that is a pipe or a file (scripts and tests).
 */
export async function readNewPassword(
  input: KeyInput & AsyncIterable<string | Buffer>,
  echo: NodeJS.WritableStream,
): Promise<string> {
  if (!input.isTTY) return firstLine(input);
  const password = await readHiddenLine('New password: ', input, echo);
  const again = await readHiddenLine('Type it again: ', input, echo);
  if (password !== again) throw new CommandError('The two passwords differ: the password was not changed');
  return password;
}
