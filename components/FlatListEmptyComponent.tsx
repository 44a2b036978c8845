import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Loader } from './Loader';
import { Text } from './Text';
import { APP_GRAY_COLOR } from './palette';

export interface FlatListEmptyComponentProps {
  loading?: boolean;
  text?: string;
  /** laid over the loading view */
  style?: StyleProp<ViewStyle>;
  /** laid over the text's view */
  containerStyle?: StyleProp<ViewStyle>;
  emptyStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** What a list shows in place of its rows while it loads or when it has none. */
export function FlatListEmptyComponent({
  loading = false,
  text,
  style,
  containerStyle,
  emptyStyle,
  testID = '',
}: FlatListEmptyComponentProps) {
  if (loading) {
    return (
      <View style={[styles.centred, style]}>
        <Loader size="large" color="grey" />
      </View>
    );
  }
  return (
    <View style={[styles.centred, containerStyle]} testID={testID}>
      <Text style={[styles.text, emptyStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 0.8, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: APP_GRAY_COLOR, marginTop: 10, textAlign: 'center' },
});

export default FlatListEmptyComponent;
