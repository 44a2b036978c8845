// The month calendar library, fetched as one part wherever a month calendar is first drawn.
export { Calendar } from 'react-native-calendars';
