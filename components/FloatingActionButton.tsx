/*
 * Draws a round touchable with one glyph and, when there is something to count, a small badge over
 * its top right corner. The caller names a glyph from one of two icon sets, and an empty name
 * counts as not given. The component holds no state: taps, count and disabled flag come from props
 * and go straight to the touchable or the badge.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';

import { Text } from './Text';
import { APP_COLOR } from './palette';
import { scale } from './scale';

export interface FloatingActionButtonProps {
  onPress?: () => void;
  /** glyph of Material Design Icons; wins over `fontAwesomeIconName` */
  materialCommunityIconName?: string;
  /** glyph of Font Awesome, shown when no Material Design Icons glyph is given */
  fontAwesomeIconName?: string;
  /**
   * Sizes the glyph alone; the button stays scale(50) square unless buttonStyle changes it.
   */
  size?: number;
  iconColor?: string;
  /**
   * Laid over the default look last, so it can also drop the default right margin.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Stops taps and is reported to screen readers, but does not change the colours by itself.
   */
  disabled?: boolean;
  testID?: string;
  /** when truthy, a count badge shows this value */
  showCount?: number | string;
  /** the accessible name of the button, which shows only a glyph */
  accessibilityLabel?: string;
  /**
   * Widens the touch area beyond the drawn edges without changing the layout.
   */
  hitSlop?: Insets;
}

/** A round icon button with an optional count badge. */
export function FloatingActionButton({
  onPress,
  materialCommunityIconName = '',
  fontAwesomeIconName = '',
  size = scale(20),
  iconColor = 'white',
  buttonStyle,
  disabled = false,
  testID = '',
  showCount,
  accessibilityLabel,
  hitSlop,
}: FloatingActionButtonProps) {
  // The glyph and the badge each end in null when absent. For the badge this matters: a count of 0
  // yields null, whereas a bare 0 outside a Text is an error in React Native. The string '0' is
  // truthy and does get a badge.
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      hitSlop={hitSlop}
      style={[styles.button, buttonStyle]}
    >
      {materialCommunityIconName ? (
        <MaterialCommunityIcons
          name={materialCommunityIconName as keyof typeof MaterialCommunityIcons.glyphMap}
          size={size}
          color={iconColor}
        />
      ) : fontAwesomeIconName ? (
        <FontAwesome
          name={fontAwesomeIconName as keyof typeof FontAwesome.glyphMap}
          size={size}
          color={iconColor}
        />
      ) : null}
      {showCount ? (
        <View style={styles.badge} testID="count-badge">
          <Text style={styles.badgeText}>{showCount}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Declared above the styles because StyleSheet.create reads it as the module loads. Width, height
 * and half the value as radius share it, which keeps the badge a circle: a size of 18 gives a
 * radius of 9.
 */
const BADGE_SIZE = scale(18);

/**
 * The badge is positioned absolutely with negative offsets, so it hangs over the corner and does
 * not push the glyph off centre.
 */
const styles = StyleSheet.create({
  button: {
    width: scale(50),
    height: scale(50),
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scale(16),
  },
  badge: {
    position: 'absolute',
    top: scale(-8),
    right: scale(-7),
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: APP_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: scale(12), color: '#ffff' },
});

export default FloatingActionButton;
