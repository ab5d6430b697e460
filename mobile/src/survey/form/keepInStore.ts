import { AttachmentTooLargeError, type PickedFile } from '../../store/queue/attachments';
import type { OpenStore } from '../../store/handleOpener';

/** Keeps a picked file in the provided store, tied to the picker's uri; 'tooLarge' over 10 MB. */
export async function keepInStore(openStore: OpenStore, picked: PickedFile): Promise<'kept' | 'tooLarge'> {
  const store = await openStore();
  try {
    await store.keepAttachment(picked);
    return 'kept';
  } catch (error) {
    if (error instanceof AttachmentTooLargeError) return 'tooLarge';
    throw error;
  } finally {
    store.close();
  }
}
