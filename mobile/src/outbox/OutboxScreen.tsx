/*
 * Shows the outbox as two sections, the forms still queued or set aside and the forms already
 * sent, below a button that sends the queue at once. useOutbox supplies the store and the listing
 * and reads again after a change, so sending and discarding go to the store and don't edit the
 * lists here. The state kept here is whether a send is running and whether the last one fell
 * short.
 */
import { useState } from 'react';
import { useTranslation } from '../i18n/i18n';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { palette } from '../app/palette';
import { log } from '../platform/log';
import { showPlainAlert } from '../platform/alerts';
import type { OutboxEntry, SentEntry } from '../store/types';
import type { Named } from './namedListing';
import { useOutbox } from './useOutbox';
import { confirmDiscard } from './confirmDiscard';
import { OutboxEntryRow } from './OutboxEntryRow';
import { SentRow } from './SentRow';

/**
 * kind tells renderItem which row to draw. The list types its items as either entry, so the casts
 * there rely on each section holding the data of its own kind.
 */
type Section =
  | { kind: 'outbox'; title: string; empty: string; data: readonly Named<OutboxEntry>[] }
  | { kind: 'sent'; title: string; empty: string; data: readonly Named<SentEntry>[] };

/** What waits to be sent, what the server set aside, and the last forms it acknowledged. */
export function OutboxScreen() {
  const { t } = useTranslation();
  const { store, listing, inUseElsewhere, failed } = useOutbox();
  const [sending, setSending] = useState(false);
  // Cleared while rendering, once nothing but set-aside forms is left: with one set aside and none
  // waiting the warning goes, with one still waiting it stays. Testing notSent first keeps that
  // state change from repeating on every redraw.
  const [notSent, setNotSent] = useState(false);
  // The warning holds until the queue has drained, whoever drained it.
  if (notSent && listing && !listing.entries.some((entry) => entry.state !== 'setAside')) setNotSent(false);

  const sendNow = async () => {
    // Stops when there is no store yet or a send is running, the same condition that disables the
    // button.
    if (!store || sending) return;
    setSending(true);
    setNotSent(false);
    const ok = await store.sendNow();
    setSending(false);
    setNotSent(!ok);
  };

  const discard = (entry: Named<OutboxEntry>) => {
    // Only a set-aside form goes on, and its setAsideId tells the store what to delete; a waiting
    // or sending form can't be discarded from here.
    if (!store || entry.state !== 'setAside') return;
    confirmDiscard(entry.form, () => {
      // Success needs no step here, because the row goes with the next reading of the outbox. A
      // failure is logged and told to the user.
      store.discardSetAside(entry.setAsideId).catch((error: unknown) => {
        log.error('Error: a set-aside form could not be deleted', error);
        showPlainAlert(t('outbox.deleteFailed'));
      });
    });
  };

  // Before the first reading listing is undefined and both sections are empty, so their empty
  // texts show already then.
  const sections: Section[] = [
    { kind: 'outbox', title: t('outbox.waitingTitle'), empty: t('outbox.waitingEmpty'), data: listing?.entries ?? [] },
    { kind: 'sent', title: t('outbox.sentTitle'), empty: t('outbox.sentEmpty'), data: listing?.sent ?? [] },
  ];

  // A failed reading leaves the last listing in place, so its warning can stand above rows read
  // earlier.
  return (
    <View style={styles.container}>
      <View style={styles.actions}>
        <Button
          mode="contained"
          icon="send"
          onPress={() => void sendNow()}
          loading={sending}
          disabled={!store || sending}
          testID="outbox.actions.sendNow"
        >
          {t('outbox.sendNow')}
        </Button>
        {notSent ? <Text style={styles.warning}>{t('outbox.notSent')}</Text> : null}
        {inUseElsewhere ? <Text style={styles.warning}>{t('outbox.inUse')}</Text> : null}
        {failed ? <Text style={styles.warning}>{t('outbox.unreadable')}</Text> : null}
      </View>
      <SectionList<Named<OutboxEntry | SentEntry>, Section>
        sections={sections}
        keyExtractor={(item) => item.key}
        renderSectionHeader={({ section }) => <Text style={styles.heading}>{section.title}</Text>}
        renderSectionFooter={({ section }) =>
          section.data.length === 0 ? <Text style={styles.empty}>{section.empty}</Text> : null
        }
        renderItem={({ item, section }) =>
          section.kind === 'outbox' ? (
            <OutboxEntryRow entry={item as Named<OutboxEntry>} onDelete={discard} />
          ) : (
            <SentRow entry={item as Named<SentEntry>} />
          )
        }
        stickySectionHeadersEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  actions: { padding: 16, gap: 8 },
  warning: { color: palette.red, fontSize: 13 },
  heading: { fontSize: 15, fontWeight: 'bold', color: palette.navy, paddingHorizontal: 16, paddingTop: 16 },
  empty: { fontSize: 13, color: palette.mutedGrey, paddingHorizontal: 16, paddingVertical: 8 },
});
