/*
 * Draws a controlled one-line text input under a label that appears once there is text. The text
 * comes from `value` and goes back through `onChange`; focus is the only thing tracked here, and
 * it thickens and recolours the underline.
 */
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { FieldLabel } from './FieldLabel';
import type { FieldAdapterProps } from './FormField';
import { fieldColors, fieldStyles } from './fieldStyles';
import { useFocus } from './useFocus';

export interface TextFieldProps extends FieldAdapterProps {
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  fontSize?: number;
}

/** Single-line, underlined, its placeholder kept as a label once typed in; writes the text on every keystroke. */
export function TextField({ value, onChange, testID, placeholder, keyboardType, fontSize = 19 }: TextFieldProps) {
  const text = typeof value === 'string' ? value : '';
  const { focused, onFocus, onBlur } = useFocus();
  return (
    <View>
      <FieldLabel text={placeholder} shown={text !== ''} testID={testID} />
      <TextInput
        value={text}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={fieldColors.placeholder}
        keyboardType={keyboardType}
        testID={testID}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[fieldStyles.underlined, styles.input, { fontSize }, focused && fieldStyles.focusedLine]}
      />
    </View>
  );
}

/**
 * Overrides the top half of the 6 in `underlined`, so the input sits right beneath the label's
 * row; the bottom margin stays 6.
 */
const styles = StyleSheet.create({ input: { marginTop: 0 } });
