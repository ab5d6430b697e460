import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '../i18n/i18n';
import { log } from '../platform/log';
import { palette } from './palette';

interface BoundaryProps {
  children: ReactNode;
  onRetry(): void;
}

/** What stands in for a screen that could not be loaded, in the language shown. */
function LoadFailed({ onRetry }: { onRetry(): void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{t('screenLoad.failed')}</Text>
      <Pressable accessibilityRole="button" testID="lazyScreen.retry" onPress={onRetry}>
        <Text style={styles.retry}>{t('screenLoad.retry')}</Text>
      </Pressable>
    </View>
  );
}

/** A screen whose code did not arrive (offline before it was ever kept) says so and offers to try again. */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.error('Error: a screen could not be loaded', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailed onRetry={this.props.onRetry} />;
  }
}

function Waiting() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={palette.headerBlue} testID="lazyScreen.loading" />
    </View>
  );
}

/** A screen drawn from code loaded on first use; `preload` fetches that code ahead of it. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code loads when it is first opened (`import()`, a chunk of its own in the web
 * export), so the first screen and the dashboard do not carry it. A load, started by `preload` or
 * by the first drawing, is shared by both; one that fails is not remembered: "Try again" (or the
 * next `preload`) asks for the chunk afresh. `waiting` is drawn until the code is there.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  waiting: ReactNode = <Waiting />,
): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  let arrived: ComponentType<P> | undefined;
  const loadOnce = () =>
    (pending ??= load().then(
      (screen) => (arrived = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const make = () => lazy(() => loadOnce().then((screen) => ({ default: screen })));
  function LazyScreen(props: P) {
    // A new attempt draws a fresh boundary around a fresh loader.
    const [attempt, setAttempt] = useState(0);
    // Code that has arrived draws at once: a lazy component would first suspend, and React holds
    // back what follows a fallback for a moment.
    const [Shown, setShown] = useState<ComponentType<P>>(() => arrived ?? make());
    return (
      <LoadFailure
        key={attempt}
        onRetry={() => {
          setShown(() => make());
          setAttempt((count) => count + 1);
        }}
      >
        <Suspense fallback={waiting}>
          <Shown {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(LazyScreen, { preload: loadOnce });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: palette.ink, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  retry: { color: palette.linkBlue, fontSize: 16, fontWeight: 'bold' },
});
