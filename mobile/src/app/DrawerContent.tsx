import Ionicons from '@expo/vector-icons/Ionicons';
import {
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { Avatar, Drawer } from 'react-native-paper';
import { useStoredUser } from '../accounts/useStoredUser';
import { settings } from '../config/settings';
import { log } from '../platform/log';
import { ioniconNames, type IoniconName } from './icons';
import type { HomeRoute } from './routes';

const entries: ReadonlyArray<{ icon: IoniconName; label: string; route: HomeRoute }> = [
  { icon: 'home-outline', label: 'Home', route: 'Home' },
  { icon: 'camera-outline', label: 'Monitoring', route: 'MonitoringScreen' },
  { icon: 'list-circle-outline', label: 'Wishlist', route: 'WishlistMenuScreen' },
  { icon: 'wallet-outline', label: 'Budget Info', route: 'BudgetScreen' },
  { icon: 'cloud-upload-outline', label: 'Outbox', route: 'Outbox' },
  { icon: 'person-circle-outline', label: 'Profile', route: 'Profile' },
];

function openWebsite() {
  Linking.openURL(settings.visitWebsiteUrl).catch((error: unknown) => log.error('An error occured', error));
}

/** The drawer's panel: who is signed in, the main routes and the website link. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const user = useStoredUser(useDrawerStatus());
  const open = (route: HomeRoute) => {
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
            label={entry.label}
            icon={({ color, size }) => <Ionicons name={entry.icon} color={color} size={size} />}
            onPress={() => open(entry.route)}
          />
        ))}
      </Drawer.Section>
      <Drawer.Section title="Contacts" showDivider={false}>
        <DrawerItem
          label="Visit Website"
          icon={({ color, size }) => <Ionicons name={ioniconNames['md-globe']} color={color} size={size} />}
          onPress={openWebsite}
        />
      </Drawer.Section>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  userBlock: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, marginTop: 15, marginBottom: 15 },
  userTexts: { marginLeft: 15, flexShrink: 1 },
  title: { fontSize: 16, marginTop: 3, fontWeight: 'bold' },
  caption: { fontSize: 14, lineHeight: 14, marginTop: 4, color: 'grey' },
});
