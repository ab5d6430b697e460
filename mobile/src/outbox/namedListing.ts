import type { Language } from '@voxtera/contract';
import type { OutboxEntry, OutboxListing, SentEntry } from '../store/types';
import { formName } from './formNames';

/** A listed form with the name a person reads for it, e.g. "Health survey". */
export type Named<Entry> = Entry & { form: string };

export interface NamedListing {
  entries: readonly Named<OutboxEntry>[];
  sent: readonly Named<SentEntry>[];
}

const named =
  (language: Language) =>
  <Entry extends OutboxEntry | SentEntry>(entry: Entry): Named<Entry> => ({
    ...entry,
    form: formName(entry.source, entry.wishtype, language),
  });

/** The store lists where each form goes; the outbox names them, in `language`. */
export const nameListing = (listing: OutboxListing, language: Language): NamedListing => ({
  entries: listing.entries.map(named(language)),
  sent: listing.sent.map(named(language)),
});
