import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent, type LazyComponent } from '../../components/lazyComponent';
import { Loader } from '../../components/Loader';
import { APP_WHITE_COLOR } from '../../components/palette';

/** What a lazy screen shows while its code is fetched: the app's loader, centred. */
export function ScreenLoading() {
  return (
    <View style={styles.centred} testID="screen-loading">
      <Loader size="large" />
    </View>
  );
}

/** A screen of the route table whose code is fetched when it is first opened. */
export function lazyScreen<P extends object>(name: string, load: () => Promise<React.ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(name, load, ScreenLoading);
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: APP_WHITE_COLOR },
});
