import React, { Suspense, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Screen } from '../component/screen';
import { colors, fontSize, radius, space } from '../config/theme';
import { ErrorCode, ErrorMessage } from '../http/error_codes';

/** A page's code that could not be fetched (the browser lost its connection, say). */
export class PageLoadError extends Error {
  readonly name = 'PageLoadError';
}

type PageComponent<P> = React.ComponentType<P>;

interface FrameProps {
  /** The opener is still below, so the bar gets its back arrow. */
  canGoBack: boolean;
}

/** The frame a page shows while its code arrives. */
function PageLoading({ canGoBack }: FrameProps) {
  return (
    <Screen title="" back={canGoBack} testID="page-loading">
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} />
      </View>
    </Screen>
  );
}

/** The frame a page shows when its code could not be fetched: the way back, and a new try. */
function PageFailed({ canGoBack, onRetry }: FrameProps & { onRetry: () => void }) {
  return (
    <Screen title="" back={canGoBack} testID="page-load-failed">
      <View style={styles.centre}>
        <Text style={styles.message}>{ErrorMessage[ErrorCode.NETWORK]}</Text>
        <Pressable style={styles.retry} onPress={onRetry} testID="page-load-retry">
          <Text style={styles.retryText}>重新加载</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

interface BoundaryProps extends FrameProps {
  onRetry: () => void;
  children: React.ReactNode;
}

/** Catches a failed fetch of the page's code; any other failure goes on up. */
class PageLoadBoundary extends React.Component<BoundaryProps, { failed: Error | null }> {
  state = { failed: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { failed: error };
  }

  render() {
    const { failed } = this.state;
    if (failed && !(failed instanceof PageLoadError)) throw failed;
    if (failed) return <PageFailed canGoBack={this.props.canGoBack} onRetry={this.props.onRetry} />;
    return this.props.children;
  }
}

/**
 * A page whose code is fetched when it first opens (the web build splits each `import()`
 * into a file of its own), unless `loaded` has it already. Until it arrives the page shows
 * its frame; when the fetch fails it shows the network message, and the next try (or the
 * next opening) fetches again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<PageComponent<P>>,
  loaded: () => PageComponent<P> | null = () => null,
): PageComponent<P & { navigation?: { canGoBack(): boolean } }> {
  const make = () =>
    React.lazy(() =>
      load().then(
        (page) => ({ default: page }),
        (e: unknown) => {
          // React keeps a failed lazy page failed: the next opening gets a fresh one
          current = make();
          throw new PageLoadError(String(e));
        },
      ),
    );
  let current = make();

  function LazyPage(props: P & { navigation?: { canGoBack(): boolean } }) {
    const [attempt, setAttempt] = useState(0);
    // code that came before the page opened is drawn at once; decided once per opening, so
    // a page is never drawn anew when its code arrives
    const [Ready] = useState(loaded);
    const canGoBack = props.navigation?.canGoBack() ?? false;
    if (Ready) return <Ready {...props} />;
    const Page = current;
    return (
      <PageLoadBoundary key={attempt} canGoBack={canGoBack} onRetry={() => setAttempt(attempt + 1)}>
        <Suspense fallback={<PageLoading canGoBack={canGoBack} />}>
          <Page {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.l },
  message: { fontSize: fontSize.m, color: colors.textSecondary, textAlign: 'center' },
  retry: {
    marginTop: space.l,
    paddingHorizontal: space.xl,
    paddingVertical: space.s,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  retryText: { fontSize: fontSize.m, color: colors.white },
});
