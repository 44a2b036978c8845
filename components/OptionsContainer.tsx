/*
 * Draws a card of option rows, each with a title and optionally an icon, a count and a chevron.
 * The container maps its entries in array order and passes an entry's fields on to its row, adding
 * whether that row is the last. A press goes from the row straight to the entry's own onItemClick,
 * so neither component keeps state.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Divider } from 'react-native-paper';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { Text } from './Text';
import { APP_SECONDARY_COLOR, APP_WHITE_COLOR, FONT_GRAY_COLOR } from './palette';
import { scale } from './scale';

/**
 * What a caller supplies for one row. The last-row flag is not part of it, since the container
 * works that out from the position.
 */
export interface OptionEntry {
  /**
   * Stem of the row's identifiers: "members" gives "members-click" and "memberstitle". The
   * container adds the index to it for the React key, so entries that share a testID still get
   * different keys.
   */
  testID: string;
  /**
   * Also the argument of onItemClick, so a handler shared by several rows can tell them apart only
   * while their titles differ.
   */
  title: string;
  /**
   * Without it the coloured box is left out too, and the title moves to the start of the row.
   */
  leftIcon?: React.ReactNode;
  /**
   * Blocks the press only; no style of the row depends on it.
   */
  disableRowClicked?: boolean;
  onItemClick?: (title: string) => void;
  /**
   * Draws the right end of the row: the chevron, with the count before it if there is one.
   */
  renderRightIcon?: boolean;
  /**
   * Zero is treated like no count: with the right icon on, 5 draws "(5)" and the chevron, 0 draws
   * the chevron alone.
   */
  rightCount?: number;
  /**
   * Falls back to APP_SECONDARY_COLOR, and has no effect without leftIcon.
   */
  leftIconBgColor?: string;
}

export interface OptionsRowProps extends OptionEntry {
  /** the last row of its card has no divider under it */
  isLast?: boolean;
}

/** One tappable row of an options card. */
export function OptionsRow({
  testID,
  title,
  leftIcon,
  disableRowClicked = false,
  onItemClick,
  renderRightIcon = false,
  rightCount,
  leftIconBgColor,
  isLast = false,
}: OptionsRowProps) {
  // The count is chosen with a ternary, not `&&`: a count of 0 would otherwise be rendered itself,
  // and React Native rejects a bare number outside a text element.
  return (
    <View>
      <TouchableOpacity
        testID={`${testID}-click`}
        disabled={disableRowClicked}
        onPress={() => onItemClick?.(title)}
        accessibilityRole="button"
        // the words of the row, without its icons' glyphs
        accessibilityLabel={rightCount ? `${title} (${rightCount})` : title}
        style={styles.row}
      >
        <View style={styles.left}>
          {leftIcon ? (
            <View style={[styles.iconBox, { backgroundColor: leftIconBgColor ?? APP_SECONDARY_COLOR }]}>{leftIcon}</View>
          ) : null}
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title} testID={`${testID}title`}>
            {title}
          </Text>
        </View>
        {renderRightIcon ? (
          <View style={styles.right}>
            {rightCount ? <Text style={styles.count}>{`(${rightCount})`}</Text> : null}
            <MaterialCommunityIcons name="chevron-right" size={scale(20)} color={FONT_GRAY_COLOR} />
          </View>
        ) : null}
      </TouchableOpacity>
      {isLast ? null : <Divider testID="option-row-divider" />}
    </View>
  );
}

export interface OptionsContainerProps {
  options: OptionEntry[];
  containerStyle?: StyleProp<ViewStyle>;
}

/** A white card of tappable option rows. */
export function OptionsContainer({ options, containerStyle }: OptionsContainerProps) {
  // isLast comes after the spread, so the position decides it whatever the entry carries. With
  // three entries only index 2 equals 3 - 1; an empty array draws a card with no rows.
  return (
    <View style={[styles.card, containerStyle]} testID="options-container">
      {options.map((option, index) => (
        <OptionsRow key={`${option.testID}-${index}`} {...option} isLast={index === options.length - 1} />
      ))}
    </View>
  );
}

/**
 * The card's hidden overflow clips the rows to its rounded corners. The left part takes the free
 * width and its title may shrink, so a long title ends in an ellipsis and the count and chevron
 * keep their place.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: APP_WHITE_COLOR, borderRadius: 12, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(14),
    paddingVertical: scale(12),
  },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: scale(12) },
  iconBox: { borderRadius: 8, padding: scale(6), alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '600', fontSize: scale(15), color: '#262626', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: scale(4) },
  count: { color: FONT_GRAY_COLOR, fontSize: scale(14) },
});

export default OptionsContainer;
