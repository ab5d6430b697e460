/*
 * Draws a captioned password field with a toggle beside it, on the same underlined row as
 * `LabelledInput`. It is fully controlled: text and masking both live in the parent, which must
 * change `hidden` when `onToggleHidden` fires.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from '../i18n/i18n';
import { fieldStyles } from './LabelledInput';
import { palette } from '../app/palette';

interface Props {
  label: string;
  placeholder: string;
  value: string;
  /**
   * Held by the parent so that several fields can share one flag, as the two on the sign-up form
   * do.
   */
  hidden: boolean;
  onChangeText: (text: string) => void;
  onToggleHidden: () => void;
  toggleTestID: string;
}

/** A masked field with an eye icon that flips the masking. */
export function PasswordInput({
  label,
  placeholder,
  value,
  hidden,
  onChangeText,
  onToggleHidden,
  toggleTestID,
}: Props) {
  const { t } = useTranslation();
  // The icon shows the present state, a crossed-out eye while masked, whereas the accessibility
  // label names what a press will do: "show" while masked, "hide" otherwise.
  return (
    <View style={styles.block}>
      <Text style={fieldStyles.label}>{label}</Text>
      <View style={fieldStyles.action}>
        <TextInput
          style={fieldStyles.input}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholderGrey}
          secureTextEntry={hidden}
          autoCapitalize="none"
          value={value}
          onChangeText={onChangeText}
        />
        <Pressable
          onPress={onToggleHidden}
          accessibilityRole="button"
          accessibilityLabel={hidden ? t('password.show') : t('password.hide')}
          testID={toggleTestID}
        >
          <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} color="grey" size={20} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ block: { marginBottom: 25 } });
