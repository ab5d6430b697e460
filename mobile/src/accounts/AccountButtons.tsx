/*
 * Draws the main and secondary buttons at the foot of the account forms. Both lay their own
 * colours over one shared pill shape, so they match in size, and neither keeps state: the caller
 * passes `busy` down and gets presses back through `onPress`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../app/palette';

interface SubmitProps {
  title: string;
  busy: boolean;
  /**
   * Fill of the waiting box alone; the idle button is always amber.
   */
  busyColor: string;
  onPress: () => void;
  testID: string;
}

/** The rounded orange button; while busy a box with a spinner that does nothing stands in its place. */
export function AccountSubmitButton({ title, busy, busyColor, onPress, testID }: SubmitProps) {
  // The busy box is a plain View without a press handler, so a second tap during a request cannot
  // submit again. Its testID gains ".busy", as in "signIn.form.submit.busy", which lets a test
  // tell the two states apart.
  if (busy) {
    return (
      <View style={[styles.pill, { backgroundColor: busyColor }]} testID={`${testID}.busy`}>
        <ActivityIndicator color={palette.white} />
      </View>
    );
  }
  return (
    <Pressable style={[styles.pill, styles.filled]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.filledText}>{title}</Text>
    </Pressable>
  );
}

/** The transparent outlined button under the main one. */
export function AccountOutlineButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable style={[styles.pill, styles.outline]} onPress={onPress} accessibilityRole="button">
      <Text style={styles.outlineText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { width: '100%', height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 15 },
  filled: { backgroundColor: palette.amber },
  filledText: { color: palette.white, fontSize: 18, fontWeight: 'bold' },
  outline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: palette.amber },
  outlineText: { color: palette.amber, fontSize: 18, fontWeight: 'bold' },
});
