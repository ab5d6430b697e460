/** What the scanner found: a member of the top-level object, or one element of a list. */
export type JsonEvent =
  | { type: 'member'; key: string; value: unknown }
  | { type: 'list'; key: string | undefined }
  | { type: 'element'; key: string | undefined; text: string };

type State =
  'start' | 'key' | 'keyOrEnd' | 'colon' | 'member' | 'afterMember' | 'item' | 'itemOrEnd' | 'afterItem' | 'done';

const blank = new Set([' ', '\t', '\n', '\r']);
const scalarEnd = new Set([',', ']', '}', ' ', '\t', '\n', '\r']);

/**
 * An incremental reader of one JSON shape: a list of values, or an object whose lists are read an
 * element at a time. Each element and each other member value comes whole, as text for JSON.parse;
 * nothing else of the file is kept. Throws a SyntaxError where the text is not JSON.
 */
export class JsonScanner {
  private state: State = 'start';
  private key: string | undefined;
  private inObject = false;
  /** The value being read: its text so far, nesting depth and string state. */
  private value: { text: string; depth: number; inString: boolean; escape: boolean } | undefined;
  private offset = 0;

  feed(chunk: string, emit: (event: JsonEvent) => void): void {
    let start = 0;
    for (let i = 0; i < chunk.length; i += 1) {
      const char = chunk[i];
      if (this.value) {
        if (!this.continueValue(char)) continue;
        const text = this.value.text + chunk.slice(start, i + (this.value.depth < 0 ? 0 : 1));
        const endedByDelimiter = this.value.depth < 0;
        this.value = undefined;
        this.valueDone(text, emit);
        if (!endedByDelimiter) continue;
      }
      if (blank.has(char)) continue;
      if (this.step(char, emit)) start = i;
    }
    if (this.value) this.value.text += chunk.slice(start);
    this.offset += chunk.length;
  }

  end(): void {
    if (this.state !== 'done') throw new SyntaxError('Unexpected end of JSON input');
  }

  /** Takes one character of a value; true when the value is complete (depth -1: ended before it). */
  private continueValue(char: string): boolean {
    const value = this.value!;
    if (value.inString) {
      if (value.escape) value.escape = false;
      else if (char === '\\') value.escape = true;
      else if (char === '"') {
        value.inString = false;
        return value.depth === 0;
      }
      return false;
    }
    if (value.depth === 0) {
      if (!scalarEnd.has(char)) return false;
      value.depth = -1;
      return true;
    }
    if (char === '"') value.inString = true;
    else if (char === '{' || char === '[') value.depth += 1;
    else if (char === '}' || char === ']') value.depth -= 1;
    return value.depth === 0;
  }

  private beginValue(char: string): boolean {
    this.value = { text: '', depth: char === '{' || char === '[' ? 1 : 0, inString: char === '"', escape: false };
    return true;
  }

  private valueDone(text: string, emit: (event: JsonEvent) => void): void {
    if (this.state === 'key') {
      this.key = JSON.parse(text) as string;
      this.state = 'colon';
    } else if (this.state === 'member') {
      emit({ type: 'member', key: this.key!, value: JSON.parse(text) });
      this.state = 'afterMember';
    } else {
      emit({ type: 'element', key: this.key, text });
      this.state = 'afterItem';
    }
  }

  /** One character outside a value; true when it starts one. */
  private step(char: string, emit: (event: JsonEvent) => void): boolean {
    const unexpected = () => new SyntaxError(`Unexpected ${JSON.stringify(char)} at position ${this.offset}`);
    switch (this.state) {
      case 'start':
        if (char === '[') return this.openList(undefined, emit);
        if (char !== '{') throw unexpected();
        this.inObject = true;
        this.state = 'keyOrEnd';
        return false;
      case 'keyOrEnd':
      case 'key':
        if (char === '}' && this.state === 'keyOrEnd') return this.close();
        if (char !== '"') throw unexpected();
        this.state = 'key';
        return this.beginValue(char);
      case 'colon':
        if (char !== ':') throw unexpected();
        this.state = 'member';
        return false;
      case 'member':
        if (char === '[') return this.openList(this.key, emit);
        if (char === ']' || char === '}' || char === ',') throw unexpected();
        return this.beginValue(char);
      case 'itemOrEnd':
      case 'item':
        if (char === ']' && this.state === 'itemOrEnd') return this.closeList();
        if (char === ']' || char === '}' || char === ',') throw unexpected();
        return this.beginValue(char);
      case 'afterItem':
        if (char === ',') this.state = 'item';
        else if (char === ']') return this.closeList();
        else throw unexpected();
        return false;
      case 'afterMember':
        if (char === ',') this.state = 'key';
        else if (char === '}') return this.close();
        else throw unexpected();
        return false;
      case 'done':
        throw unexpected();
    }
  }

  private openList(key: string | undefined, emit: (event: JsonEvent) => void): false {
    emit({ type: 'list', key });
    this.state = 'itemOrEnd';
    return false;
  }

  private closeList(): false {
    this.state = this.inObject ? 'afterMember' : 'done';
    return false;
  }

  private close(): false {
    this.state = 'done';
    return false;
  }
}
