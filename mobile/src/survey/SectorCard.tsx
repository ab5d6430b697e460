/*
 * Draws one sector as a pressable card with a badge, name, title and description. The entry's
 * fields have separate roles: `sector` picks the badge, `key` picks the translated texts, and `id`
 * builds the test ids. The card does not navigate itself; its parent decides what `onPress` does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../i18n/i18n';
import { SectorBadge } from './SectorBadge';
import type { SectorEntry } from './sectors';
import { palette } from '../app/palette';

export function SectorCard({ entry, onPress }: { entry: SectorEntry; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={`monitoring.card.${entry.id}`} style={styles.card}>
      <View style={styles.header}>
        <SectorBadge sector={entry.sector} testID={`monitoring.card.${entry.id}.picture`} />
        <View style={styles.titles}>
          <Text style={styles.sector}>{t(`sectors.${entry.key}.name`)}</Text>
          <Text style={styles.title}>{t(`sectors.${entry.key}.title`)}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={styles.description}>{t(`sectors.${entry.key}.description`)}</Text>
    </Pressable>
  );
}

/**
 * `flexShrink` lets long titles wrap beside the badge instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 14, marginHorizontal: 14, marginVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  titles: { marginLeft: 12, flexShrink: 1 },
  sector: { fontWeight: 'bold', fontSize: 20 },
  title: { fontWeight: 'bold', fontSize: 13, color: palette.subtitleGrey, textTransform: 'capitalize' },
  divider: { height: 1, backgroundColor: palette.dividerGrey, marginVertical: 10 },
  description: { fontSize: 15 },
});
