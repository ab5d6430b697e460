import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { readStoredUserId } from '../accounts/storedSignIn';
import { loadSharedChunk } from '../platform/sharedChunk';
import type { OpenStore } from '../store/handleOpener';
import { lazyScreen } from './lazyScreen';
import { useAuthSession } from './useAuthSession';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" testID="app.loading" />
    </View>
  );
}

// Everything past the activity indicator is a chunk of its own, fetched from the first drawing on,
// so its download and parse overlap the restore's wait. It shows in the language of the last visit.
const loadTreeModule = () => loadSharedChunk().then(() => import('./AppTree'));
const AppTree = lazyScreen(
  () =>
    loadTreeModule().then(async (module) => {
      await module.restoreLanguage();
      return module.AppTree;
    }),
  <Loading />,
);

/**
 * From the first drawing: fetch the tree, and with a sign-in stored, also what the dashboard will
 * need. A fetch that fails here is asked for again when the tree is drawn, which shows the failure.
 */
function startEarly(openStore: OpenStore | undefined): void {
  AppTree.preload().catch(() => undefined);
  void readStoredUserId().then((stored) => {
    if (stored === null) return;
    loadTreeModule().then(
      (module) => module.warmSignedIn(openStore),
      () => undefined,
    );
  });
}

/**
 * Top of the app: an activity indicator while the stored sign-in is restored, then the signed-in
 * drawer or the signed-out stack, with the app's one record store (or the one a test gives).
 */
export function AppRoot({ openStore }: { openStore?: OpenStore }) {
  const { state, operations } = useAuthSession();
  useEffect(() => startEarly(openStore), [openStore]);

  if (state.isLoading) return <Loading />;
  return <AppTree userId={state.userId} operations={operations} openStore={openStore} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
