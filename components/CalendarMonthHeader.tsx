import React from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { weekDayNames } from 'react-native-calendars/src/dateutils';

import { APP_BLACK_COLOR, APP_COLOR, DISABLE_GRAY_COLOR } from './palette';
import { Text } from './Text';

/** What a month calendar hands the header it is given as `customHeader`. */
export interface CalendarMonthHeaderProps {
  /** the month shown (the calendar's own date type) */
  month?: { toString(format: string): string };
  /** moves the calendar by that many months */
  addMonth?: (months: number) => void;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
  displayLoadingIndicator?: boolean;
  /** 0: weeks start on Sunday */
  firstDay?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

// the arrows of the calendar's own header, tinted as it tints them
const PREVIOUS_ARROW = require('react-native-calendars/src/calendar/img/previous.png');
const NEXT_ARROW = require('react-native-calendars/src/calendar/img/next.png');
// the calendar's own reach around its arrows
const ARROW_HIT_SLOP = 20;

/**
 * The header of a month calendar, drawn as the calendar draws its own, with arrows that screen
 * readers and keyboards reach as the buttons "Previous month" and "Next month" and the month as
 * a heading between them. The weekday titles are left to the days' own names.
 */
export function CalendarMonthHeader({
  month,
  addMonth,
  disableArrowLeft = false,
  disableArrowRight = false,
  displayLoadingIndicator = false,
  firstDay = 0,
  testID,
  style,
}: CalendarMonthHeaderProps) {
  const arrow = (direction: 'left' | 'right') => {
    const left = direction === 'left';
    const disabled = left ? disableArrowLeft : disableArrowRight;
    return (
      <TouchableOpacity
        testID={`${testID}.${direction}Arrow`}
        accessibilityRole="button"
        accessibilityLabel={left ? 'Previous month' : 'Next month'}
        accessibilityState={{ disabled }}
        disabled={disabled}
        hitSlop={ARROW_HIT_SLOP}
        onPress={() => addMonth?.(left ? -1 : 1)}
        style={styles.arrow}
      >
        <Image
          source={left ? PREVIOUS_ARROW : NEXT_ARROW}
          style={[styles.arrowImage, { tintColor: disabled ? DISABLE_GRAY_COLOR : APP_COLOR }]}
        />
      </TouchableOpacity>
    );
  };
  return (
    <View testID={testID} style={style}>
      <View style={styles.row}>
        {arrow('left')}
        <View style={styles.title}>
          <Text accessibilityRole="header" style={styles.monthText} testID={`${testID}.title`}>
            {month?.toString('MMMM yyyy') ?? ''}
          </Text>
          {displayLoadingIndicator ? <ActivityIndicator color={APP_COLOR} testID={`${testID}.loader`} /> : null}
        </View>
        {arrow('right')}
      </View>
      <View style={styles.week} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {(weekDayNames(firstDay) as string[]).map((day) => (
          <Text key={day} style={styles.dayName} numberOfLines={1}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, marginTop: 6 },
  title: { flexDirection: 'row', alignItems: 'center' },
  monthText: { fontSize: 16, fontWeight: '300', color: APP_COLOR, margin: 10 },
  arrow: { padding: 10 },
  arrowImage: { width: 24, height: 24 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: { marginTop: 2, marginBottom: 7, width: 32, textAlign: 'center', fontSize: 13, color: APP_BLACK_COLOR },
});

export default CalendarMonthHeader;
