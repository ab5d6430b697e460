import { Pressable, Text, View } from 'react-native';

// Stands in for react-native-paper-dates in tests:
// jest.mock('react-native-paper-dates', () => require('<path>/survey/testing/datePickerMock')).

let chosen: Date | undefined = new Date(2024, 2, 5);

/** The date the next "confirm" hands back (undefined: confirm without a date). */
export function chooseDate(date: Date | undefined): void {
  chosen = date;
}

export const en = {};
export function registerTranslation(): void {}

interface ModalProps {
  visible: boolean;
  onConfirm(params: { date: Date | undefined }): void;
  onDismiss(): void;
}

export function DatePickerModal({ visible, onConfirm, onDismiss }: ModalProps) {
  if (!visible) return null;
  return (
    <View>
      <Pressable testID="datePicker.confirm" onPress={() => onConfirm({ date: chosen })}>
        <Text>Save</Text>
      </Pressable>
      <Pressable testID="datePicker.cancel" onPress={onDismiss}>
        <Text>Close</Text>
      </Pressable>
    </View>
  );
}
