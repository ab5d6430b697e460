import { StyleSheet, View } from 'react-native';
import { BusyButton, NextButton, PrevButton, SubmitButton } from '../wizard/StepButtons';

export interface StepNavigationProps {
  isFirst: boolean;
  isLast: boolean;
  canContinue: boolean;
  onNext(): void;
  onPrev(): void;
  onSubmit(): void;
  /** The busy button stands in for Submit. */
  busy: boolean;
}

/** Back on the left (not on the first step); Next, or Submit on the last step, on the right. */
export function StepNavigation({ isFirst, isLast, canContinue, onNext, onPrev, onSubmit, busy }: StepNavigationProps) {
  const forward = !isLast ? (
    <NextButton goToNext={onNext} disable={!canContinue} />
  ) : busy ? (
    <BusyButton isLoading />
  ) : (
    <SubmitButton goToFinish={onSubmit} />
  );
  return (
    <View style={styles.row}>
      {isFirst ? <View /> : <PrevButton goToPrev={onPrev} />}
      {forward}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20, marginBottom: 12 },
});
