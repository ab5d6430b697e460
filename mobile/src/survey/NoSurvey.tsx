/*
 * Shows a centred, translated message in place of a questionnaire when a sector has none.
 */
import { StyleSheet, Text } from 'react-native';
import { useTranslation } from '../i18n/i18n';

export function NoSurvey() {
  const { t } = useTranslation();
  return (
    <Text style={styles.text} testID="survey.none">
      {t('survey.none')}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 18, textAlign: 'center', marginTop: 24 },
});
