import { Pressable, StyleSheet, Text } from 'react-native';
import { Badge } from 'react-native-paper';
import { storeInUseMessage } from '../store/db/storeInUseError';
import { useOutbox } from './useOutbox';
import type { OutboxEntry } from '../store/types';
import { palette } from '../app/palette';

const records = (count: number) => `${count} ${count === 1 ? 'record' : 'records'}`;

export function outboxLineText(entries: readonly OutboxEntry[]): string {
  const setAside = entries.filter((entry) => entry.state === 'setAside').length;
  const waiting = entries.length - setAside;
  if (waiting === 0) return `${records(setAside)} set aside`;
  return `${records(waiting)} waiting to upload${setAside > 0 ? `, ${setAside} set aside` : ''}`;
}

/**
 * A quiet line on the dashboard while the outbox holds anything, with its count, opening the
 * outbox; or why this copy of the app cannot save at all.
 */
export function UploadStatus({ onOpen }: { onOpen: () => void }) {
  const { listing, inUseElsewhere } = useOutbox();
  if (inUseElsewhere) {
    return (
      <Text testID="home.uploadStatus.inUse" style={[styles.text, styles.warning]} accessibilityLiveRegion="polite">
        {storeInUseMessage}: close this one to save forms here.
      </Text>
    );
  }
  const entries = listing?.entries ?? [];
  if (entries.length === 0) return null;
  return (
    <Pressable
      testID="home.uploadStatus.open"
      style={styles.line}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityHint="Opens the outbox"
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
