import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME } from './appName';

export default function App() {
  return (
    <View style={styles.container} testID="placeholder-root">
      <Text style={styles.title}>{APP_NAME.displayName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '600' },
});
