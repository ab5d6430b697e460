/*
 * Looks up a sector's icon and colour and draws them as a badge. The `testID` goes on the icon
 * itself, not the surrounding view, so tests can read the glyph.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { palette } from '../app/palette';
import { sectorIcon } from './sectorIcons';

/** A sector's icon, white on a rounded square (or a circle) of its colour. */
export function SectorBadge({ sector, round = false, testID }: { sector: string; round?: boolean; testID?: string }) {
  const { icon, colour } = sectorIcon(sector);
  return (
    <View style={[styles.badge, round && styles.round, { backgroundColor: colour }]}>
      <Ionicons name={icon} size={28} color={palette.white} testID={testID} />
    </View>
  );
}

/**
 * `round` comes after `badge` in the style array, so its radius of 25, half of the 50-point side,
 * replaces 12 and gives a circle.
 */
const styles = StyleSheet.create({
  badge: { width: 50, height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 25 },
});
