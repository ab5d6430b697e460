/*
 * Draws one single-choice question: the group holds the selected value and the options inside it
 * are passed as children. A value that isn't text selects "", which leaves the buttons unmarked.
 */
import { View } from 'react-native';
import { Divider, RadioButton } from 'react-native-paper';
import type { FieldAdapterProps } from './FormField';
import { fieldColors } from './fieldStyles';

/** Shows no choice until one is picked; afterwards it can change but not be cleared. */
export function RadioGroupField({ value, onChange, testID, children }: FieldAdapterProps) {
  return (
    <View testID={testID}>
      <RadioButton.Group value={typeof value === 'string' ? value : ''} onValueChange={onChange}>
        {children}
      </RadioButton.Group>
      <Divider />
    </View>
  );
}

export interface RadioOptionProps {
  label: string;
  value: string;
  testID?: string;
}

/**
 * Must sit inside a `RadioGroupField`, whose group supplies the selection and the press handler.
 * `value` is what gets written, `label` only what is read.
 */
export function RadioOption({ label, value, testID }: RadioOptionProps) {
  return (
    <RadioButton.Item
      mode="android"
      position="leading"
      label={label}
      value={value}
      color={fieldColors.choice}
      labelStyle={{ textAlign: 'left' }}
      testID={testID}
    />
  );
}
