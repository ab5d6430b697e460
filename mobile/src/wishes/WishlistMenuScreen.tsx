/*
 * Draws a list of wish sectors, each row with a badge, the sector and a title, and navigates to
 * the entry's `page` on a tap. The rows come from a fixed list of entries whose texts carry
 * several languages, and the shown language picks the one to draw.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { textIn } from '@voxtera/contract';
import type { HomeStackParamList } from '../app/routes';
import { palette } from '../app/palette';
import { useShownLanguage } from '../i18n/shownLanguage';
import { SectorBadge } from '../survey/SectorBadge';
import { wishMenuEntries, type WishMenuEntry } from './wishMenuEntries';

export type WishlistMenuScreenProps = StackScreenProps<HomeStackParamList, 'WishlistMenuScreen'>;

/** The four wish sectors; a tap opens that sector's wish form on top of the menu. */
export function WishlistMenuScreen({ navigation }: WishlistMenuScreenProps) {
  const language = useShownLanguage();
  // Rebuilt on each draw with the current language; as `data` stays the same array, this new
  // function is what makes the list redraw its rows after a language change. The badge gets the
  // English sector name in every language, because it is looked up by that name and not by the
  // translated text.
  const row = ({ item }: { item: WishMenuEntry }) => (
    <Pressable
      onPress={() => navigation.navigate(item.page)}
      accessibilityRole="button"
      testID={`wishlist.row.${item.id}`}
      style={styles.row}
    >
      <SectorBadge sector={textIn(item.sector, 'en')} round testID={`wishlist.row.${item.id}.picture`} />
      <View style={styles.titles}>
        <Text style={styles.sector}>{textIn(item.sector, language)}</Text>
        <Text style={styles.title}>{textIn(item.title, language)}</Text>
      </View>
    </Pressable>
  );
  return (
    <FlatList
      style={styles.screen}
      data={wishMenuEntries}
      keyExtractor={(entry) => entry.id}
      renderItem={row}
      ItemSeparatorComponent={Rule}
      testID="wishlist.list"
    />
  );
}

/**
 * The list draws this between rows, so there is no line above the first or below the last.
 */
function Rule() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  titles: { marginLeft: 12, flexShrink: 1 },
  sector: { fontWeight: 'bold', fontSize: 16 },
  title: { fontSize: 12, color: palette.subtitleGrey },
  rule: { height: 1, backgroundColor: palette.dividerGrey },
});
