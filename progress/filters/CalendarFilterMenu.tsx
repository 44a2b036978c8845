/*
 * Lets a user pick a date range from preset chips or a calendar and reports each complete range to
 * the caller. A chip tap first tells the caller the new value, then stores and reports the
 * preset's range, or opens the calendar for "custom". Calendar taps build a range in two steps,
 * with a report only at the end tap. One reducer holds the choice, the calendar's visibility and
 * the dates, and a ref mirrors the dates for taps that come before a render. Clearing, by a repeat
 * tap or a reset, empties the choice without reporting a range.
 */
import React, { useEffect, useEffectEvent, useReducer, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlexAlignType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { CustomChip } from '../../components/CustomChip';
import { CalendarModal } from '../../components/calendar/CalendarModal';
import { dayKeyOfDate, localNoonOf, rangeAfterTap, type DayKey, type DayRange } from '../../components/calendar/monthGrid';
import { APP_COLOR, APP_GRAY_COLOR, APP_SECONDARY_COLOR, APP_WHITE_COLOR } from '../../components/palette';
import { scale } from '../../components/scale';
import { Text } from '../../components/Text';
import { reportDateFilterOptions, type FilterOption } from '../../shared/dates/filterOptions';
import { getFormattedDate } from '../../shared/dates/ranges';
import { presetRange, tappedDayBounds, type DateRangeSelection } from './dateRangeSelection';

/**
 * For a custom range the first pair bounds the days in UTC and the second in local time. For a
 * preset both pairs are the same two dates.
 */
export type DateChangedCallback = (startDate: Date, endDate: Date, startDateTz: Date, endDateTz: Date) => void;

export interface CalendarFilterMenuProps {
  /** a complete range was chosen */
  onDateChanged: DateChangedCallback;
  /**
   * The chips in display order. The value "custom" is the one that opens the calendar.
   */
  dateOption?: readonly FilterOption[];
  /** the caller's chosen value: the initial choice and, while not empty, the chip shown selected */
  selectedDate?: string;
  /** on every chip tap: the value the caller should hold now (empty when the chosen chip is tapped again) */
  setSelectedDateValue?: (value: string) => void;
  /**
   * When on, tapping the chosen chip again clears the choice; when off, it applies the option
   * again and reports its range once more.
   */
  allowToggleSelection?: boolean;
  /** the menu's choice was dropped */
  clearSelection?: () => void;
  /** each time it turns on, the menu drops its choice */
  resetState?: boolean;
  /** the range the menu starts with */
  selectedDateObj?: DateRangeSelection | null;
  /** the chip row is the bottom sheet's own scrolling list */
  useBottomSheet?: boolean;
  styleButtonList?: StyleProp<ViewStyle>;
  alignDate?: FlexAlignType;
}

/**
 * One range in two forms: the request pair and the shown pair, which feeds the pill and the
 * calendar. A start without an end is a range still being chosen.
 */
interface MenuDates {
  requestStart?: Date;
  shownStart?: Date;
  requestEnd?: Date;
  shownEnd?: Date;
}

/**
 * Shared by every cleared state, and frozen so that no holder can change it for the others.
 */
const NO_DATES: MenuDates = Object.freeze({});

interface MenuState {
  /** the value of the option last chosen; empty for none */
  chosenValue: string;
  calendarOpen: boolean;
  dates: MenuDates;
}

export const EMPTY_RANGE_TEXT = 'mm dd, yyyy';
const TODAY_BACKGROUND = '#f2e6ff';
const CUSTOM = 'custom';

/** Date-range option chips, a range calendar for "Custom", and a pill with the chosen range. */
export function CalendarFilterMenu({
  onDateChanged,
  dateOption = reportDateFilterOptions,
  selectedDate,
  setSelectedDateValue,
  allowToggleSelection = false,
  clearSelection,
  resetState,
  selectedDateObj,
  useBottomSheet = false,
  styleButtonList,
  alignDate = 'center',
}: CalendarFilterMenuProps) {
  // Updates are merged, so a caller passes just the fields that change. The props are read for the
  // first state only: a later `selectedDateObj` does not replace the dates. An undefined
  // `selectedDate` starts at "last_year", while an empty string starts with nothing chosen.
  const [menu, patchMenu] = useReducer(
    (previous: MenuState, patch: Partial<MenuState>): MenuState => ({ ...previous, ...patch }),
    undefined,
    (): MenuState => ({
      chosenValue: selectedDate !== undefined ? selectedDate : 'last_year',
      calendarOpen: false,
      dates: selectedDateObj
        ? {
            requestStart: selectedDateObj.startDate,
            requestEnd: selectedDateObj.endDate,
            shownStart: selectedDateObj.startDateTz,
            shownEnd: selectedDateObj.endDateTz,
          }
        : NO_DATES,
    }),
  );
  const { chosenValue, calendarOpen, dates } = menu;
  // calendar taps can come one after another before a render; they read the latest dates here
  const datesRef = useRef(dates);
  // Writes the ref before the state, so a second tap in the same frame sees the first. `next`
  // replaces the dates as a whole, which is how a new start drops the old end; changing dates
  // without this function would leave the ref stale.
  const updateDates = (next: MenuDates, patch: Partial<MenuState> = {}) => {
    datesRef.current = next;
    patchMenu({ ...patch, dates: next });
  };

  const changeDateOption = (option?: FilterOption) => {
    // No option, or one with an empty value, means clearing: the caller is told and no range is
    // reported.
    if (!option || !option.value) {
      clearSelection?.();
      updateDates(NO_DATES, { chosenValue: '' });
      return;
    }
    const range = presetRange(option);
    updateDates(
      {
        requestStart: range?.startDate,
        shownStart: range?.startDateTz,
        requestEnd: range?.endDate,
        shownEnd: range?.endDateTz,
      },
      { calendarOpen: option.value === CUSTOM, chosenValue: option.value },
    );
    // An option that yields no complete range is stored but not reported.
    if (range?.startDate && range.endDate) onDateChanged(range.startDate, range.endDate, range.startDate, range.endDate);
  };

  const onChipPress = (option: FilterOption) => {
    // Compared with the menu's own choice, not with the highlighted chip, which may follow the
    // caller's value instead.
    const sameAsChosen = option.value === chosenValue;
    setSelectedDateValue?.(sameAsChosen ? '' : option.value);
    if (allowToggleSelection && sameAsChosen) changeDateOption(undefined);
    else changeDateOption(option);
  };

  // the custom range the calendar shows: the days of the shown pair
  const rangeOf = (current: MenuDates): DayRange => ({
    start: current.shownStart && dayKeyOfDate(current.shownStart),
    end: current.shownEnd && dayKeyOfDate(current.shownEnd),
  });

  const onDateChange = (tapped: DayKey) => {
    const range = rangeAfterTap(rangeOf(datesRef.current), tapped);
    // Noon keeps the date on the tapped day even where a clock change moves midnight.
    const first = tappedDayBounds(localNoonOf(range.start!));
    if (!range.end) {
      // a start: nothing is reported until the range has its end
      updateDates({ requestStart: first.startUtc, shownStart: first.startLocal });
      return;
    }
    const last = tappedDayBounds(localNoonOf(range.end));
    // The start comes from the first day's opening bound and the end from the last day's closing
    // bound, so both days are included in full.
    updateDates({ requestStart: first.startUtc, shownStart: first.startLocal, requestEnd: last.endUtc, shownEnd: last.endLocal });
    onDateChanged(first.startUtc, last.endUtc, first.startLocal, last.endLocal);
  };

  // Lets the effect call the latest `clearSelection` without listing it as a dependency; otherwise
  // a new callback from the caller could trigger another reset.
  const onReset = useEffectEvent(() => changeDateOption(undefined));
  useEffect(() => {
    // Runs at mount and when the flag changes. A flag left on does not clear again; it has to go
    // off and on.
    if (resetState) onReset();
  }, [resetState]);

  // The caller's value wins while it is not empty; an undefined or empty one falls back to the
  // menu's choice.
  const highlighted = selectedDate ? selectedDate : chosenValue;
  const pillText = dates.shownStart ? getFormattedDate(dates.shownEnd, dates.shownStart) : EMPTY_RANGE_TEXT;
  // Leaves the dates and the choice as they are, so an unfinished start is still there when the
  // calendar closes.
  const closeCalendar = () => patchMenu({ calendarOpen: false });

  // The sheet's list works only inside a bottom sheet, hence the switch. The cast gives both
  // components one type so that the props below are checked once.
  const ChipList = (useBottomSheet ? BottomSheetFlatList : FlatList) as unknown as typeof FlatList<FilterOption>;

  return (
    <View>
      <ChipList
        testID="calender-filter-menu-flatlist"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={dateOption as FilterOption[]}
        keyExtractor={(option) => option.value}
        style={[styles.chipRow, styleButtonList]}
        renderItem={({ item }) => (
          <CustomChip
            testID={item.value}
            text={item.label}
            isSelected={item.value === highlighted}
            chipContainerStyle={item.value === highlighted ? undefined : styles.whiteChip}
            onPress={() => onChipPress(item)}
          />
        )}
      />
      <View style={[styles.pill, { alignSelf: alignDate }]} testID="calender-filter-range">
        <MaterialCommunityIcons name="calendar-month-outline" size={scale(18)} color={APP_GRAY_COLOR} />
        <Text style={styles.pillText} testID="calender-filter-range-text">
          {pillText}
        </Text>
      </View>
      <CalendarModal
        visible={calendarOpen}
        onClose={closeCalendar}
        onSelect={closeCalendar}
        testIDs={{ frame: 'calender-filter-view', close: 'calender-filter-close-button', select: 'calender-filter-submit-button' }}
        calendar={{
          testID: 'calender-filter-calendar',
          weekStartsOn: 1,
          selectedRange: rangeOf(dates),
          colors: { today: TODAY_BACKGROUND, selected: APP_COLOR, selectedText: APP_WHITE_COLOR },
          onDayPress: onDateChange,
        }}
      />
    </View>
  );
}

/**
 * `flexGrow: 0` stops the chip row from taking spare height, and the oversized radius rounds the
 * pill's ends at any height.
 */
const styles = StyleSheet.create({
  chipRow: { flexGrow: 0 },
  whiteChip: { backgroundColor: APP_WHITE_COLOR },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(6),
    marginTop: scale(10),
    paddingVertical: scale(6),
    paddingHorizontal: scale(14),
    borderRadius: 999,
    backgroundColor: APP_SECONDARY_COLOR,
  },
  pillText: { color: APP_GRAY_COLOR, fontWeight: '600' },
});
