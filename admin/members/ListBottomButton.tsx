import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { Text } from '../../components/Text';
import { FONT_GRAY_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';

type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

export interface ListBottomButtonProps {
  onPress?: () => void;
  text: string;
  /** style of the text's box */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  showIcon?: boolean;
  /** glyph of Material Design Icons */
  icon?: string;
  testID?: string;
}

/** A footer row of a list that is one button: an icon (or a blank of its size) and a text. */
export function ListBottomButton({
  onPress,
  text,
  style,
  textStyle,
  showIcon = true,
  icon = 'plus-circle',
  testID = '',
}: ListBottomButtonProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.row}>
      {showIcon ? (
        <MaterialCommunityIcons name={icon as GlyphName} size={scale(42)} color={FONT_GRAY_COLOR} />
      ) : (
        <View style={styles.blank} />
      )}
      <View style={[styles.textBox, style]}>
        <Text style={[styles.text, textStyle]}>{text}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: scale(6) },
  blank: { width: 42, height: 42 },
  textBox: { marginLeft: scale(10) },
  text: { fontWeight: '600', fontSize: scale(15), color: FONT_GRAY_COLOR },
});
