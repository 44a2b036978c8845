import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Loader } from './Loader';
import { Text } from './Text';
import { SCREEN_WIDTH } from './constants';
import { APP_COLOR, APP_WHITE_COLOR } from './palette';
import { scale } from './scale';

const INACTIVE_BACKGROUND = '#BDBDBD';

export interface CustomButtonProps {
  title?: string;
  onPress?: () => void;
  /** takes no taps and turns grey */
  disabled?: boolean;
  /** shows a spinner in place of the title, turns grey and takes no taps */
  loading?: boolean;
  loaderColor?: string;
  /** laid over the body last */
  btnStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The full-width action button. */
export function CustomButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  loaderColor = APP_COLOR,
  btnStyle,
  textStyle,
  testID,
}: CustomButtonProps) {
  // A tap while loading would submit the same form a second time.
  const blocked = disabled || loading;
  return (
    <Pressable
      onPress={onPress}
      disabled={blocked}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked, busy: loading }}
      style={styles.touchable}
    >
      <View style={[styles.body, blocked ? styles.inactive : null, btnStyle]}>
        {loading ? <Loader color={loaderColor} /> : <Text style={[styles.title, textStyle]}>{title}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchable: { alignSelf: 'center' },
  body: {
    width: SCREEN_WIDTH * 0.91,
    height: scale(50),
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: APP_COLOR,
  },
  inactive: { backgroundColor: INACTIVE_BACKGROUND },
  title: { fontSize: 18, fontWeight: '600', color: APP_WHITE_COLOR, textAlign: 'center' },
});

export default CustomButton;
