/*
 * Fills the side panel from a fixed table of entries and the user record kept on the device.
 * Pressing an entry moves the stack nested in HomeDrawer to that route and closes the panel; the
 * website link leaves the app instead. The panel keeps no state of its own: the user comes from
 * useStoredUser and is read again as the drawer opens or closes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { Avatar, Drawer } from 'react-native-paper';
import { useTranslation } from '../i18n/i18n';
import { useStoredUser } from '../accounts/useStoredUser';
import { settings } from '../config/settings';
import { LanguageChoice } from '../i18n/LanguageChoice';
import { log } from '../platform/log';
import { ioniconNames, type IoniconName } from './icons';
import type { HomeRoute } from './routes';

/**
 * Expands to six keys such as 'drawer.home'. A new entry needs its word added here, or the table
 * below does not compile.
 */
type EntryLabel = `drawer.${'home' | 'monitoring' | 'wishlist' | 'budget' | 'outbox' | 'profile'}`;

/**
 * Shown in this order. The route also serves as the React key of its row, so each route may appear
 * only once.
 */
const entries: ReadonlyArray<{ icon: IoniconName; label: EntryLabel; route: HomeRoute }> = [
  { icon: 'home-outline', label: 'drawer.home', route: 'Home' },
  { icon: 'camera-outline', label: 'drawer.monitoring', route: 'MonitoringScreen' },
  { icon: 'list-circle-outline', label: 'drawer.wishlist', route: 'WishlistMenuScreen' },
  { icon: 'wallet-outline', label: 'drawer.budget', route: 'BudgetScreen' },
  { icon: 'cloud-upload-outline', label: 'drawer.outbox', route: 'Outbox' },
  { icon: 'person-circle-outline', label: 'drawer.profile', route: 'Profile' },
];

/**
 * openURL rejects when the address cannot be opened. Catching it here avoids an unhandled
 * rejection; the failure is logged and the user sees no message.
 */
function openWebsite() {
  Linking.openURL(settings.visitWebsiteUrl).catch((error: unknown) => log.error('An error occured', error));
}

/** The drawer's panel: who is signed in, the main routes and the website link. */
export function DrawerContent(props: DrawerContentComponentProps) {
  // The drawer status is passed as the refresh value, so a change between open and closed triggers
  // a new read and a user stored since then shows up.
  const user = useStoredUser(useDrawerStatus());
  const { t } = useTranslation();
  const open = (route: HomeRoute) => {
    // `pop` returns to a route already in the stack instead of adding a second one: from Home,
    // Help, Profile, choosing Home drops the other two. The drawer is then closed explicitly to
    // uncover the screen.
    props.navigation.navigate('HomeDrawer', { screen: route, pop: true });
    props.navigation.closeDrawer();
  };

  return (
    <DrawerContentScrollView {...props}>
      <View style={styles.userBlock}>
        <Avatar.Image source={require('../../assets/avatar.png')} size={50} />
        <View style={styles.userTexts}>
          <Text style={styles.title} testID="drawer.user.email">
            {user.email}
          </Text>
          {user.phone ? (
            <Text style={styles.caption} testID="drawer.user.phone">
              {user.phone}
            </Text>
          ) : null}
        </View>
      </View>
      <Drawer.Section>
        {entries.map((entry) => (
          <DrawerItem
            key={entry.route}
            label={t(entry.label)}
            icon={({ color, size }) => <Ionicons name={entry.icon} color={color} size={size} />}
            onPress={() => open(entry.route)}
          />
        ))}
      </Drawer.Section>
      <Drawer.Section title={t('drawer.contacts')} showDivider={false}>
        <DrawerItem
          label={t('drawer.visitWebsite')}
          icon={({ color, size }) => <Ionicons name={ioniconNames['md-globe']} color={color} size={size} />}
          onPress={openWebsite}
        />
      </Drawer.Section>
      <View style={styles.language}>
        <LanguageChoice testID="drawer.language" />
      </View>
    </DrawerContentScrollView>
  );
}

/**
 * `flexShrink` lets a long e-mail address wrap beside the avatar instead of running past the
 * panel's edge, as React Native does not shrink items by default.
 */
const styles = StyleSheet.create({
  userBlock: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, marginTop: 15, marginBottom: 15 },
  userTexts: { marginLeft: 15, flexShrink: 1 },
  title: { fontSize: 16, marginTop: 3, fontWeight: 'bold' },
  language: { paddingHorizontal: 20 },
  caption: { fontSize: 14, lineHeight: 14, marginTop: 4, color: 'grey' },
});
