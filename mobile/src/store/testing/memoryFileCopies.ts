import type { FileCopies, PickedSource } from '../../platform/fileCopies.types';

/** Phone-like file copies in memory: files the picker can hand over, and the copies kept of them. */
export class MemoryFileCopies implements FileCopies {
  /** Files the picker can choose, by uri. */
  readonly pickable = new Map<string, Uint8Array<ArrayBuffer>>();
  /** Kept copies, by copy uri. */
  readonly copies = new Map<string, Uint8Array<ArrayBuffer>>();

  async readPicked(source: PickedSource) {
    const bytes = this.pickable.get(source.uri);
    if (!bytes) throw new Error(`No file at ${source.uri}`);
    return bytes.slice();
  }

  async keep(sha256: string, bytes: Uint8Array<ArrayBuffer>) {
    const uri = `file:///document/attachments/${sha256}`;
    this.copies.set(uri, bytes.slice());
    return uri;
  }

  async remove(copyUri: string) {
    this.copies.delete(copyUri);
  }

  async read(copyUri: string) {
    const bytes = this.copies.get(copyUri);
    if (!bytes) throw new Error(`No copy at ${copyUri}`);
    return bytes.slice();
  }
}
