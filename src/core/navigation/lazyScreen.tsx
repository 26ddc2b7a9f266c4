import { Component, useContext, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { HeaderBackContext, HeaderShownContext } from '@react-navigation/elements';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { currentLanguage, translate } from '../../i18n';
import { loaderTexts } from '../../i18n/loaderTexts';
import { Ionicons } from '../icons/glyphs';
import { a11yLabel } from '../widgets/a11yLabels';
import { retryingLazy } from './retryingLazy';

// Screens take their own navigator's props; the table that registers them cannot name each type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;

/** Every route of a stack with its screen: a route left out is a type error, not a blank screen. */
export type RouteTable<T> = { [K in keyof T]-?: AnyScreen };

/** What every screen shows while its area's code arrives (its own chunk on web). */
export function ScreenFallback() {
  return (
    <View style={styles.box} testID="screen-loading" accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator color="#FFFFFF" />
    </View>
  );
}

export interface LoadFailureProps {
  title?: string;
  message: string;
  retryText: string;
  /** Absent while a new try runs: the button gives way to a spinner. */
  onRetry?: () => void;
  /** Back to the screen before, when there is one: a member need not wait on a dead network. */
  onBack?: () => void;
  testID: string;
}

/** A part of the app whose code or texts did not arrive: what went wrong and a new try. */
export function LoadFailure({ title, message, retryText, onRetry, onBack, testID }: LoadFailureProps) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={styles.box} testID={testID} accessibilityLiveRegion="polite">
      {onBack ? (
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('back')}
          onPress={onBack}
          hitSlop={12}
          style={[styles.back, { top: top + 12 }]}
        >
          <Ionicons name="chevron-back" size={28} color="#FFFFFF" />
        </Pressable>
      ) : null}
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          accessibilityLabel={retryText}
          onPress={onRetry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{retryText}</Text>
        </Pressable>
      ) : (
        <ActivityIndicator style={styles.busy} color="#FFFFFF" testID={`${testID}-busy`} />
      )}
    </View>
  );
}

/** A chunk that did not arrive (network, server), as opposed to a fault of the screen's own code. */
export class ChunkLoadFailure extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ChunkLoadFailure';
  }
}

/** Expo's web loader names its failures so; a nested `import()` of a screen fails that way. */
export function isChunkLoadFailure(error: unknown): boolean {
  return error instanceof ChunkLoadFailure || (error instanceof Error && error.name === 'AsyncRequireError');
}

interface BoundaryProps {
  onRetry: () => void;
  onBack?: () => void;
  children: ReactNode;
}

/** Holds a failed load in place of the screen; any other error goes on up as before. */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    if (isChunkLoadFailure(error)) console.log('screen: code not loaded', error instanceof Error ? error.message : String(error));
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!isChunkLoadFailure(error)) throw error;
    return (
      <LoadFailure
        testID="screen-load-failed"
        title={translate('Alert.title')}
        message={translate('Alert.problem')}
        // The catalogues have no word for a new try; the loader's own serves here too.
        retryText={loaderTexts(currentLanguage()).retry}
        onRetry={this.props.onRetry}
        onBack={this.props.onBack}
      />
    );
  }
}

/**
 * A screen whose module is fetched when it is first drawn, so that each area is its own chunk
 * on web; on the phones the module is already in the bundle and resolves at once. A module that
 * fails to arrive shows the problem with a new try, which fetches it again.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (m: M) => AnyScreen): AnyScreen {
  const Screen = retryingLazy(
    async () => {
      let m: M;
      try {
        m = await load();
      } catch (e) {
        throw new ChunkLoadFailure(e);
      }
      return { default: pick(m) };
    },
    () => <ScreenFallback />,
  );
  function LazyScreen(props: object) {
    // A new try draws the screen anew, which fetches a module that failed again.
    const [attempt, setAttempt] = useState(0);
    // Outside a navigator (a screen drawn on its own) there is nowhere to go back to.
    const navigation = useContext(NavigationContext);
    // A header that draws its own back arrow covers the view's one, which could not be pressed.
    const headerShown = useContext(HeaderShownContext);
    const previous = useContext(HeaderBackContext);
    const headerBack = headerShown && previous !== undefined;
    return (
      <LoadBoundary
        key={attempt}
        onRetry={() => setAttempt((n) => n + 1)}
        onBack={navigation?.canGoBack() && !headerBack ? () => navigation.goBack() : undefined}
      >
        <Screen {...props} />
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000', padding: 24 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold', marginBottom: 8, textAlign: 'center' },
  message: { color: '#DDDDDD', fontSize: 16, textAlign: 'center' },
  button: { marginTop: 24, minHeight: 44, minWidth: 160, paddingHorizontal: 24, justifyContent: 'center', borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 22 },
  busy: { marginTop: 24, minHeight: 44 },
  back: { position: 'absolute', left: 12, padding: 4 },
  buttonText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
