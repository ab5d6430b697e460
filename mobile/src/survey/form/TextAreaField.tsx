import { StyleSheet, TextInput } from 'react-native';
import type { FieldAdapterProps } from './FormField';
import { fieldColors } from './fieldStyles';

export interface TextAreaFieldProps extends FieldAdapterProps {
  placeholder?: string;
  /** Lines shown; ten (150 high) unless the question asks for fewer. */
  lines?: number;
}

// Ten lines make the 150-high box; a short box still fits three lines of its type.
const LINE_HEIGHT = 15;
const MIN_HEIGHT = 70;

/** A box of several lines; writes the text on every keystroke. */
export function TextAreaField({ value, onChange, testID, placeholder, lines = 10 }: TextAreaFieldProps) {
  return (
    <TextInput
      multiline
      numberOfLines={lines}
      value={typeof value === 'string' ? value : ''}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={fieldColors.placeholder}
      testID={testID}
      textAlignVertical="top"
      style={[styles.area, { height: Math.max(MIN_HEIGHT, lines * LINE_HEIGHT) }]}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    fontSize: 16,
    borderWidth: 1,
    borderColor: fieldColors.underline,
    borderRadius: 4,
    padding: 8,
    marginVertical: 6,
  },
});
