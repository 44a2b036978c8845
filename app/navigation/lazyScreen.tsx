import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  LoadFailure,
  LoadFailureAction,
  lazyComponent,
  type LazyComponent,
  type LoadFailureProps,
} from '../../components/lazyComponent';
import { Loader } from '../../components/Loader';
import { APP_GRAY_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { useAppNavigation } from './useAppNavigation';

/** What a lazy screen shows while its code is fetched: the app's loader (grey, as the home screen's), centred. */
export function ScreenLoading() {
  return (
    <View style={styles.centred} testID="screen-loading">
      <Loader size="large" color={APP_GRAY_COLOR} />
    </View>
  );
}

/** A screen whose code could not be fetched: the message, "Try Again", and the way back when there is one. */
function ScreenLoadFailure({ onRetry }: LoadFailureProps) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen}>
      <LoadFailure onRetry={onRetry}>
        {navigation.canGoBack() ? (
          <LoadFailureAction title="Go Back" onPress={navigation.goBack} testID="lazy-load-back" />
        ) : null}
      </LoadFailure>
    </View>
  );
}

/** A screen of the route table whose code is fetched when it is first opened. */
export function lazyScreen<P extends object>(name: string, load: () => Promise<React.ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(name, load, ScreenLoading, ScreenLoadFailure);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_WHITE_COLOR },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: APP_WHITE_COLOR },
});
