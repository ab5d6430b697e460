import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../i18n/i18n';
import { palette } from '../../app/palette';
import { BusyButton, NextButton, PrevButton, SubmitButton } from '../wizard/StepButtons';

export interface StepNavigationProps {
  showsBack: boolean;
  isLast: boolean;
  /** The question the step's Next rule still misses; Next is disabled while there is one. */
  missing?: string;
  onNext(): void;
  onPrev(): void;
  onSubmit(): void;
  /** The busy button stands in for Submit. */
  busy: boolean;
}

/**
 * The form's footer, in the same place on every step: Back on the left where shown; Next, or
 * Submit on the last step, on the right; under a disabled Next, one line saying what it waits for.
 */
export function StepNavigation({ showsBack, isLast, missing, onNext, onPrev, onSubmit, busy }: StepNavigationProps) {
  const { t } = useTranslation();
  const forward = !isLast ? (
    <NextButton goToNext={onNext} disable={missing !== undefined} />
  ) : busy ? (
    <BusyButton isLoading />
  ) : (
    <SubmitButton goToFinish={onSubmit} />
  );
  return (
    <View style={styles.footer}>
      <View style={styles.row}>
        {showsBack ? <PrevButton goToPrev={onPrev} /> : <View />}
        {forward}
      </View>
      {/* The line keeps its room while empty, so the buttons stand in the same place on every step. */}
      <View style={styles.missingLine}>
        {!isLast && missing !== undefined ? (
          <Text style={styles.missing} numberOfLines={1} testID="wizard.missing">
            {t('survey.missing', { question: missing })}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.dividerGrey,
    backgroundColor: palette.white,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  missingLine: { height: 18, marginTop: 6 },
  missing: { fontSize: 13, lineHeight: 18, color: palette.red, textAlign: 'right' },
});
