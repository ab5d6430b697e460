import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Picker } from '@react-native-picker/picker';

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
        <Picker.Item key={`${index}:${option}`} label={option} value={option} color="#000000" />
      )),
    [options],
  );
  const offered = useMemo(() => new Set(options), [options]);
  return (
    <Picker
      selectedValue={offered.has(value) ? value : ''}
      onValueChange={(chosen) => onChange(String(chosen))}
      testID={testID}
      style={styles.picker}
    >
      <Picker.Item label={placeholder} value="" color="#999999" />
      {items}
    </Picker>
  );
});

const styles = StyleSheet.create({
  picker: { marginVertical: 6 },
});
