import React, { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { MonthCalendar, type DayMark } from '../../components/calendar/MonthCalendar';
import { SCREEN_WIDTH } from '../../components/constants';
import { APP_BLACK_COLOR, APP_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { ATTENDANCE_STATUS_COLORS, type MarkedDates } from '../../shared/charts/attendance';
import { getCurrentDateInFormat } from '../../shared/dates/calendar';
import { ATTENDANCE_OPTIONS } from '../attendance/MarkAttendance';

export interface CustomCalendarProps {
  /** the dot of each recorded day */
  markedDatesData?: MarkedDates;
  /** the month now shown, as the text of its first day "YYYY-MM-01" */
  onMonthChange: (date: string) => void;
  /** the last day that can be chosen, "YYYY-MM-DD" */
  maxDate?: string;
  disableNextArrow?: boolean;
  /** the margin of the calendar's container at each side */
  containerMargin?: number;
  /** the selected day, and whether it came from a change of month (else a tap, or the first show) */
  onDayChange: (day: string, fromMonthChange: boolean) => void;
  /** both arrows off and the loading indicator on */
  loading?: boolean;
}

interface Selection {
  day: string;
  fromMonthChange: boolean;
}

// what a dot's colour stands for, read after the day's name (a dot is colour alone)
const STATUS_OF_COLOR: Readonly<Record<string, string>> = Object.fromEntries(
  ATTENDANCE_OPTIONS.map(({ label, value }) => [ATTENDANCE_STATUS_COLORS[value as keyof typeof ATTENDANCE_STATUS_COLORS], label]),
);

const COLORS = { todayText: APP_BLACK_COLOR, weekdayText: APP_BLACK_COLOR, selected: APP_COLOR, selectedText: APP_WHITE_COLOR };

/**
 * An always-open month calendar that starts on today. Its arrows are the only way to change the
 * month; a change of month selects the first day of the new month.
 */
export function CustomCalendar({
  markedDatesData,
  onMonthChange,
  maxDate,
  disableNextArrow = false,
  containerMargin = 0,
  onDayChange,
  loading = false,
}: CustomCalendarProps) {
  const [today] = useState(() => getCurrentDateInFormat());
  const [selection, setSelection] = useState<Selection>(() => ({ day: today, fromMonthChange: false }));

  const reportDay = useEffectEvent((next: Selection) => onDayChange(next.day, next.fromMonthChange));
  useEffect(() => {
    reportDay(selection);
  }, [selection]);

  const marks = useMemo(() => {
    const byDay: Record<string, DayMark> = {};
    for (const [day, mark] of Object.entries(markedDatesData ?? {})) {
      if (mark.marked) byDay[day] = { dotColor: mark.dotColor, description: mark.dotColor && STATUS_OF_COLOR[mark.dotColor] };
    }
    return byDay;
  }, [markedDatesData]);

  const onDayPress = (day: string) => {
    if (day === selection.day && !selection.fromMonthChange) return;
    setSelection({ day, fromMonthChange: false });
  };
  const onShownMonthChange = (first: string) => {
    setSelection({ day: first, fromMonthChange: true });
    onMonthChange(first);
  };

  return (
    <MonthCalendar
      testID="Calendar"
      width={SCREEN_WIDTH - 14 - 2 * containerMargin}
      initialDay={today}
      weekStartsOn={0}
      maxDay={maxDate}
      selectedDay={selection.day}
      marks={marks}
      onDayPress={onDayPress}
      onMonthChange={onShownMonthChange}
      disableNext={disableNextArrow}
      loading={loading}
      colors={COLORS}
      style={styles.calendar}
    />
  );
}

export default CustomCalendar;

const styles = StyleSheet.create({
  calendar: { alignSelf: 'center' },
});
