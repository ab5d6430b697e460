import { Checkbox } from 'react-native-paper';
import type { FieldAdapterProps } from './FormField';
import { fieldColors } from './fieldStyles';

export interface CheckFieldProps extends FieldAdapterProps {
  label: string;
}

/** A check box followed by its label; writes true or false on every toggle. */
export function CheckField({ value, onChange, testID, label }: CheckFieldProps) {
  const ticked = value === true;
  return (
    <Checkbox.Item
      mode="android"
      position="leading"
      label={label}
      status={ticked ? 'checked' : 'unchecked'}
      onPress={() => onChange(!ticked)}
      color={fieldColors.choice}
      labelStyle={{ textAlign: 'left' }}
      testID={testID}
    />
  );
}
