/*
 * Turns the outbox listing into one pressable line with a badge, and draws nothing while the
 * listing is empty or not yet read. A database in use elsewhere is checked first and replaces the
 * line by a warning that can't be pressed. The sentence is built from the states of the entries,
 * while the badge counts them all.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { say } from '../i18n/i18n';
import { useTranslation } from '../i18n/i18n';
import { Badge } from 'react-native-paper';
import { useOutbox } from './useOutbox';
import type { OutboxEntry } from '../store/types';
import { palette } from '../app/palette';

/** "2 records waiting to upload, 1 set aside", counted by the language's plural rules. */
export function outboxLineText(entries: readonly OutboxEntry[]): string {
  const setAside = entries.filter((entry) => entry.state === 'setAside').length;
  // Whatever is not set aside counts as waiting, including a form being sent: one waiting, one
  // sending and one set aside give waiting 2 and setAside 1.
  const waiting = entries.length - setAside;
  // Expects at least one entry. An empty list would read as zero set aside, which UploadStatus
  // avoids by returning null first.
  if (waiting === 0) return say('uploadStatus.setAsideOnly', { count: setAside });
  if (setAside === 0) return say('uploadStatus.waiting', { count: waiting });
  return say('uploadStatus.waitingAndSetAside', { count: waiting, setAside });
}

/**
 * A quiet line on the dashboard while the outbox holds anything, with its count, opening the
 * outbox; or why this copy of the app cannot save at all.
 */
export function UploadStatus({ onOpen }: { onOpen: () => void }) {
  const { t } = useTranslation();
  const { listing, inUseElsewhere } = useOutbox();
  if (inUseElsewhere) {
    return (
      <Text testID="home.uploadStatus.inUse" style={[styles.text, styles.warning]} accessibilityLiveRegion="polite">
        {t('uploadStatus.inUse')}
      </Text>
    );
  }
  // A failed reading is not told here: the last listing stays, or nothing is drawn if there was
  // none.
  const entries = listing?.entries ?? [];
  if (entries.length === 0) return null;
  return (
    <Pressable
      testID="home.uploadStatus.open"
      style={styles.line}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityHint={t('uploadStatus.opensOutbox')}
    >
      <Text testID="home.uploadStatus.text" style={styles.text} accessibilityLiveRegion="polite">
        {outboxLineText(entries)}
      </Text>
      <Badge testID="home.uploadStatus.badge" style={styles.badge}>
        {entries.length}
      </Badge>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  text: { color: palette.slate, fontSize: 13, textAlign: 'center', paddingVertical: 6 },
  warning: { color: palette.red },
  badge: { marginLeft: 8, backgroundColor: palette.headerBlue },
});
