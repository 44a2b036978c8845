import { Feather } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { SCREEN_WIDTH } from '../../components/constants';
import { APP_COLOR, APP_LIGHT_GRAY_COLOR, FONT_GRAY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';

export interface SearchFieldProps {
  value: string;
  onChangeText?: (text: string) => void;
  testID?: string;
  /** the field's name for screen readers */
  accessibilityLabel: string;
  placeholder?: string;
  editable?: boolean;
  /** the magnifier's side of the text */
  iconSide?: 'left' | 'right';
  iconColor?: string;
  /** laid over the box (a third of the screen wide, at least 44 high) */
  style?: StyleProp<ViewStyle>;
}

// The box's border shows the focus; the browser's own ring (a web-only style) would spill over it.
const webInput = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as unknown as TextStyle;

/** A one-line search box with a magnifier, for the member lists. */
export function SearchField({
  value,
  onChangeText,
  testID,
  accessibilityLabel,
  placeholder,
  editable = true,
  iconSide = 'left',
  iconColor = FONT_GRAY_COLOR,
  style,
}: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const icon = <Feather name="search" size={scale(16)} color={iconColor} />;
  return (
    <View style={[styles.box, focused ? styles.focused : null, style]}>
      {iconSide === 'left' ? icon : null}
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        placeholder={placeholder}
        placeholderTextColor={FONT_GRAY_COLOR}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        editable={editable}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, iconSide === 'left' ? styles.afterIcon : styles.beforeIcon]}
      />
      {iconSide === 'right' ? icon : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SCREEN_WIDTH * 0.35,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: APP_LIGHT_GRAY_COLOR,
    borderRadius: scale(8),
    paddingHorizontal: scale(6),
  },
  focused: { borderColor: APP_COLOR },
  input: { flex: 1, minWidth: 0, fontSize: scale(14), paddingVertical: 6, ...webInput },
  afterIcon: { marginLeft: 4 },
  beforeIcon: { marginRight: 4 },
});
