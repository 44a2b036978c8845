// The date and date-range picker library, fetched as one part wherever a picker is first drawn.
export { default as CalendarPicker } from 'react-native-calendar-picker';
