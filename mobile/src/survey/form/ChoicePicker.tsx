import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { palette } from '../../app/palette';
import { fieldColors, fieldStyles, noBrowserOutline } from './fieldStyles';
import { useFocus } from './useFocus';

/** The first entry (nothing chosen) is grey, the offered ones black. */
export const entryColors = { placeholder: palette.placeholderGrey, option: palette.black } as const;

export interface ChoiceOption {
  readonly label: string;
  readonly value: string;
}

/** Texts offered as they are: each both label and value. */
export function sameLabelOptions(texts: readonly string[]): ChoiceOption[] {
  return texts.map((text) => ({ label: text, value: text }));
}

export interface ChoicePickerProps {
  /** Shown above the drop-down at all times: what it asks for. */
  caption: string;
  placeholder: string;
  /** Offered after the placeholder. */
  options: readonly ChoiceOption[];
  value: string;
  onChange(value: string): void;
  testID: string;
}

/**
 * A captioned drop-down, at least a finger high, whose first entry (value "") stands for "nothing
 * chosen"; a value not offered shows that entry.
 */
export const ChoicePicker = memo(function ChoicePicker({
  caption,
  placeholder,
  options,
  value,
  onChange,
  testID,
}: ChoicePickerProps) {
  const items = useMemo(
    () =>
      options.map((option, index) => (
        <Picker.Item
          key={`${index}:${option.value}`}
          label={option.label}
          value={option.value}
          color={entryColors.option}
        />
      )),
    [options],
  );
  const offered = useMemo(() => new Set(options.map((option) => option.value)), [options]);
  const shown = offered.has(value) ? value : '';
  const { focused, onFocus, onBlur } = useFocus();
  // The closed drop-down (a <select> on the web) takes the shown entry's colour, as on Android.
  return (
    <View style={styles.choice}>
      <Text style={styles.caption} testID={`${testID}.caption`}>
        {caption}
      </Text>
      <Picker
        selectedValue={shown}
        onValueChange={(chosen) => onChange(String(chosen))}
        onFocus={onFocus}
        onBlur={onBlur}
        testID={testID}
        accessibilityLabel={caption}
        style={[
          styles.picker,
          { color: shown === '' ? entryColors.placeholder : entryColors.option },
          focused && fieldStyles.focusedFrame,
        ]}
      >
        <Picker.Item label={placeholder} value="" color={entryColors.placeholder} />
        {items}
      </Picker>
    </View>
  );
});

/** A finger's height: the smallest touch target a drop-down gets. */
export const TOUCH_TARGET = 48;

const styles = StyleSheet.create({
  choice: { marginVertical: 6 },
  caption: { fontSize: 14, fontWeight: 'bold', color: palette.charcoal, marginBottom: 4 },
  picker: {
    minHeight: TOUCH_TARGET,
    fontSize: 16,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: fieldColors.underline,
    borderRadius: 4,
    backgroundColor: palette.white,
    ...noBrowserOutline,
  },
});
