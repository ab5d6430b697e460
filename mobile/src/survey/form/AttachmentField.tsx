/*
 * Shows the name of an attached document, or a placeholder, on a pressable line. A press hands
 * `pickDocument` two callbacks: one passes a picked file to `keepInStore`, the other is the
 * field's own `onChange`. The field holds no state, so a new name appears when the parent passes
 * the new value.
 */
import { Pressable, Text, View } from 'react-native';
import { pickDocument } from '../../platform/documentPicker';
import { useOpenStore } from '../../store/RecordStoreProvider';
import { keepInStore } from './keepInStore';
import { FieldLabel } from './FieldLabel';
import type { FieldAdapterProps } from './FormField';
import { fieldColors, fieldStyles } from './fieldStyles';

export interface AttachmentFieldProps extends FieldAdapterProps {
  placeholder: string;
}

/**
 * Takes no typed text: a press (or focus) opens the document picker, and the chosen file's name is
 * shown under the placeholder, kept as a label.
 */
export function AttachmentField({ value, onChange, testID, placeholder }: AttachmentFieldProps) {
  // Lists are objects to `typeof` as well, hence the array test. Text, a tick or an unanswered key
  // gives "", which brings up the placeholder.
  const name = typeof value === 'object' && !Array.isArray(value) ? (value as { name: string }).name : '';
  const openStore = useOpenStore();
  return (
    <View>
      <FieldLabel text={placeholder} shown={name !== ''} testID={testID} />
      <Pressable
        onPress={() => void pickDocument((picked) => keepInStore(openStore, picked), onChange)}
        accessibilityRole="button"
        accessibilityLabel={name === '' ? placeholder : `Attached: ${name}`}
        testID={testID}
        style={fieldStyles.underlined}
      >
        <Text style={{ fontSize: 16, color: name === '' ? fieldColors.placeholder : fieldColors.text }}>
          {name === '' ? placeholder : name}
        </Text>
      </Pressable>
    </View>
  );
}
