import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { ioniconNames } from './icons';
import { palette } from './palette';

/** The header's icon button that opens the drawer. */
export function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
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
