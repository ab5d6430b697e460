import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { i18n } from '../i18n/i18n';
import { useRestoredLanguage } from '../i18n/useRestoredLanguage';
import { AlertHost } from '../platform/alerts';
import type { OpenStore } from '../store/handleOpener';
import { RecordStoreProvider } from '../store/RecordStoreProvider';
import { openRecordStore } from './appStore';
import { AuthContext } from './AuthContext';
import { lazyScreen } from './lazyScreen';
import { RootStackScreen } from './RootStackScreen';
import { appTheme } from './theme';
import { preloadIconFonts } from './preloadIconFonts';
import { useAuthSession } from './useAuthSession';
import { useWarmStart } from './useWarmStart';

// The signed-in app (drawer, dashboard, the stack) is a chunk of its own: a first visit draws the
// sign-in screens without it, and `useWarmStart` fetches it in the meantime, so a sign-in draws the
// dashboard at once (a screen that has to wait shows its fallback for 300 ms at least: React holds a
// Suspense boundary's fallback that long before it shows what arrived).
const loadSignedIn = () => import('./MainDrawerScreen').then((module) => module.MainDrawerScreen);
const MainDrawerScreen = lazyScreen(loadSignedIn);

/**
 * Top of the app: restores the sign-in, then shows the signed-in drawer or the signed-out stack,
 * with the app's one record store (or the one a test gives) provided to everything below.
 */
export function AppRoot({ openStore = openRecordStore }: { openStore?: OpenStore }) {
  const { state, operations } = useAuthSession();
  const languageShown = useRestoredLanguage();
  useEffect(preloadIconFonts, []);
  useWarmStart(openStore, state.userId, !state.isLoading, MainDrawerScreen.preload);

  if (state.isLoading || !languageShown) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" testID="app.loading" />
      </View>
    );
  }

  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider>
        <RecordStoreProvider open={openStore}>
          <PaperProvider theme={appTheme}>
            <AuthContext.Provider value={operations}>
              <NavigationContainer theme={appTheme}>
                {state.userId !== null ? <MainDrawerScreen /> : <RootStackScreen />}
              </NavigationContainer>
            </AuthContext.Provider>
            <AlertHost />
          </PaperProvider>
        </RecordStoreProvider>
      </SafeAreaProvider>
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
