/*
 * Draws one outbox entry as a row with its form name, area, saving time and state, and adds a
 * delete button when the entry is set aside. The row keeps no state and deletes nothing itself: a
 * press hands the whole entry to the caller, which decides what follows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from '../i18n/i18n';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../app/palette';
import type { OutboxEntry } from '../store/types';
import type { Named } from './namedListing';
import { rowStyles } from './rowStyles';
import { areaText, formatTime } from './outboxTexts';

/** One waiting, sending or set-aside form; a set-aside one can be deleted. */
export function OutboxEntryRow({
  entry,
  onDelete,
}: {
  entry: Named<OutboxEntry>;
  onDelete: (entry: Named<OutboxEntry>) => void;
}) {
  // Any state other than setAside is looked up as "outbox." plus the state's name, so a new state
  // needs its own text in the catalogue.
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID={`outbox.entry.${entry.key}`}>
      <View style={styles.texts}>
        <Text style={styles.form}>{entry.form}</Text>
        <Text style={styles.detail}>{areaText(entry) ?? t('outbox.noArea')}</Text>
        <Text style={styles.detail}>{t('outbox.savedAt', { time: formatTime(entry.savedAt) })}</Text>
        <Text style={[styles.state, entry.state === 'setAside' && styles.refused]}>
          {entry.state === 'setAside' ? t('outbox.setAside', { reason: entry.reason }) : t(`outbox.${entry.state}`)}
        </Text>
      </View>
      {entry.state === 'setAside' ? (
        <Pressable
          onPress={() => onDelete(entry)}
          accessibilityRole="button"
          accessibilityLabel={t('outbox.deleteEntry', { form: entry.form, time: formatTime(entry.savedAt) })}
          hitSlop={8}
          style={styles.delete}
        >
          <Ionicons name="trash-outline" size={22} color={palette.red} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The shared styles are spread first, so a key repeated here would replace the shared one for
 * these rows only.
 */
const styles = StyleSheet.create({
  ...rowStyles,
  state: { fontSize: 13, marginTop: 2, color: palette.navy },
  refused: { color: palette.red },
  delete: { padding: 8 },
});
