import { Text, View } from 'react-native';
import type { SentEntry } from '../store/types';
import type { Named } from './namedListing';
import { areaText, formatTime } from './outboxTexts';
import { rowStyles as styles } from './rowStyles';

/** One form the server acknowledged. */
export function SentRow({ entry }: { entry: Named<SentEntry> }) {
  return (
    <View style={styles.row} testID={`outbox.sent.${entry.key}`}>
      <View style={styles.texts}>
        <Text style={styles.form}>{entry.form}</Text>
        <Text style={styles.detail}>{areaText(entry)}</Text>
        <Text style={styles.detail}>Sent {formatTime(entry.sentAt)}</Text>
      </View>
    </View>
  );
}
