import { StyleSheet, TextInput, View } from 'react-native';
import { FieldLabel } from './FieldLabel';
import type { FieldAdapterProps } from './FormField';
import { fieldColors, fieldStyles, noBrowserOutline } from './fieldStyles';
import { useFocus } from './useFocus';

export interface TextAreaFieldProps extends FieldAdapterProps {
  placeholder?: string;
  /** Lines shown; ten (150 high) unless the question asks for fewer. */
  lines?: number;
}

// Ten lines make the 150-high box; a short box still fits three lines of its type.
const LINE_HEIGHT = 15;
const MIN_HEIGHT = 70;

/** A box of several lines, its placeholder kept as a label once typed in; writes the text on every keystroke. */
export function TextAreaField({ value, onChange, testID, placeholder, lines = 10 }: TextAreaFieldProps) {
  const text = typeof value === 'string' ? value : '';
  const { focused, onFocus, onBlur } = useFocus();
  return (
    <View>
      <FieldLabel text={placeholder} shown={text !== ''} testID={testID} />
      <TextInput
        multiline
        numberOfLines={lines}
        value={text}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={fieldColors.placeholder}
        testID={testID}
        textAlignVertical="top"
        onFocus={onFocus}
        onBlur={onBlur}
        style={[
          styles.area,
          { height: Math.max(MIN_HEIGHT, lines * LINE_HEIGHT) },
          focused && fieldStyles.focusedFrame,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    fontSize: 16,
    borderWidth: 1,
    borderColor: fieldColors.underline,
    borderRadius: 4,
    padding: 8,
    marginBottom: 6,
    ...noBrowserOutline,
  },
});
