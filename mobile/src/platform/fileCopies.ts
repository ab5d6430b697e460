import { Directory, File, Paths } from 'expo-file-system';
import type { FileCopies } from './fileCopies.types';

// The document directory survives restarts and is never cleared by the system, unlike the cache
// where the picker leaves its copy.
function attachmentsDirectory(): Directory {
  const directory = new Directory(Paths.document, 'attachments');
  directory.create({ idempotent: true, intermediates: true });
  return directory;
}

/** Phones: copies in the app's document directory, one file per content hash. */
export const fileCopies: FileCopies = {
  readPicked: (source) => new File(source.uri).bytes(),
  async keep(sha256, bytes) {
    const directory = attachmentsDirectory();
    const copy = new File(directory, sha256);
    if (copy.exists) return copy.uri;
    // Written aside and moved, so a copy under its hash is always whole.
    const partial = new File(directory, `${sha256}.part`);
    if (partial.exists) partial.delete();
    partial.write(bytes);
    partial.move(copy);
    return copy.uri;
  },
  read: (copyUri) => new File(copyUri).bytes(),
  async remove(copyUri) {
    const copy = new File(copyUri);
    if (copy.exists) copy.delete();
  },
};
