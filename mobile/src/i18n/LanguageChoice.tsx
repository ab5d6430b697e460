import { languages, type Language } from '@voxtera/contract';
import { StyleSheet, Text, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { useTranslation } from './i18n';
import { showPlainAlert } from '../platform/alerts';
import { chooseLanguage } from './languageChoice';
import { languageNames } from './languageNames';
import { useShownLanguage } from './shownLanguage';

/** "Language" and one button per language; a press shows the app in it and remembers it. */
export function LanguageChoice({ testID, tint }: { testID: string; tint?: string }) {
  const { t } = useTranslation();
  const shown = useShownLanguage();
  const choose = (value: string) => {
    const language = languages.find((known) => known === value);
    if (!language || language === shown) return;
    void chooseLanguage(language).then((ok) => ok || showPlainAlert(t('languages.notLoaded')));
  };
  const buttons = languages.map((language: Language) => ({
    value: language,
    label: languageNames[language],
    testID: `${testID}.${language}`,
    accessibilityLabel: languageNames[language],
  }));

  return (
    <View style={styles.block} testID={testID}>
      <Text style={[styles.title, tint ? { color: tint } : null]}>{t('languages.title')}</Text>
      <SegmentedButtons value={shown} onValueChange={choose} buttons={buttons} density="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 8 },
  title: { fontSize: 14, fontWeight: 'bold', marginBottom: 6 },
});
