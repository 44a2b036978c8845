import { padWithZero } from './calendar';
import { toValidDate } from './dateValue';
import { LONG_WEEKDAY_NAMES, SHORT_WEEKDAY_NAMES } from './englishNames';
import { getTimestampMillis, type TimestampInput } from './timestamps';

function timeOfDay(date: Date, hour12: boolean): string {
  const hours = date.getHours();
  const minutes = padWithZero(date.getMinutes());
  if (!hour12) return `${padWithZero(hours)}:${minutes}`;
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * A weekly slot in US English, local time: "Sunday 9:00 AM - 10:30 AM",
 * "Sun 9:00 AM - 10:30 AM" with the short weekday, "Sunday 09:00-10:30" in 24-hour form.
 */
export function convertEventTimeToString(
  start: TimestampInput,
  end: TimestampInput,
  shortWeekday: boolean = false,
  hour12: boolean = true,
): string {
  const startDate = toValidDate(getTimestampMillis(start));
  const endDate = toValidDate(getTimestampMillis(end));
  if (!startDate || !endDate) return '';
  const weekday = (shortWeekday ? SHORT_WEEKDAY_NAMES : LONG_WEEKDAY_NAMES)[startDate.getDay()];
  const separator = hour12 ? ' - ' : '-';
  return `${weekday} ${timeOfDay(startDate, hour12)}${separator}${timeOfDay(endDate, hour12)}`;
}

interface ScheduledClass {
  schedule?: readonly { start: TimestampInput; end: TimestampInput }[] | null;
}

/** The class's weekly slots as texts, short weekday and 12-hour times; empty without a schedule. */
export function getClassSchedule(classRecord: ScheduledClass | null | undefined): string[] {
  return (classRecord?.schedule ?? []).map((event) => convertEventTimeToString(event.start, event.end, true, true));
}
