import { Text, View } from 'react-native';
import { fieldStyles } from './fieldStyles';

/**
 * What a text field is, once it holds a value: its placeholder, letter for letter, as a small label
 * above the value. While the field is empty the placeholder says it, and the label's room stays free
 * so the field does not move on the first key press.
 */
export function FieldLabel({ text, shown, testID }: { text?: string; shown: boolean; testID?: string }) {
  if (text === undefined || text === '') return null;
  return shown ? (
    <Text style={fieldStyles.label} numberOfLines={1} testID={testID ? `${testID}.label` : undefined}>
      {text}
    </Text>
  ) : (
    <View style={fieldStyles.label} />
  );
}
