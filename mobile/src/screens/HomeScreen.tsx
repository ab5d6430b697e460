/*
 * Lays out the dashboard as a logo carousel over a rounded grey panel that scrolls. The panel
 * draws one tile per entry of menuTiles, in list order, with the upload status below them. The
 * screen holds no state of its own: a tile press dispatches a navigation action for that tile's
 * route, and opening the status goes to the Outbox.
 */
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { HomeStackParamList } from '../app/routes';
import { partnerLogos } from '../config/partnerLogos';
import { UploadStatus } from '../outbox/UploadStatus';
import { LogoCarousel } from './LogoCarousel';
import { MenuTile } from './MenuTile';
import { menuTiles } from './menuTiles';
import { palette } from '../app/palette';

type Props = StackScreenProps<HomeStackParamList, 'Home'>;

/** The dashboard: partner logos above, the four activity tiles and the outbox line below. */
export function HomeScreen({ navigation }: Props) {
  return (
    <View style={styles.container}>
      <View style={styles.carousel}>
        <LogoCarousel logos={partnerLogos} />
      </View>
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.panelContent}>
          <View style={styles.grid}>
            {menuTiles.map((tile) => (
              <MenuTile
                key={tile.id}
                tile={tile}
                onPress={() => navigation.dispatch(CommonActions.navigate(tile.route, undefined, { pop: true }))}
              />
            ))}
          </View>
          <UploadStatus onOpen={() => navigation.navigate('Outbox')} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Flex 1 and 2 give the carousel a third of the height and the panel two thirds. The grid's fixed
 * width decides how many tiles fit on a row before they wrap.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  carousel: { flex: 1 },
  panel: { flex: 2, backgroundColor: palette.homeGrey, borderTopLeftRadius: 30, borderTopRightRadius: 30 },
  panelContent: { paddingVertical: 20, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', width: 340 },
});
