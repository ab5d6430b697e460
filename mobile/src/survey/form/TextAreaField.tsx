import { StyleSheet, TextInput } from 'react-native';
import type { FieldAdapterProps } from './FormField';
import { fieldColors } from './fieldStyles';

export interface TextAreaFieldProps extends FieldAdapterProps {
  placeholder?: string;
}

/** Ten lines, 150 high; writes the text on every keystroke. */
export function TextAreaField({ value, onChange, testID, placeholder }: TextAreaFieldProps) {
  return (
    <TextInput
      multiline
      numberOfLines={10}
      value={typeof value === 'string' ? value : ''}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={fieldColors.placeholder}
      testID={testID}
      textAlignVertical="top"
      style={styles.area}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    height: 150,
    fontSize: 16,
    borderWidth: 1,
    borderColor: fieldColors.underline,
    borderRadius: 4,
    padding: 8,
    marginVertical: 6,
  },
});
