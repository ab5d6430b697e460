/*
 * Draws one card per entry of `sectorList` and turns a tap into navigation. The entry's `sector`
 * string travels as the route parameter, not the translated name on the card, because forms are
 * looked up by that exact string. Each `id` is the React key too, so it must be unique.
 */
import { ScrollView, StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { HomeStackParamList } from '../app/routes';
import { SectorCard } from './SectorCard';
import { sectorList } from './sectors';
import { palette } from '../app/palette';

export type MonitoringScreenProps = StackScreenProps<HomeStackParamList, 'MonitoringScreen'>;

/** The sector cards; a tap opens that sector's questionnaire. */
export function MonitoringScreen({ navigation }: MonitoringScreenProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.list} testID="monitoring.list">
      {sectorList.map((entry) => (
        <SectorCard
          key={entry.id}
          entry={entry}
          onPress={() => navigation.navigate('SurveyScreen', { sector: entry.sector })}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.panelGrey },
  list: { paddingVertical: 8 },
});
