import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../../i18n/i18n';
import { ProgressBar } from 'react-native-paper';
import { palette } from '../../app/palette';

/** "Step x of n" over a bar filled to the same share, above every step of a form. */
export function StepProgress({ index, count }: { index: number; count: number }) {
  const { t } = useTranslation();
  const number = index + 1;
  return (
    <View style={styles.progress}>
      <Text style={styles.text} testID="wizard.progress">
        {t('survey.progress', { number, count })}
      </Text>
      <ProgressBar progress={number / count} color={palette.headerBlue} style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { paddingHorizontal: 16, paddingTop: 8 },
  text: { fontSize: 14, color: palette.slate, marginBottom: 4 },
  bar: { height: 6, borderRadius: 3, backgroundColor: palette.panelGrey },
});
