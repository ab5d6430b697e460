/*
 * Shows a translated title and description in a scrolling column on a white background. The
 * component takes no props and keeps no state; both texts are looked up through useTranslation.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../i18n/i18n';
import { palette } from '../app/palette';

export function AboutScreen() {
  const { t } = useTranslation();
  return (
    <View style={styles.container}>
      <ScrollView style={styles.column}>
        <Text style={styles.title}>{t('about.title')}</Text>
        <Text style={styles.paragraph}>{t('about.description')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  column: { margin: 10 },
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 10 },
  paragraph: { fontSize: 15 },
});
