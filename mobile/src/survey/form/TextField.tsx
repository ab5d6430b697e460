import { TextInput, type KeyboardTypeOptions } from 'react-native';
import type { FieldAdapterProps } from './FormField';
import { fieldColors, fieldStyles } from './fieldStyles';

export interface TextFieldProps extends FieldAdapterProps {
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  fontSize?: number;
}

/** Single-line, underlined; writes the text on every keystroke. */
export function TextField({ value, onChange, testID, placeholder, keyboardType, fontSize = 19 }: TextFieldProps) {
  return (
    <TextInput
      value={typeof value === 'string' ? value : ''}
      onChangeText={onChange}
      placeholder={placeholder}
      placeholderTextColor={fieldColors.placeholder}
      keyboardType={keyboardType}
      testID={testID}
      style={[fieldStyles.underlined, { fontSize }]}
    />
  );
}
