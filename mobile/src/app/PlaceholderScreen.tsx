import { StyleSheet, View } from 'react-native';
import { palette } from './palette';

/** Stands in for a route whose screen is not built yet; only the header's title shows. */
export function PlaceholderScreen() {
  return <View style={styles.container} testID="placeholder.screen" />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
});
