/** One JSON number whose text a double cannot hold: parsing it would store another value. */
export interface InexactNumber {
  /** Keys and list positions from the top of the body down to the number. */
  path: Array<string | number>;
  text: string;
}

/** Where a value stands in the text: `text.slice(start, end)` is it, as sent. */
export interface Span {
  start: number;
  end: number;
}

export type JsonScan =
  | { tooDeep: true }
  | {
      tooDeep: false;
      inexact: Array<{ at: number; text: string }>;
      /** The spans of the objects the top-level object holds, by key (a repeated key: its last, as parsing keeps). */
      objects: Map<string, Span>;
      /** Whether some text may read as `__proto__` or `constructor`; when false, a plain parse is safe. */
      mayNamePrototype: boolean;
    };

const numberToken = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const numberParts = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/** Index of the quote that closes the string opening at `start`. */
function endOfString(text: string, start: number): number {
  for (let from = start + 1; ;) {
    const quote = text.indexOf('"', from);
    if (quote === -1) return text.length;
    let slash = quote - 1;
    while (text.charCodeAt(slash) === 92) slash -= 1;
    if ((quote - 1 - slash) % 2 === 0) return quote;
    from = quote + 1;
  }
}

/** The decimal value a number's text means, as "digits e exponent", so equal values compare equal. */
function decimalValue(text: string): string {
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = numberParts.exec(text) ?? [];
  const digits = `${whole}${fraction}`.replace(/^0+/, '');
  if (digits === '') return '0';
  const kept = digits.replace(/0+$/, '');
  return `${sign}${kept}e${Number(exponent) - fraction.length + (digits.length - kept.length)}`;
}

/** True when parsing the text as a double and writing it out again gives the same value. */
export function roundTrips(text: string): boolean {
  // Fifteen significant digits at most, no exponent: always held exactly.
  if (text.length <= 15 && !/[eE]/.test(text)) return true;
  const parsed = Number(text);
  return Number.isFinite(parsed) && decimalValue(String(parsed)) === decimalValue(text);
}

/**
 * Whether the string token between the quotes at `start` and `end` may read as `__proto__` or
 * `constructor`: spelled out, or with escapes (only `\u` ones can stand for letters or `_`, and the
 * first character is then a backslash, `_` or `c`).
 */
function maySpellPrototype(text: string, start: number, end: number): boolean {
  const length = end - start - 1;
  if (length < 9) return false;
  const first = text.charCodeAt(start + 1);
  if (first !== 95 && first !== 99 && first !== 92) return false;
  if (length === 9 && text.startsWith('__proto__', start + 1)) return true;
  if (length === 11 && text.startsWith('constructor', start + 1)) return true;
  for (let at = start + 1; at < end; at += 1) if (text.charCodeAt(at) === 92) return true;
  return false;
}

/** A key as parsing reads it, from the string token between `start` and `end` (its quotes). */
function keyAt(text: string, start: number, end: number): string {
  const raw = text.slice(start + 1, end);
  return raw.includes('\\') ? (JSON.parse(text.slice(start, end + 1)) as string) : raw;
}

/**
 * One pass over a JSON text before it is parsed: whether lists and objects nest deeper than
 * `maxDepth`, where the numbers stand that would not survive parsing, where each object held
 * by the top-level object stands, and whether a text may name a prototype key. Invalid JSON is
 * left to the parser.
 */
export function scanJson(text: string, maxDepth: number): JsonScan {
  let depth = 0;
  const inexact: Array<{ at: number; text: string }> = [];
  const objects = new Map<string, Span>();
  // In the top-level object: whether the next string is a key, the key whose value comes next,
  // and the key and start of the object member being read.
  let inTopObject = false;
  let expectKey = false;
  let key: string | undefined;
  let member: { key: string; start: number } | undefined;
  let mayNamePrototype = false;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === 34) {
      const end = endOfString(text, at);
      mayNamePrototype ||= maySpellPrototype(text, at, end);
      if (depth === 1 && inTopObject) {
        key = expectKey ? keyAt(text, at, end) : undefined;
        expectKey = false;
      }
      at = end;
    } else if (code === 123 || code === 91) {
      depth += 1;
      if (depth > maxDepth) return { tooDeep: true };
      if (depth === 1) inTopObject = expectKey = code === 123;
      else if (depth === 2 && key !== undefined && code === 123) member = { key, start: at };
      if (depth === 2) key = undefined;
    } else if (code === 125 || code === 93) {
      if (depth === 2 && member && code === 125) {
        objects.set(member.key, { start: member.start, end: at + 1 });
        member = undefined;
      }
      depth -= 1;
    } else if (code === 44) {
      if (depth === 1 && inTopObject) {
        expectKey = true;
        key = undefined;
      }
    } else if (code === 45 || (code >= 48 && code <= 57)) {
      numberToken.lastIndex = at;
      const token = numberToken.exec(text)?.[0];
      if (!token) continue;
      if (!roundTrips(token)) inexact.push({ at, text: token });
      at += token.length - 1;
    }
  }
  return { tooDeep: false, inexact, objects, mayNamePrototype };
}

type Frame = { list: true; index: number } | { list: false; key: string; expectKey: boolean };

/** The path to the value starting at `position` of a JSON text. */
export function pathAt(text: string, position: number): Array<string | number> {
  const frames: Frame[] = [];
  for (let at = 0; at < position; at += 1) {
    const char = text[at];
    const top = frames.at(-1);
    if (char === '"') {
      const end = endOfString(text, at);
      if (top && !top.list && top.expectKey) {
        top.key = JSON.parse(text.slice(at, end + 1)) as string;
        top.expectKey = false;
      }
      at = end;
    } else if (char === '{') frames.push({ list: false, key: '', expectKey: true });
    else if (char === '[') frames.push({ list: true, index: 0 });
    else if (char === '}' || char === ']') frames.pop();
    else if (char === ',' && top) {
      if (top.list) top.index += 1;
      else top.expectKey = true;
    }
  }
  return frames.map((frame) => (frame.list ? frame.index : frame.key));
}

/** `values.amounts[2]`: a path as a caller would write it. */
export function shownPath(path: ReadonlyArray<string | number>): string {
  return path.map((step, index) => (typeof step === 'number' ? `[${step}]` : index === 0 ? step : `.${step}`)).join('');
}
