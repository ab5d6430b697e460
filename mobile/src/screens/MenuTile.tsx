/*
 * Draws one dashboard card from a menu entry: a white icon on a square in the entry's colour, the
 * translated title with its words capitalised, a divider and a "view more" line. It holds no state
 * and does not navigate; a press anywhere on the card calls the `onPress` it was given, and the
 * entry's `route` is used here only to build the testID.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from '../i18n/i18n';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { capitalizeWords } from './capitalizeWords';
import type { MenuTileEntry } from './menuTiles';
import { palette } from '../app/palette';

/** A dashboard card; the whole card opens its route. */
export function MenuTile({ tile, onPress }: { tile: MenuTileEntry; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={`home.tiles.${tile.route}`}>
      <View style={[styles.picture, { backgroundColor: tile.colour }]}>
        <Ionicons name={tile.icon} size={34} color={palette.white} />
      </View>
      <Text style={styles.title}>{capitalizeWords(t(tile.title))}</Text>
      <View style={styles.divider} />
      <Text style={styles.more}>{t('home.viewMore')}</Text>
    </Pressable>
  );
}

/**
 * `elevation` draws the card's shadow on Android, while the opacity, radius and offset values
 * shape it on iOS, so a change to one needs a matching change to the other.
 */
const styles = StyleSheet.create({
  card: {
    width: 150,
    margin: 10,
    paddingVertical: 15,
    borderRadius: 15,
    backgroundColor: palette.white,
    alignItems: 'center',
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 60, height: 60, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 15, marginTop: 10 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.mutedGrey,
    marginHorizontal: 15,
    marginVertical: 8,
  },
  more: { color: palette.subtitleGrey },
});
