/*
 * Draws a chip for each language and hands a press to chooseLanguage. The selected chip follows
 * useShownLanguage, not the press, so it moves once the app's language has really changed. Nothing
 * is kept in the component itself.
 */
import { languages, type Language } from '@voxtera/contract';
import { StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { useTranslation } from './i18n';
import { showPlainAlert } from '../platform/alerts';
import { chooseLanguage } from './languageChoice';
import { languageNames } from './languageNames';
import { useShownLanguage } from './shownLanguage';

/** "Language" and one button per language; a press shows the app in it and remembers it. */
export function LanguageChoice({ testID, tint }: { testID: string; tint?: string }) {
  const { t } = useTranslation();
  const shown = useShownLanguage();
  const choose = (language: Language) => {
    // Pressing the chip already selected neither loads a catalogue nor writes the choice again.
    if (language === shown) return;
    // The promise gives false when the catalogue could not be loaded, and just then the alert
    // appears. A choice that was shown but could not be stored still gives true, so that failure
    // reaches the log and not the user.
    void chooseLanguage(language).then((ok) => ok || showPlainAlert(t('languages.notLoaded')));
  };

  return (
    <View style={styles.block} testID={testID}>
      <Text style={[styles.title, tint ? { color: tint } : null]}>{t('languages.title')}</Text>
      {/* Chips wrap onto a second line where the names do not fit side by side. */}
      <View style={styles.row}>
        {languages.map((language) => (
          <Chip
            key={language}
            mode="outlined"
            compact
            selected={language === shown}
            showSelectedOverlay
            onPress={() => choose(language)}
            accessibilityLabel={languageNames[language]}
            accessibilityState={{ selected: language === shown }}
            testID={`${testID}.${language}`}
          >
            {languageNames[language]}
          </Chip>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 8 },
  title: { fontSize: 14, fontWeight: 'bold', marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
