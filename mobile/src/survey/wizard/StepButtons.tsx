/*
 * Draws the buttons that move through a form's steps and submit it. Next, Back and Submit pass
 * their label, colour and handler to one shared button, while the busy button draws its own view
 * with the same shape and Submit's colour. The test ids set here are what tests press and query.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../i18n/i18n';
import { palette } from '../../app/palette';

export const stepButtonColors = {
  move: palette.orange,
  disabled: palette.disabledGrey,
  submit: palette.navy,
} as const;

interface StepButtonProps {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
  /**
   * Left out by Back and Submit, which then report no accessibility state at all; Next passes true
   * or false, so its state is announced either way.
   */
  disabled?: boolean;
}

/** The small rounded button the three step buttons share. */
function StepButton({ label, color, onPress, testID, disabled }: StepButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      testID={testID}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export function NextButton({ goToNext, disable = false }: { goToNext: () => void; disable?: boolean }) {
  const { t } = useTranslation();
  // While disabled, Next is grey and blocked twice: the Pressable is disabled, and the handler
  // itself does nothing if called.
  return (
    <StepButton
      label={t('survey.next')}
      color={disable ? stepButtonColors.disabled : stepButtonColors.move}
      onPress={() => (disable ? undefined : goToNext())}
      disabled={disable}
      testID="wizard.next"
    />
  );
}

export function PrevButton({ goToPrev }: { goToPrev: () => void }) {
  const { t } = useTranslation();
  return <StepButton label={t('survey.back')} color={stepButtonColors.move} onPress={goToPrev} testID="wizard.prev" />;
}

export function SubmitButton({ goToFinish }: { goToFinish: () => void }) {
  const { t } = useTranslation();
  return (
    <StepButton
      label={t('survey.submit')}
      color={stepButtonColors.submit}
      onPress={goToFinish}
      testID="wizard.submit"
    />
  );
}

/** Stands in for Submit while a save runs; presses do nothing. */
export function BusyButton({ isLoading }: { isLoading: boolean }) {
  // The view has no press handler, and its translated label tells screen readers that a save is
  // running. With `isLoading` false the spinner stops but the button shape stays.
  const { t } = useTranslation();
  return (
    <View
      accessibilityLabel={t('survey.saving')}
      accessibilityRole="progressbar"
      testID="wizard.busy"
      style={[styles.button, { backgroundColor: stepButtonColors.submit }]}
    >
      <ActivityIndicator color={palette.white} animating={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 80,
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: 20,
  },
  label: { color: palette.white, fontWeight: 'bold' },
});
