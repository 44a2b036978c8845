// The calendar libraries behind lazy parts: a screen that draws a calendar fetches its library
// when the calendar is first drawn, and every screen shares that one fetch.
import { lazyComponent } from './lazyComponent';

/** `Calendar` of react-native-calendars (the month calendar with marked days). */
export const Calendar = lazyComponent('Calendar', () => import('./calendars/monthCalendar').then((m) => m.Calendar));

/** The default export of react-native-calendar-picker (a date or date-range picker). */
export const CalendarPicker = lazyComponent('CalendarPicker', () =>
  import('./calendars/datePicker').then((m) => m.CalendarPicker),
);
