/*
 * Makes a simple screen for a route name: it shows the name, the route's parameters as JSON if
 * there are any, and a back button when there is somewhere to go back to.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { useAppNavigation } from './useAppNavigation';
import { APP_COLOR } from '../../components';

/** Stands in for a screen that has not been built yet, so its route can be reached and tested. */
export function makePlaceholderScreen(routeName: string): React.ComponentType {
  // Each call creates a new component type bound to its own `routeName`. Call the factory once per
  // route, outside rendering: a new type on each draw would make React remount the screen.
  function Placeholder() {
    const route = useRoute();
    const navigation = useAppNavigation();
    return (
      <View style={styles.container} testID={`placeholder-${routeName}`}>
        <Text style={styles.title}>{routeName}</Text>
        <Text style={styles.text}>This screen is on its way.</Text>
        {route.params ? <Text style={styles.params}>{JSON.stringify(route.params)}</Text> : null}
        {navigation.canGoBack() ? (
          <Pressable accessibilityRole="button" onPress={navigation.goBack} testID={`placeholder-back-${routeName}`}>
            <Text style={styles.link}>Back</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // Tells the components apart in React's developer tools, since they all share one function name.
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 8 },
  text: { color: 'rgba(0, 0, 0, 0.6)' },
  params: { marginTop: 12, fontSize: 12, color: 'rgba(0, 0, 0, 0.5)' },
  link: { marginTop: 16, color: APP_COLOR, fontWeight: '600' },
});
