/*
 * Draws the opening screen for a signed-out user: a logo bounces in over the upper area while a
 * panel with the texts, the language choice and the button slides up from below. The screen keeps
 * no state of its own. Text colours come from the Paper theme and texts from the translation hook,
 * so both providers have to sit above it. Pressing the button navigates to SignInScreen, which
 * opens on top and leaves this screen beneath it in the stack.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { useTheme } from 'react-native-paper';
import { useTranslation } from '../i18n/i18n';
import type { RootStackParamList } from '../app/routes';
import type { AppTheme } from '../app/theme';
import { palette } from '../app/palette';
import { LanguageChoice } from '../i18n/LanguageChoice';

/**
 * Ties `navigation` to the route list, so a target name missing from RootStackParamList fails to
 * compile.
 */
type Props = StackScreenProps<RootStackParamList, 'SplashScreen'>;

export function SplashScreen({ navigation }: Props) {
  const { colors } = useTheme<AppTheme>();
  const { t } = useTranslation();
  // A fifth of the window height, used for both width and height: a window 800 high gives a 160 by
  // 160 logo. The hook redraws the screen when the window changes, so the logo follows a rotation.
  const logoSide = useWindowDimensions().height * 0.2;

  return (
    <View style={styles.container}>
      <StatusBar backgroundColor={palette.charcoal} barStyle="light-content" />
      <View style={styles.header}>
        <Animatable.Image
          animation="bounceIn"
          duration={1500}
          source={require('../../assets/logo.png')}
          style={{ width: logoSide, height: logoSide }}
          resizeMode="stretch"
          accessibilityLabel={t('splash.logo')}
          testID="splash.logo"
        />
      </View>
      <Animatable.View animation="fadeInUpBig" style={[styles.footer, { backgroundColor: colors.background }]}>
        <Text style={[styles.title, { color: colors.text }]}>{t('splash.title')}</Text>
        <Text style={styles.subtitle}>{t('splash.subtitle')}</Text>
        <LanguageChoice testID="splash.language" tint={colors.text} />
        <View style={styles.buttonRow}>
          <Pressable
            onPress={() => navigation.navigate('SignInScreen')}
            accessibilityRole="button"
            testID="splash.getStarted"
          >
            <LinearGradient colors={[palette.orange, palette.flame]} style={styles.pill}>
              <Text style={styles.pillText}>{t('splash.getStarted')}</Text>
              <Ionicons name="chevron-forward" color={palette.white} size={20} />
            </LinearGradient>
          </Pressable>
        </View>
      </Animatable.View>
    </View>
  );
}

/**
 * Built once when the module loads, so the theme's colours cannot be set here and are merged in by
 * the style arrays above. The header's flex takes the height that the footer, sized by its
 * content, leaves over.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.ink },
  header: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  // As tall as its texts and the language choice, so Get Started stays on even the smallest screen.
  footer: {
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingTop: 36,
    paddingBottom: 30,
    paddingHorizontal: 30,
  },
  title: { fontSize: 30, fontWeight: 'bold' },
  subtitle: { color: 'grey', marginTop: 5 },
  buttonRow: { alignItems: 'flex-end', marginTop: 16 },
  pill: {
    width: 150,
    height: 40,
    borderRadius: 50,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  pillText: { color: palette.white, fontWeight: 'bold' },
});
