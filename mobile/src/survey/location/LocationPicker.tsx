import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Picker } from '@react-native-picker/picker';

/** The first entry (nothing chosen) is grey, the offered ones black. */
export const entryColors = { placeholder: '#999999', option: '#000000' } as const;

export interface LocationPickerProps {
  placeholder: string;
  /** Texts offered after the placeholder, each both label and value. */
  options: readonly string[];
  value: string;
  onChange(value: string): void;
  testID: string;
}

/** A drop-down whose first entry (value "") stands for "nothing chosen"; a value not offered shows that entry. */
export const LocationPicker = memo(function LocationPicker({
  placeholder,
  options,
  value,
  onChange,
  testID,
}: LocationPickerProps) {
  const items = useMemo(
    () =>
      options.map((option, index) => (
        <Picker.Item key={`${index}:${option}`} label={option} value={option} color={entryColors.option} />
      )),
    [options],
  );
  const offered = useMemo(() => new Set(options), [options]);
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
