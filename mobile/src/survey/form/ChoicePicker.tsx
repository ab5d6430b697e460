import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { palette } from '../../app/palette';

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
  placeholder: string;
  /** Offered after the placeholder. */
  options: readonly ChoiceOption[];
  value: string;
  onChange(value: string): void;
  testID: string;
}

/** A drop-down whose first entry (value "") stands for "nothing chosen"; a value not offered shows that entry. */
export const ChoicePicker = memo(function ChoicePicker({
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
  // The closed drop-down (a <select> on the web) takes the shown entry's colour, as on Android.
  return (
    <Picker
      selectedValue={shown}
      onValueChange={(chosen) => onChange(String(chosen))}
      testID={testID}
      style={[styles.picker, { color: shown === '' ? entryColors.placeholder : entryColors.option }]}
    >
      <Picker.Item label={placeholder} value="" color={entryColors.placeholder} />
      {items}
    </Picker>
  );
});

const styles = StyleSheet.create({
  picker: { marginVertical: 6 },
});
