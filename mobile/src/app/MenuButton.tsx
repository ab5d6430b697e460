/*
 * Draws the menu icon as a pressable button and leaves the action to the caller's `onPress`, so it
 * depends on no navigator. The icon carries no text, so the translated `accessibilityLabel` is
 * what a screen reader speaks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from '../i18n/i18n';
import { ioniconNames } from './icons';
import { palette } from './palette';

/** The header's icon button that opens the drawer. */
export function MenuButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('drawer.openMenu')}
      testID="home.header.menu"
      style={styles.button}
    >
      <Ionicons name={ioniconNames['ios-menu']} size={25} color={palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: palette.headerBlue, paddingHorizontal: 10, paddingVertical: 5 },
});
