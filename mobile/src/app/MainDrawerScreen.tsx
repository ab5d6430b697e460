/*
 * Wraps the home stack in a drawer whose panel is `DrawerContent`. The drawer's own header is off
 * because the stack inside draws one; with both on, two headers would show, one above the other.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useTranslation } from '../i18n/i18n';
import { DrawerContent } from './DrawerContent';
import { HomeStackScreen } from './HomeStackScreen';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The signed-in drawer: one screen holding the home stack, and our own panel. */
export function MainDrawerScreen() {
  const { t } = useTranslation();
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false, overlayAccessibilityLabel: t('navigation.closeDrawer') }}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Drawer.Screen name="HomeDrawer" component={HomeStackScreen} />
    </Drawer.Navigator>
  );
}
