import React, { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { CalendarMonthHeader } from '../../components/CalendarMonthHeader';
import { SCREEN_WIDTH } from '../../components/constants';
import { Calendar } from '../../components/lazyCalendars';
import { APP_BLACK_COLOR, APP_COLOR, APP_WHITE_COLOR, DISABLE_GRAY_COLOR } from '../../components/palette';
import { getCurrentDateInFormat, padWithZero } from '../../shared/dates/calendar';
import type { MarkedDates } from '../../shared/charts/attendance';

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

const DOT_SIZE = 8;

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

  const marked = useMemo(
    () => ({
      ...markedDatesData,
      [selection.day]: { ...markedDatesData?.[selection.day], selected: true, selectedColor: APP_COLOR },
    }),
    [markedDatesData, selection.day],
  );

  const onDayPress = (date: DateData) => {
    if (date.dateString === selection.day && !selection.fromMonthChange) return;
    setSelection({ day: date.dateString, fromMonthChange: false });
  };
  const onShownMonthChange = (date: DateData) => {
    const first = `${date.year}-${padWithZero(date.month)}-01`;
    setSelection({ day: first, fromMonthChange: true });
    onMonthChange(first);
  };

  return (
    <Calendar
      testID="Calendar"
      current={today}
      firstDay={0}
      hideExtraDays
      maxDate={maxDate}
      disableAllTouchEventsForDisabledDays
      markedDates={marked}
      onDayPress={onDayPress}
      onMonthChange={onShownMonthChange}
      disableArrowLeft={loading}
      disableArrowRight={loading || disableNextArrow}
      displayLoadingIndicator={loading}
      // named arrows and a month heading in place of the calendar's one adjustable header
      customHeader={CalendarMonthHeader}
      style={[styles.calendar, { width: SCREEN_WIDTH - 14 - 2 * containerMargin }]}
      theme={{
        arrowColor: APP_COLOR,
        disabledArrowColor: DISABLE_GRAY_COLOR,
        monthTextColor: APP_COLOR,
        todayTextColor: APP_BLACK_COLOR,
        textSectionTitleColor: APP_BLACK_COLOR,
        selectedDayBackgroundColor: APP_COLOR,
        selectedDayTextColor: APP_WHITE_COLOR,
        indicatorColor: APP_COLOR,
        dotStyle: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
      }}
    />
  );
}

export default CustomCalendar;

const styles = StyleSheet.create({
  calendar: { alignSelf: 'center' },
});
