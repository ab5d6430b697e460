/** What the picker gives of a chosen file that its bytes can be read from. */
export interface PickedSource {
  uri: string;
  /** The browser's File, on the web only. */
  file?: Blob;
}

/** Where picked files are copied so they outlive the picker. */
export interface FileCopies {
  readPicked(source: PickedSource): Promise<Uint8Array<ArrayBuffer>>;
  /**
   * Keeps the bytes under their hash and returns the copy's uri, or null where the local
   * database must hold the bytes itself.
   */
  keep(sha256: string, bytes: Uint8Array<ArrayBuffer>): Promise<string | null>;
  read(copyUri: string): Promise<Uint8Array<ArrayBuffer>>;
  /** Deletes a copy `keep` made; one already gone is no error. */
  remove(copyUri: string): Promise<void>;
}
