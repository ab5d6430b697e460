/*
 * Draws a sent form as a row with its name, area and sending time, in the styles shared with the
 * queued rows, and offers no action.
 */
import { Text, View } from 'react-native';
import { useTranslation } from '../i18n/i18n';
import type { SentEntry } from '../store/types';
import type { Named } from './namedListing';
import { areaText, formatTime } from './outboxTexts';
import { rowStyles as styles } from './rowStyles';

/** One form the server acknowledged. */
export function SentRow({ entry }: { entry: Named<SentEntry> }) {
  // A form with neither district nor subcounty gets the outbox.noArea text, because areaText then
  // returns undefined.
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID={`outbox.sent.${entry.key}`}>
      <View style={styles.texts}>
        <Text style={styles.form}>{entry.form}</Text>
        <Text style={styles.detail}>{areaText(entry) ?? t('outbox.noArea')}</Text>
        <Text style={styles.detail}>{t('outbox.sentAt', { time: formatTime(entry.sentAt) })}</Text>
      </View>
    </View>
  );
}
