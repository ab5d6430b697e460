/*
 * Draws a captioned one-line text field and shares its field styles with the password field, so
 * the two look alike in a form.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { palette } from '../app/palette';

/**
 * `style` is left out so callers cannot replace the shared look; other TextInput props pass
 * through.
 */
type Props = Omit<TextInputProps, 'style'> & { label: string };

/** A label over a one-line text field. */
export function LabelledInput({ label, ...input }: Props) {
  // `input` is spread last, so a caller's own `placeholderTextColor` would win over the default.
  return (
    <View style={styles.block}>
      <Text style={fieldStyles.label}>{label}</Text>
      <View style={fieldStyles.action}>
        <TextInput style={fieldStyles.input} placeholderTextColor={palette.placeholderGrey} {...input} />
      </View>
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  label: { color: palette.ink, fontSize: 18 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.inputGrey,
    paddingBottom: 5,
  },
  input: { flex: 1, paddingLeft: 10, color: palette.ink, fontSize: 16 },
});

const styles = StyleSheet.create({ block: { marginBottom: 25 } });
