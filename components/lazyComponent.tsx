import React, { Suspense, useCallback, useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Loader } from './Loader';
import { APP_COLOR, APP_GRAY_COLOR } from './palette';

type AnyComponent = React.ComponentType<any>;

/** What a lazy part shows while its code is fetched: the app's loader (grey, as the home screen's), in place. */
export function PartLoading() {
  return <Loader color={APP_GRAY_COLOR} testID="part-loading" />;
}

export interface LoadFailureProps {
  /** fetches the code anew */
  onRetry: () => void;
  /** further actions, under "Try Again" */
  children?: React.ReactNode;
}

/** What a lazy part shows when its code could not be fetched. */
export function LoadFailure({ onRetry, children }: LoadFailureProps) {
  return (
    <View style={styles.failed} testID="lazy-load-failed">
      <Text style={styles.title}>This part of the app could not be loaded.</Text>
      <Text style={styles.text}>Check the connection and try again.</Text>
      <LoadFailureAction title="Try Again" onPress={onRetry} testID="lazy-load-retry" />
      {children}
    </View>
  );
}

/** A further action of `LoadFailure`, drawn as "Try Again" is. */
export function LoadFailureAction({ title, onPress, testID }: { title: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action} testID={testID}>
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
  );
}

interface BoundaryProps {
  /** whether the code's fetch failed (any other error goes on to the boundaries above) */
  loadFailed: () => boolean;
  onRetry: () => void;
  Failure: React.ComponentType<LoadFailureProps>;
  children: React.ReactNode;
}

/** Catches a failed fetch of a part's code and offers to fetch it again. */
class LoadBoundary extends React.Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  retry = () => {
    this.setState({ error: undefined });
    this.props.onRetry();
  };

  override render() {
    if (this.state.error === undefined) return this.props.children;
    if (!this.props.loadFailed()) throw this.state.error;
    const { Failure } = this.props;
    return <Failure onRetry={this.retry} />;
  }
}

export interface LazyComponent<P extends object> extends React.FunctionComponent<P> {
  /** Starts fetching the code now; resolves to the component once it can be drawn without waiting. */
  preload: () => Promise<React.ComponentType<P>>;
}

/**
 * A component whose code is fetched on its first draw through `React.lazy` (`load` holds the
 * `import()`): the web build fetches it as a chunk of its own, phones run its modules only then.
 * Until it has come, `Fallback` is shown; a failed fetch shows `Failure` (a message with "Try
 * Again", which fetches it anew).
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<React.ComponentType<P>>,
  Fallback: React.ComponentType = PartLoading,
  Failure: React.ComponentType<LoadFailureProps> = LoadFailure,
): LazyComponent<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  // React.lazy keeps a failed fetch for good: a retry makes a new one
  let failed = false;
  // what the current React.lazy waits on
  let arrival: Promise<unknown> | undefined;
  const makeLazy = () =>
    React.lazy(
      () =>
        (arrival = fetchCode().then(
          (component) => ({ default: component }),
          (error: unknown) => {
            failed = true;
            throw error;
          },
        )),
    );
  let Lazy = makeLazy();
  const isFailed = () => failed;

  function LazyPart(props: P) {
    // chosen once per instance (a new type would remount what it draws); once the code has
    // come, new instances skip the fallback altogether
    const [Component, setComponent] = useState<AnyComponent>(() => loaded ?? Lazy);
    // React reveals a part that a fallback stood for no sooner than 300 ms after the fallback
    // showed; drawing again on arrival shows it at once
    const [, drawAgain] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (Component === loaded) return undefined;
      let live = true;
      const settle = () => {
        if (live) drawAgain();
      };
      arrival?.then(settle, settle);
      return () => {
        live = false;
      };
    }, [Component]);
    const retry = useCallback(() => {
      if (failed) {
        failed = false;
        Lazy = makeLazy();
      }
      setComponent(() => loaded ?? Lazy);
    }, []);
    return (
      <LoadBoundary loadFailed={isFailed} onRetry={retry} Failure={Failure}>
        <Suspense fallback={<Fallback />}>
          <Component {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyPart.displayName = name;
  LazyPart.preload = fetchCode;
  return LazyPart;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  text: { color: 'rgba(0, 0, 0, 0.6)', textAlign: 'center' },
  action: { marginTop: 16, minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16 },
  actionText: { color: APP_COLOR, fontWeight: '600' },
});
