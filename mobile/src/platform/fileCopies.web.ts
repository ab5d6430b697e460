import type { FileCopies } from './fileCopies.types';

/**
 * The web: the picker's blob: uri lasts only as long as the page, so the bytes go into the
 * local database (which the browser keeps) and no copy uri is made.
 */
export const fileCopies: FileCopies = {
  async readPicked(source) {
    const blob = source.file ?? (await (await fetch(source.uri)).blob());
    return new Uint8Array(await blob.arrayBuffer());
  },
  keep: async () => null,
  read: async () => {
    throw new Error('The web keeps attached files in the local database');
  },
  // Its bytes go with their row in the local database.
  remove: async () => undefined,
};
