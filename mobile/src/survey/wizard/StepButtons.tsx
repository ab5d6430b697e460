import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

export const stepButtonColors = {
  move: '#F39C12',
  disabled: '#B2BABB',
  submit: '#1A5276',
} as const;

export function NextButton({ goToNext, disable = false }: { goToNext: () => void; disable?: boolean }) {
  return (
    <Pressable
      onPress={() => (disable ? undefined : goToNext())}
      disabled={disable}
      accessibilityRole="button"
      accessibilityState={{ disabled: disable }}
      testID="wizard.next"
      style={[styles.button, { backgroundColor: disable ? stepButtonColors.disabled : stepButtonColors.move }]}
    >
      <Text style={styles.label}>Next</Text>
    </Pressable>
  );
}

export function PrevButton({ goToPrev }: { goToPrev: () => void }) {
  return (
    <Pressable
      onPress={goToPrev}
      accessibilityRole="button"
      testID="wizard.prev"
      style={[styles.button, { backgroundColor: stepButtonColors.move }]}
    >
      <Text style={styles.label}>Back</Text>
    </Pressable>
  );
}

export function SubmitButton({ goToFinish }: { goToFinish: () => void }) {
  return (
    <Pressable
      onPress={goToFinish}
      accessibilityRole="button"
      testID="wizard.submit"
      style={[styles.button, { backgroundColor: stepButtonColors.submit }]}
    >
      <Text style={styles.label}>Submit</Text>
    </Pressable>
  );
}

/** Stands in for Submit while a save runs; presses do nothing. */
export function BusyButton({ isLoading }: { isLoading: boolean }) {
  return (
    <View
      accessibilityLabel="Saving"
      accessibilityRole="progressbar"
      testID="wizard.busy"
      style={[styles.button, { backgroundColor: stepButtonColors.submit }]}
    >
      <ActivityIndicator color="#ffffff" animating={isLoading} />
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
  label: { color: '#ffffff', fontWeight: 'bold' },
});
