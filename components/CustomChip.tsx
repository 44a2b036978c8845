import React from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Chip } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { APP_COLOR, APP_SECONDARY_COLOR, APP_WHITE_COLOR } from './palette';
import { scale, scaleModerate } from './scale';

type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

export interface CustomChipProps {
  text?: string;
  /** drawn before the text */
  renderComponent?: React.ReactNode;
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** glyph of Material Design Icons in the chip's icon slot */
  leftIcon?: string;
  leftIconSize?: number;
  leftIconColor?: string;
  /** glyph of Material Design Icons after the text */
  rightIcon?: string;
  rightIconSize?: number;
  rightIconColor?: string;
  isSelected?: boolean;
  chipContainerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * An outlined chip with optional icons before and after its text. With a tap action it is a
 * button; without one it is plain: a label with a chip's look (no control a screen reader or Tab
 * stops on, and none nested in a row that is itself a button).
 */
export function CustomChip({
  text,
  renderComponent,
  onPress,
  onLayout,
  leftIcon,
  leftIconSize,
  leftIconColor,
  rightIcon,
  rightIconSize,
  rightIconColor,
  isSelected = false,
  chipContainerStyle,
  textStyle,
  testID,
}: CustomChipProps) {
  const leftSize = leftIconSize ?? scaleModerate(20);
  return (
    <Chip
      mode="outlined"
      selectedColor={APP_COLOR}
      showSelectedCheck={false}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : 'none'}
      // a button is named by its words, without its icons' glyphs
      accessibilityLabel={onPress ? text : undefined}
      onLayout={onLayout}
      testID={testID}
      icon={
        leftIcon
          ? () => (
              <MaterialCommunityIcons name={leftIcon as GlyphName} size={leftSize} color={leftIconColor ?? APP_COLOR} />
            )
          : undefined
      }
      style={[styles.chip, chipContainerStyle, isSelected ? styles.selected : null]}
      textStyle={[styles.text, textStyle]}
    >
      {renderComponent}
      {text}
      {rightIcon ? (
        <MaterialCommunityIcons
          name={rightIcon as GlyphName}
          size={rightIconSize ?? scaleModerate(25)}
          color={rightIconColor ?? APP_COLOR}
        />
      ) : null}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: {
    margin: 2,
    marginRight: 3,
    borderRadius: 16,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: APP_WHITE_COLOR,
  },
  selected: { backgroundColor: APP_SECONDARY_COLOR },
  text: { fontSize: scale(13), color: APP_COLOR },
});

export default CustomChip;
