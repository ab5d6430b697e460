import { useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { i18n } from '../i18n/i18n';
import { AlertHost } from '../platform/alerts';
import type { OpenStore } from '../store/handleOpener';
import { RecordStoreProvider } from '../store/RecordStoreProvider';
import { AuthContext } from './AuthContext';
import { lazyScreen } from './lazyScreen';
import { RootStackScreen } from './RootStackScreen';
import { appTheme } from './theme';
import type { SessionOperations } from './useAuthSession';
import { signInWithSync, useWarmStart, warmSignedInStart } from './useWarmStart';

export { restoreLanguage } from '../i18n/languageChoice';

// The signed-in app (drawer, dashboard, the stack) is a chunk of its own: a first visit draws the
// sign-in screens without it, and fetches it once they are drawn.
const MainDrawerScreen = lazyScreen(() => import('./MainDrawerScreen').then((module) => module.MainDrawerScreen));

// The store's code (the local copy, the outbox, the sync client) is a chunk of its own too: the
// first screen does not need it, and it is fetched once that screen is drawn.
const openAppStore: OpenStore = (options) => import('./appStore').then((module) => module.openRecordStore(options));

export interface AppTreeProps {
  userId: string | null;
  operations: SessionOperations;
  openStore?: OpenStore;
}

/** While a stored sign-in is restored: what the dashboard will need, fetched and opened at once. */
export function warmSignedIn(openStore: OpenStore = openAppStore): void {
  warmSignedInStart(openStore, MainDrawerScreen.preload);
}

/**
 * What shows once the stored sign-in is restored: the signed-in drawer or the signed-out stack,
 * with the app's one record store (or the one a test gives) provided to everything below.
 */
export function AppTree({ userId, operations, openStore = openAppStore }: AppTreeProps) {
  useWarmStart(openStore, userId, MainDrawerScreen.preload);
  const syncingOperations = useMemo(() => signInWithSync(operations, openStore), [operations, openStore]);
  return (
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider>
        <RecordStoreProvider open={openStore}>
          <PaperProvider theme={appTheme}>
            <AuthContext.Provider value={syncingOperations}>
              <NavigationContainer theme={appTheme}>
                {userId !== null ? <MainDrawerScreen /> : <RootStackScreen />}
              </NavigationContainer>
            </AuthContext.Provider>
            <AlertHost />
          </PaperProvider>
        </RecordStoreProvider>
      </SafeAreaProvider>
    </I18nextProvider>
  );
}
