import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { APP_BLACK_COLOR, APP_COLOR, APP_WHITE_COLOR, DISABLE_GRAY_COLOR } from '../palette';
import { Text } from '../Text';
import { MIN_TOUCH_TARGET } from '../touchTarget';
import {
  clampMonth,
  compareMonths,
  dayName,
  firstDayOfMonth,
  isDayAllowed,
  isDayInRange,
  isMonthAllowed,
  monthName,
  monthOfKey,
  monthTitle,
  monthWeeks,
  shiftMonth,
  todayKey,
  weekdayTitles,
  yearPage,
  type CalendarMonth,
  type DayKey,
  type DayRange,
  type WeekStart,
} from './monthGrid';

/** What the calendar shows: a month's days, the months of a year, or a page of years. */
export type CalendarView = 'days' | 'months' | 'years';

/** The names of the arrows in each view that has them. */
const ARROW_LABELS = {
  days: { previous: 'Previous month', next: 'Next month' },
  years: { previous: 'Earlier years', next: 'Later years' },
} as const;

/** The heading of the year choice. */
const YEAR_CHOICE_TITLE = 'Select Year';

/** A marked day: a dot in its colour, and what the dot means, read after the day's name. */
export interface DayMark {
  dotColor?: string;
  description?: string;
}

export interface CalendarColors {
  /** the arrows, the month's title and the month and year choices */
  accent: string;
  /** the number of a day */
  dayText: string;
  /** the weekday titles */
  weekdayText: string;
  /** behind today's number (transparent: none) */
  today: string;
  todayText: string;
  /** behind a chosen day's number */
  selected: string;
  selectedText: string;
}

const DEFAULT_COLORS: CalendarColors = {
  accent: APP_COLOR,
  dayText: APP_BLACK_COLOR,
  weekdayText: APP_BLACK_COLOR,
  today: 'transparent',
  todayText: APP_COLOR,
  selected: APP_COLOR,
  selectedText: APP_WHITE_COLOR,
};

export interface MonthCalendarProps {
  /** the frame's test id; its parts add ".header.title", ".header.leftArrow", ".day_YYYY-MM-DD" and so on */
  testID?: string;
  /** the width of the grid */
  width: number;
  /** a day of the month shown first; default today */
  initialDay?: DayKey;
  weekStartsOn?: WeekStart;
  /** the earliest and the latest day that can be chosen */
  minDay?: DayKey;
  maxDay?: DayKey;
  /**
   * The chosen day, or null for none. Left out, the calendar shows as chosen the day last tapped
   * in it, which it forgets when it is drawn anew.
   */
  selectedDay?: DayKey | null;
  /** a range shown as chosen, each of its days (in place of `selectedDay`) */
  selectedRange?: DayRange;
  /** days with a dot */
  marks?: Readonly<Record<DayKey, DayMark | undefined>>;
  onDayPress?: (day: DayKey) => void;
  /** the month shown changed (an arrow, or the month and year choices): its first day */
  onMonthChange?: (firstDay: DayKey) => void;
  disablePrevious?: boolean;
  disableNext?: boolean;
  /** both arrows off and a spinner by the month's title */
  loading?: boolean;
  /** the month and the year in the title open a choice of months and a choice of years */
  monthYearChoice?: boolean;
  /** the view shown first, with `monthYearChoice` */
  initialView?: CalendarView;
  colors?: Partial<CalendarColors>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A month calendar of the app: the month's title as a heading between the arrows "Previous month"
 * and "Next month", the weekday titles, and a grid in which every day is a button named with its
 * full date that carries whether it is chosen and whether it can be chosen. With `monthYearChoice`
 * the title's month and year open a page of the twelve months and pages of 25 years.
 */
export function MonthCalendar({
  testID = 'calendar',
  width,
  initialDay,
  weekStartsOn = 0,
  minDay,
  maxDay,
  selectedDay,
  selectedRange,
  marks,
  onDayPress,
  onMonthChange,
  disablePrevious = false,
  disableNext = false,
  loading = false,
  monthYearChoice = false,
  initialView = 'days',
  colors: colorChoice,
  style,
}: MonthCalendarProps) {
  const colors = { ...DEFAULT_COLORS, ...colorChoice };
  const [today] = useState(() => todayKey());
  const [shown, setShown] = useState<CalendarMonth>(() => clampMonth(monthOfKey(initialDay ?? today), minDay, maxDay));
  const [view, setView] = useState<CalendarView>(monthYearChoice ? initialView : 'days');
  const [yearShown, setYearShown] = useState(shown.year);
  const [tapped, setTapped] = useState<DayKey | null>(null);
  const chosenDay = selectedDay === undefined ? tapped : selectedDay;
  const cell = Math.floor(width / 7);
  const lastYear = maxDay ? monthOfKey(maxDay).year : Math.max(shown.year, monthOfKey(today).year);

  // a new view takes the focus of the control that opened it, for keyboards and screen readers
  const focusTarget = useRef<View>(null);
  const viewChanged = useRef(false);
  useEffect(() => {
    if (!viewChanged.current) return;
    viewChanged.current = false;
    moveFocus(focusTarget.current);
  }, [view]);
  const showView = (next: CalendarView) => {
    viewChanged.current = true;
    setView(next);
  };

  const showMonth = (month: CalendarMonth) => {
    const next = clampMonth(month, minDay, maxDay);
    if (compareMonths(next, shown) !== 0) onMonthChange?.(firstDayOfMonth(next));
    setShown(next);
  };

  const pressDay = (day: DayKey) => {
    setTapped(day);
    onDayPress?.(day);
  };

  const isChosen = (day: DayKey) => (selectedRange ? isDayInRange(day, selectedRange) : day === chosenDay);

  // the shown year in a title: it opens the page of years that holds it
  const yearChoice = (focusRef?: React.Ref<View>) => (
    <TitleChoice
      testID={`${testID}.header.year`}
      text={String(shown.year)}
      label={`${shown.year}, choose the year`}
      colors={colors}
      onPress={() => {
        setYearShown(shown.year);
        showView('years');
      }}
      focusRef={focusRef}
    />
  );

  const header = () => {
    if (view === 'years') {
      const page = yearPage(yearShown, lastYear);
      return (
        <CalendarHeader
          testID={testID}
          colors={colors}
          labels={ARROW_LABELS.years}
          previousDisabled={Boolean(minDay) && page[0] <= monthOfKey(minDay!).year}
          nextDisabled={page[page.length - 1] >= lastYear}
          onPrevious={() => setYearShown(page[0] - 1)}
          onNext={() => setYearShown(page[page.length - 1] + 1)}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: colors.accent }]} testID={`${testID}.header.title`}>
            {YEAR_CHOICE_TITLE}
          </Text>
        </CalendarHeader>
      );
    }
    if (view === 'months') {
      return (
        <View
          style={[styles.headerRow, styles.headerCentred]}
          testID={`${testID}.header`}
          accessibilityRole="header"
          accessibilityLabel={String(shown.year)}
        >
          {yearChoice(focusTarget)}
        </View>
      );
    }
    const previousMonth = shiftMonth(shown, -1);
    const nextMonth = shiftMonth(shown, 1);
    return (
      <CalendarHeader
        testID={testID}
        colors={colors}
        labels={ARROW_LABELS.days}
        previousDisabled={loading || disablePrevious || !isMonthAllowed(previousMonth, minDay, maxDay)}
        nextDisabled={loading || disableNext || !isMonthAllowed(nextMonth, minDay, maxDay)}
        onPrevious={() => showMonth(previousMonth)}
        onNext={() => showMonth(nextMonth)}
      >
        {monthYearChoice ? (
          // the heading reads as the month it shows; its two choices are read on their own
          <View accessibilityRole="header" accessibilityLabel={monthTitle(shown)} style={styles.titleRow} testID={`${testID}.header.title`}>
            <TitleChoice
              testID={`${testID}.header.month`}
              text={monthName(shown)}
              label={`${monthName(shown)}, choose the month`}
              colors={colors}
              onPress={() => showView('months')}
              focusRef={focusTarget}
            />
            {yearChoice()}
          </View>
        ) : (
          <Text accessibilityRole="header" style={[styles.title, { color: colors.accent }]} testID={`${testID}.header.title`}>
            {monthTitle(shown)}
          </Text>
        )}
        {loading ? <ActivityIndicator color={colors.accent} accessibilityLabel="Loading" testID={`${testID}.header.loader`} /> : null}
      </CalendarHeader>
    );
  };

  const body = () => {
    if (view === 'years') {
      const page = yearPage(yearShown, lastYear);
      const minYear = minDay ? monthOfKey(minDay).year : -Infinity;
      return (
        <ChoiceGrid columns={5} width={width}>
          {page.map((year) => (
            <ChoiceButton
              key={year}
              testID={`${testID}.year_${year}`}
              text={String(year)}
              label={String(year)}
              chosen={year === shown.year}
              disabled={year > lastYear || year < minYear}
              colors={colors}
              focusRef={year === shown.year ? focusTarget : undefined}
              onPress={() => {
                showMonth({ year, month: shown.month });
                showView('days');
              }}
            />
          ))}
        </ChoiceGrid>
      );
    }
    if (view === 'months') {
      return (
        <ChoiceGrid columns={3} width={width}>
          {Array.from({ length: 12 }, (_, i) => ({ year: shown.year, month: i + 1 })).map((month) => (
            <ChoiceButton
              key={month.month}
              testID={`${testID}.month_${month.month}`}
              text={monthName(month)}
              label={monthTitle(month)}
              chosen={month.month === shown.month}
              disabled={!isMonthAllowed(month, minDay, maxDay)}
              colors={colors}
              focusRef={month.month === shown.month ? focusTarget : undefined}
              onPress={() => {
                showMonth(month);
                showView('days');
              }}
            />
          ))}
        </ChoiceGrid>
      );
    }
    return (
      <View>
        <View style={styles.week} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          {weekdayTitles(weekStartsOn).map((title) => (
            <Text key={title.short} style={[styles.weekday, { width: cell, color: colors.weekdayText }]} numberOfLines={1}>
              {title.short}
            </Text>
          ))}
        </View>
        {monthWeeks(shown, weekStartsOn).map((week, row) => (
          <View key={row} style={styles.week}>
            {week.map((day, column) =>
              day ? (
                <DayButton
                  key={day}
                  testID={`${testID}.day_${day}`}
                  day={day}
                  size={cell}
                  isToday={day === today}
                  chosen={isChosen(day)}
                  disabled={!isDayAllowed(day, minDay, maxDay)}
                  mark={marks?.[day]}
                  colors={colors}
                  onPress={pressDay}
                />
              ) : (
                <View key={`empty-${column}`} style={{ width: cell }} />
              ),
            )}
          </View>
        ))}
      </View>
    );
  };

  return (
    <View testID={testID} style={[{ width: cell * 7 }, style]}>
      {header()}
      {body()}
    </View>
  );
}

function moveFocus(target: View | null) {
  if (!target) return;
  if (Platform.OS === 'web') {
    (target as unknown as { focus?: () => void }).focus?.();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

interface HeaderProps {
  testID: string;
  colors: CalendarColors;
  labels: { previous: string; next: string };
  previousDisabled: boolean;
  nextDisabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
  children: React.ReactNode;
}

function CalendarHeader({ testID, colors, labels, previousDisabled, nextDisabled, onPrevious, onNext, children }: HeaderProps) {
  const arrow = (side: 'left' | 'right') => {
    const left = side === 'left';
    const disabled = left ? previousDisabled : nextDisabled;
    return (
      <Pressable
        testID={`${testID}.header.${side}Arrow`}
        accessibilityRole="button"
        accessibilityLabel={left ? labels.previous : labels.next}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={left ? onPrevious : onNext}
        style={styles.arrow}
      >
        <MaterialCommunityIcons name={`chevron-${side}`} size={28} color={disabled ? DISABLE_GRAY_COLOR : colors.accent} />
      </Pressable>
    );
  };
  return (
    <View style={styles.headerRow} testID={`${testID}.header`}>
      {arrow('left')}
      <View style={styles.titleRow}>{children}</View>
      {arrow('right')}
    </View>
  );
}

function TitleChoice({
  testID,
  text,
  label,
  colors,
  onPress,
  focusRef,
}: {
  testID: string;
  text: string;
  label: string;
  colors: CalendarColors;
  onPress: () => void;
  focusRef?: React.Ref<View>;
}) {
  return (
    <Pressable ref={focusRef} testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.titleChoice}>
      <Text style={[styles.title, styles.titleChoiceText, { color: colors.accent }]}>{text}</Text>
      <MaterialCommunityIcons name="menu-down" size={20} color={colors.accent} />
    </Pressable>
  );
}

function ChoiceGrid({ columns, width, children }: { columns: number; width: number; children: React.ReactNode }) {
  return <View style={[styles.choiceGrid, { width }]}>{React.Children.map(children, (child) => <View style={{ width: width / columns }}>{child}</View>)}</View>;
}

function ChoiceButton({
  testID,
  text,
  label,
  chosen,
  disabled,
  colors,
  focusRef,
  onPress,
}: {
  testID: string;
  text: string;
  label: string;
  chosen: boolean;
  disabled: boolean;
  colors: CalendarColors;
  focusRef?: React.Ref<View>;
  onPress: () => void;
}) {
  return (
    <Pressable
      ref={focusRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen, disabled }}
      {...webState(chosen, false)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.choice, chosen && { backgroundColor: colors.selected }]}
    >
      <Text
        style={[
          styles.choiceText,
          { color: colors.dayText },
          chosen && { color: colors.selectedText },
          disabled && styles.disabledText,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

interface DayButtonProps {
  testID: string;
  day: DayKey;
  size: number;
  isToday: boolean;
  chosen: boolean;
  disabled: boolean;
  mark?: DayMark;
  colors: CalendarColors;
  onPress: (day: DayKey) => void;
}

function DayButton({ testID, day, size, isToday, chosen, disabled, mark, colors, onPress }: DayButtonProps) {
  const circle = Math.min(DAY_CIRCLE, size - 2);
  const name = [dayName(day), mark?.description].filter(Boolean).join(', ');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: chosen, disabled }}
      {...webState(chosen, isToday)}
      disabled={disabled}
      onPress={() => onPress(day)}
      style={[styles.day, { width: size }]}
    >
      <View
        style={[
          styles.dayCircle,
          { width: circle, height: circle, borderRadius: circle / 2 },
          isToday && { backgroundColor: colors.today },
          chosen && { backgroundColor: colors.selected },
        ]}
      >
        <Text
          style={[
            styles.dayText,
            { color: colors.dayText },
            isToday && { color: colors.todayText },
            chosen && { color: colors.selectedText },
            disabled && styles.disabledText,
          ]}
        >
          {String(Number(day.slice(8)))}
        </Text>
        {mark?.dotColor ? <View testID={`${testID}.dot`} style={[styles.dot, { backgroundColor: mark.dotColor }]} /> : null}
      </View>
    </Pressable>
  );
}

// The web build reads a button's chosen state from aria-pressed (aria-selected belongs to other
// roles) and today from aria-current; phones read accessibilityState.
function webState(chosen: boolean, isToday: boolean): Record<string, unknown> {
  if (Platform.OS !== 'web') return {};
  return { 'aria-pressed': chosen, 'aria-current': isToday ? 'date' : undefined };
}

const DAY_CIRCLE = 40;
const DOT_SIZE = 8;

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: MIN_TOUCH_TARGET, marginBottom: 4 },
  headerCentred: { justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1, gap: 6 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  titleChoice: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET, paddingHorizontal: 6 },
  titleChoiceText: { fontWeight: '700' },
  arrow: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row' },
  weekday: { textAlign: 'center', fontSize: 13, marginBottom: 6 },
  day: { height: MIN_TOUCH_TARGET + 2, alignItems: 'center', justifyContent: 'center' },
  dayCircle: { alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 15, lineHeight: 18 },
  disabledText: { color: DISABLE_GRAY_COLOR },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginTop: 1 },
  choiceGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: { minHeight: MIN_TOUCH_TARGET, margin: 2, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: 15 },
});

export default MonthCalendar;
