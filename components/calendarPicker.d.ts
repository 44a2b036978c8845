// The month calendar picker ships no typings: the props the app passes.
declare module 'react-native-calendar-picker' {
  import type { Component } from 'react';
  import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

  export type CalendarPickerDateType = 'START_DATE' | 'END_DATE';

  export interface CalendarPickerProps {
    /** the shown month at first (default now) */
    initialDate?: Date;
    selectedStartDate?: Date;
    selectedEndDate?: Date;
    minDate?: Date;
    /** days after it cannot be chosen */
    maxDate?: Date;
    allowRangeSelection?: boolean;
    allowBackwardRangeSelect?: boolean;
    /** 0 Sunday ... 6 Saturday */
    startFromMonday?: boolean;
    /** called with local noon of the tapped day (null when a range end is cleared) */
    onDateChange?: (date: Date | null, type: CalendarPickerDateType) => void;
    todayBackgroundColor?: string;
    todayTextStyle?: StyleProp<TextStyle>;
    selectedDayColor?: string;
    selectedDayTextColor?: string;
    selectedDayStyle?: StyleProp<ViewStyle>;
    textStyle?: StyleProp<TextStyle>;
    disabledDatesTextStyle?: StyleProp<TextStyle>;
    previousTitle?: string;
    nextTitle?: string;
    width?: number;
    height?: number;
  }

  export default class CalendarPicker extends Component<CalendarPickerProps> {}
}
