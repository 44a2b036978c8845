// The overlay that covers a whole screen while a decision is being sent.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../../components/Loader';
import { APP_WHITE_COLOR } from '../../components/palette';

/**
 * The eighth-digit form carries an alpha pair at the end: A8 is 168 of 255, about 66%, so the page
 * underneath stays dimly visible.
 */
export const FULL_PAGE_LOADER_BACKGROUND = '#2E2C2CA8';

export function FullPageLoader() {
  return (
    <View
      style={styles.overlay}
      testID="full-page-loader"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
    >
      <Loader size="large" color={APP_WHITE_COLOR} testID="full-page-loader-spinner" />
    </View>
  );
}

/**
 * zIndex lifts the overlay over its siblings, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: FULL_PAGE_LOADER_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default FullPageLoader;
