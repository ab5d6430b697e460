import type { OutboxEntry, OutboxListing, SentEntry } from '../store/types';
import { formName } from './formNames';

/** A listed form with the name a person reads for it, e.g. "Health survey". */
export type Named<Entry> = Entry & { form: string };

export interface NamedListing {
  entries: readonly Named<OutboxEntry>[];
  sent: readonly Named<SentEntry>[];
}

const named = <Entry extends OutboxEntry | SentEntry>(entry: Entry): Named<Entry> => ({
  ...entry,
  form: formName(entry.source, entry.wishtype),
});

/** The store lists where each form goes; the outbox names them. */
export const nameListing = (listing: OutboxListing): NamedListing => ({
  entries: listing.entries.map(named),
  sent: listing.sent.map(named),
});
