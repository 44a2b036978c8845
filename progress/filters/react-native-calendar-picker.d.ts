// The parts of the range calendar's interface that the filters use (the package ships no types).
declare module 'react-native-calendar-picker' {
  import type React from 'react';
  import type { TextStyle } from 'react-native';

  export type CalendarDateMark = 'START_DATE' | 'END_DATE';

  export interface CalendarPickerProps {
    allowRangeSelection?: boolean;
    allowBackwardRangeSelect?: boolean;
    startFromMonday?: boolean;
    /** a day tapped: local noon of the day, or null when an earlier end is dropped */
    onDateChange?: (date: Date | null, type: CalendarDateMark) => void;
    todayBackgroundColor?: string;
    selectedDayColor?: string;
    selectedDayTextColor?: string;
    selectedStartDate?: Date;
    selectedEndDate?: Date;
    initialDate?: Date;
    width?: number;
    textStyle?: TextStyle;
  }

  const CalendarPicker: React.ComponentType<CalendarPickerProps>;
  export default CalendarPicker;
}
