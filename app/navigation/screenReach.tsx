// Every navigator of the app lays its screens out through these: only the screen the user is on
// can be reached. A screen under a pushed one, an inactive tab or drawer screen, and a drawer
// screen while the drawer lies open over it stay drawn (the web keeps them in the page), but
// screen readers skip them and, on the web, they hold no tab stop and take no pointer. They come
// back within reach as soon as they are the focused screen again.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useDrawerStatus } from '@react-navigation/drawer';

import { reachProps } from '../../components/reach';

type LayoutProps = { children: React.ReactElement };

function FocusedScreenOnly({ children }: LayoutProps) {
  const focused = useIsFocused();
  return (
    <View style={styles.screen} {...reachProps(focused)}>
      {children}
    </View>
  );
}

// the open drawer covers its screen (it is drawn over it, with a backdrop that closes it)
function UncoveredDrawerScreenOnly({ children }: LayoutProps) {
  const focused = useIsFocused();
  const covered = useDrawerStatus() === 'open';
  return (
    <View style={styles.screen} {...reachProps(focused && !covered)}>
      {children}
    </View>
  );
}

/** The `screenLayout` of the stack and the tab navigators. */
export const focusedScreenLayout = ({ children }: LayoutProps) => <FocusedScreenOnly>{children}</FocusedScreenOnly>;

/** The `screenLayout` of the drawer navigator. */
export const drawerScreenLayout = ({ children }: LayoutProps) => (
  <UncoveredDrawerScreenOnly>{children}</UncoveredDrawerScreenOnly>
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
