import { StyleSheet, View } from 'react-native';
import { BusyButton, NextButton, PrevButton, SubmitButton } from '../wizard/StepButtons';

export interface StepNavigationProps {
  showsBack: boolean;
  isLast: boolean;
  canContinue: boolean;
  onNext(): void;
  onPrev(): void;
  onSubmit(): void;
  /** The busy button stands in for Submit. */
  busy: boolean;
}

/** Back on the left where shown; Next, or Submit on the last step, on the right. */
export function StepNavigation({
  showsBack,
  isLast,
  canContinue,
  onNext,
  onPrev,
  onSubmit,
  busy,
}: StepNavigationProps) {
  const forward = !isLast ? (
    <NextButton goToNext={onNext} disable={!canContinue} />
  ) : busy ? (
    <BusyButton isLoading />
  ) : (
    <SubmitButton goToFinish={onSubmit} />
  );
  return (
    <View style={styles.row}>
      {showsBack ? <PrevButton goToPrev={onPrev} /> : <View />}
      {forward}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20, marginBottom: 12 },
});
