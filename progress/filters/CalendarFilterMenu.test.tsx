/*
 * Renders the date filter menu and the chip multi-select with providers, presses chips, calendar
 * days and buttons by test id, and checks the callbacks, the pill text and the chip colours.
 * Timers are faked and today is pinned before each test, so expected dates can be written out as
 * constants. The menu tests share mocks whose calls also go into one ordered log, while the
 * multi-select tests run inside a small stateful host. Reported ranges are checked in two forms:
 * ISO strings for the UTC pair and local stamps for the local pair.
 */
import React, { useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../components/testUtils';
import { localStamp, setToday } from '../../shared/dates/testZone';
import { reportTypeFilterOptions } from '../../shared/dates/filterOptions';
import { CalendarFilterMenu, type CalendarFilterMenuProps } from './CalendarFilterMenu';
import { ChipMultiSelect } from './ChipMultiSelect';

/**
 * The background a chosen chip is expected to have; the tests tell chosen from not chosen by this
 * colour alone.
 */
const SELECTED = '#BFDBFE';
/**
 * Flattens the style first, because a chip's style can be a nested array in which a later
 * background overrides an earlier one.
 */
const chipBackground = (value: string) => StyleSheet.flatten(screen.getByTestId(`${value}-container`).props.style).backgroundColor;
const pill = () => screen.getByTestId('calender-filter-range-text');
/**
 * Reads the modal's `visible` prop, so it gives an answer for a closed calendar too. It expects
 * exactly one Modal in the tree and throws otherwise.
 */
const calendarOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
/** a tap on a day of the range calendar, "YYYY-MM-DD" */
const tapDay = (day: string) => fireEvent.press(screen.getByTestId(`calender-filter-calendar.day_${day}`));

/**
 * Renders the menu with three mocks that also write to `calls`, which shows the order across
 * different callbacks; separate mocks could not. `props` is spread last, so a test can override
 * anything, and `all` is returned so that a rerender keeps the same mocks.
 */
function renderMenu(props: Partial<CalendarFilterMenuProps> = {}) {
  const calls: string[] = [];
  const onDateChanged = jest.fn((...dates: Date[]) => calls.push(`range ${dates.map((d) => d.toISOString()).join(' ')}`));
  const setSelectedDateValue = jest.fn((value: string) => calls.push(`value "${value}"`));
  const clearSelection = jest.fn(() => calls.push('clear'));
  const all = { onDateChanged, setSelectedDateValue, clearSelection, ...props };
  const view = renderWithProviders(<CalendarFilterMenu {...all} />);
  return { ...view, calls, onDateChanged, setSelectedDateValue, clearSelection, all };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Wednesday, March 4, 2026, with the month counted from 1. The "Today", "Yesterday" and "Feb 1st
  // - Feb 28th" labels below depend on this day.
  setToday(2026, 3, 4);
});
afterEach(() => jest.useRealTimers());

describe('CalendarFilterMenu', () => {
  // "Last Year" is only the initial highlight: no range is computed for it until it is tapped,
  // which is why the pill still shows the placeholder.
  it('without a caller choice shows "Last Year" selected, the empty pill and reports nothing', () => {
    const { onDateChanged } = renderMenu();
    expect(screen.getByTestId('calender-filter-menu-flatlist')).toBeTruthy();
    expect(['last_year', 'last_month', 'last_week', 'custom'].map(chipBackground)).toEqual([SELECTED, '#FFFFFF', '#FFFFFF', '#FFFFFF']);
    expect(pill()).toHaveTextContent('mm dd, yyyy');
    expect(onDateChanged).not.toHaveBeenCalled();
  });

  // The start tap sets a shown start without an end, so the pill no longer falls back to "mm dd,
  // yyyy" but shows the formatter's result for an open range, which is empty.
  it('reports nothing for "Custom" and a start tap closed unfinished; the pill is then empty', () => {
    // An explicit undefined still gets the default options, since a parameter default also applies
    // to undefined.
    const { onDateChanged, setSelectedDateValue } = renderMenu({ dateOption: undefined });
    fireEvent.press(screen.getByTestId('custom'));
    expect(setSelectedDateValue).toHaveBeenLastCalledWith('custom');
    expect(calendarOpen()).toBe(true);
    expect(screen.getByTestId('calender-filter-view')).toBeTruthy();
    tapDay('2026-03-02');
    fireEvent.press(screen.getByTestId('calender-filter-close-button'));
    expect(calendarOpen()).toBe(false);
    expect(onDateChanged).not.toHaveBeenCalled();
    expect(pill()).toHaveTextContent('', { exact: true });
  });

  it.each([
    ['one day as start and end', ['2026-03-04', '2026-03-04'], '2026-03-04', '2026-03-04', 'Today'],
    ['yesterday as start and end', ['2026-03-03', '2026-03-03'], '2026-03-03', '2026-03-03', 'Yesterday'],
    ['a range over the clock change', ['2026-03-06', '2026-03-10'], '2026-03-06', '2026-03-10', 'Mar 6th - Mar 10th, 2026'],
    ['a second day before the first', ['2026-03-03', '2026-03-01'], '2026-03-01', '2026-03-03', 'Mar 1st - Mar 3rd, 2026'],
  ] as const)('a custom range of %s is reported once, when the end is tapped', (_name, taps, first, last, label) => {
    // The rows cover a single day tapped twice, a range across the March 8 clock change in New
    // York, and taps in reverse order: March 3 then March 1 must come out as March 1 to March 3.
    const { onDateChanged } = renderMenu();
    fireEvent.press(screen.getByTestId('custom'));
    for (const day of taps) tapDay(day);
    fireEvent.press(screen.getByTestId('calender-filter-submit-button'));
    // The one report comes from the second day tap; the submit button only closes the calendar.
    expect(onDateChanged).toHaveBeenCalledTimes(1);
    const [start, end, startTz, endTz] = onDateChanged.mock.calls[0];
    // The first pair holds the chosen days as UTC days, from midnight to 23:59:59 with zero
    // milliseconds, whatever the local zone is.
    expect([start.toISOString(), end.toISOString()]).toEqual([`${first}T00:00:00.000Z`, `${last}T23:59:59.000Z`]);
    // The second pair holds the same days in local time. The stamp stops at minutes, so the
    // seconds of the end are compared separately.
    expect([localStamp(startTz), localStamp(endTz), endTz.getSeconds()]).toEqual([`${first} 00:00`, `${last} 23:59`, 59]);
    expect(pill()).toHaveTextContent(label);
    expect(calendarOpen()).toBe(false);
  });

  it('names the range calendar\'s days, weeks from Monday, and shows the chosen days as chosen', () => {
    renderMenu();
    fireEvent.press(screen.getByTestId('custom'));
    // Limits the queries to the calendar's frame, so chips outside it cannot match.
    const calendar = within(screen.getByTestId('calender-filter-view'));
    expect(calendar.getByRole('header', { name: 'March 2026' })).toBeTruthy();
    expect(calendar.getByRole('button', { name: 'Previous month' })).toBeEnabled();
    expect(calendar.getByRole('button', { name: 'Next month' })).toBeEnabled();
    // Hidden elements are included so that weekday titles kept from screen readers are still
    // found; the result is in tree order, which is what proves that the week starts on Monday.
    const weekdays = calendar.getAllByText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/, { includeHiddenElements: true });
    expect(weekdays.map((title) => title.props.children)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    const day = (name: string) => calendar.getByRole('button', { name });
    fireEvent.press(day('Monday, March 2, 2026'));
    fireEvent.press(day('Thursday, March 5, 2026'));
    // March 2 to 5 is chosen: both ends and March 3 between them count as selected, March 1 and 6
    // do not. A day without a selected state is read as false.
    expect(
      ['Sunday, March 1, 2026', 'Monday, March 2, 2026', 'Tuesday, March 3, 2026', 'Thursday, March 5, 2026', 'Friday, March 6, 2026'].map(
        (name) => day(name).props.accessibilityState?.selected ?? false,
      ),
    ).toEqual([false, true, true, true, false]);
  });

  // March 1 and 2 complete the first range and give report one. March 20 then opens a new range
  // instead of extending the old one, so the count stays at 1 and the pill empties until March 25
  // gives report two.
  it('a third tap starts a new range, reported only when its end is tapped', () => {
    const { onDateChanged } = renderMenu();
    fireEvent.press(screen.getByTestId('custom'));
    tapDay('2026-03-01');
    tapDay('2026-03-02');
    tapDay('2026-03-20');
    expect(onDateChanged).toHaveBeenCalledTimes(1);
    expect(pill()).toHaveTextContent('', { exact: true });
    tapDay('2026-03-25');
    expect(onDateChanged).toHaveBeenCalledTimes(2);
    expect(onDateChanged.mock.calls[1].slice(0, 2).map((d: Date) => d.toISOString())).toEqual(['2026-03-20T00:00:00.000Z', '2026-03-25T23:59:59.000Z']);
    expect(pill()).toHaveTextContent('Mar 20th - Mar 25th, 2026');
  });

  // The log must read: value "last_month", range, value "", clear. The caller thus learns the new
  // value before the range or the clearing that follows from it.
  it('with toggling on, a second tap on the chosen chip empties the caller and then clears', () => {
    const { calls, onDateChanged } = renderMenu({ allowToggleSelection: true });
    fireEvent.press(screen.getByTestId('last_month'));
    expect(pill()).toHaveTextContent('Feb 1st - Feb 28th, 2026');
    fireEvent.press(screen.getByTestId('last_month'));
    expect(calls[0]).toBe('value "last_month"');
    expect(calls[1]).toMatch(/^range /);
    expect(calls.slice(2)).toEqual(['value ""', 'clear']);
    expect(onDateChanged).toHaveBeenCalledTimes(1);
    // After clearing no chip is chosen; the initial "Last Year" does not come back.
    expect(chipBackground('last_month')).toBe('#FFFFFF');
    expect(pill()).toHaveTextContent('mm dd, yyyy');
  });

  it('with toggling off, a second tap reports the same range again and "Custom" reopens the calendar', () => {
    const { onDateChanged } = renderMenu();
    fireEvent.press(screen.getByTestId('last_month'));
    fireEvent.press(screen.getByTestId('last_month'));
    expect(onDateChanged).toHaveBeenCalledTimes(2);
    expect(onDateChanged.mock.calls[1]).toEqual(onDateChanged.mock.calls[0]);
    // A preset passes one pair of dates twice. Its last day stands at local 00:00, unlike the end
    // of a custom range, which is 23:59:59.
    expect(onDateChanged.mock.calls[0].map((d) => localStamp(d))).toEqual([
      '2026-02-01 00:00', '2026-02-28 00:00', '2026-02-01 00:00', '2026-02-28 00:00',
    ]);
    // Closing leaves "custom" as the chosen value, so the next tap is a repeat tap on the chosen
    // chip and must still open the calendar.
    fireEvent.press(screen.getByTestId('custom'));
    fireEvent.press(screen.getByTestId('calender-filter-close-button'));
    fireEvent.press(screen.getByTestId('custom'));
    expect(calendarOpen()).toBe(true);
  });

  // The caller's value stays "last_month" throughout, because the mock setter never changes the
  // props. That separates the menu's own choice, which is dropped, from the highlight, which
  // follows the caller.
  it('a reset clears the menu whatever the caller holds, and reports nothing', () => {
    const props = { selectedDate: 'last_month', resetState: false };
    const { rerender, all, clearSelection, onDateChanged } = renderMenu(props);
    fireEvent.press(screen.getByTestId('last_week'));
    expect(onDateChanged).toHaveBeenCalledTimes(1);
    // Only `resetState` changes here, from false to true, and that change is what triggers the
    // clearing.
    rerender(<CalendarFilterMenu {...all} resetState />);
    expect(clearSelection).toHaveBeenCalledTimes(1);
    expect(onDateChanged).toHaveBeenCalledTimes(1);
    expect(pill()).toHaveTextContent('mm dd, yyyy');
    // while the caller holds a value, its chip is the one shown selected
    expect(chipBackground('last_month')).toBe(SELECTED);
  });

  // The effect also runs after the first render, so a starting range is dropped even though it was
  // passed in together with the reset.
  it('clears at once when the reset is already on at first show', () => {
    const { clearSelection } = renderMenu({ resetState: true, selectedDateObj: { startDateTz: new Date(2026, 0, 5), endDateTz: new Date(2026, 0, 11) } });
    expect(clearSelection).toHaveBeenCalledTimes(1);
    expect(pill()).toHaveTextContent('mm dd, yyyy');
  });

  // [today, chip, first day, last day]: what the menu reports, in both pairs, at local midnight
  it.each([
    [[2026, 3, 1], 'Last Month', '2026-02-01', '2026-02-28', 'Feb 1st - Feb 28th, 2026'],
    [[2024, 3, 1], 'Last Month', '2024-02-01', '2024-02-29', 'Feb 1st - Feb 29th, 2024'],
    // a Monday, the day after the spring clock change in New York
    [[2026, 3, 9], 'Last Week', '2026-03-02', '2026-03-08', 'Mar 2nd - Mar 8th, 2026'],
    [[2026, 1, 31], 'Next Month', '2026-01-31', '2026-03-03', 'Jan 31st - Mar 3rd, 2026'],
    [[2024, 1, 31], 'Next Month', '2024-01-31', '2024-03-02', 'Jan 31st - Mar 2nd, 2024'],
    [[2024, 2, 29], 'Last Year', '2023-03-01', '2024-02-29', 'Mar 1st, 2023 - Feb 29th, 2024'],
  ] as const)('on %p the chip "%s" reports %s to %s', ([y, m, d], label, first, last, pillText) => {
    // Replaces the day set before each test. The rows pin month overflow: one month after January
    // 31 is March 3 in 2026 but March 2 in leap year 2024, and a year before February 29, 2024
    // gives March 1, 2023.
    setToday(y, m, d);
    // The row holds just the chip under test, and its value is made from the label: "Last Month"
    // becomes "last_month".
    const { onDateChanged } = renderMenu({ dateOption: [{ label, value: label.toLowerCase().replace(' ', '_') }] });
    fireEvent.press(screen.getByText(label));
    expect(onDateChanged).toHaveBeenCalledTimes(1);
    expect(onDateChanged.mock.calls[0].map((date) => localStamp(date))).toEqual([
      `${first} 00:00`, `${last} 00:00`, `${first} 00:00`, `${last} 00:00`,
    ]);
    expect(pill()).toHaveTextContent(pillText);
  });

  it.each([
    [new Date(2026, 0, 5), new Date(2026, 0, 11), 'Jan 5th - Jan 11th, 2026'],
    [new Date(2025, 11, 20), new Date(2026, 11, 20), 'Dec 20th, 2025 - Dec 20th, 2026'],
  ])('the pill of a held range from %s to %s reads "%s"', (startDateTz, endDateTz, label) => {
    // The range comes from the props alone, with no tap. The rows show that the start's year is
    // written only when it differs from the end's.
    renderMenu({ selectedDateObj: { startDate: startDateTz, endDate: endDateTz, startDateTz, endDateTz } });
    expect(pill()).toHaveTextContent(label);
  });
});

/**
 * Holds the chosen list as a real caller would, because the chips hand over an update function
 * that needs state to act on. The list is printed as JSON so that a test can read it back.
 */
function ReportTypes({ wrapList }: { wrapList?: boolean }) {
  const [chosen, setChosen] = useState<string[]>([]);
  return (
    <>
      <ChipMultiSelect options={reportTypeFilterOptions} selectedOptions={chosen} setSelectedOption={setChosen} wrapList={wrapList} chipType="report" />
      <Text testID="chosen">{JSON.stringify(chosen)}</Text>
    </>
  );
}

describe('ChipMultiSelect', () => {
  const chosen = () => JSON.parse(String(screen.getByTestId('chosen').props.children)) as string[];

  // A repeated value is removed, not added twice: weekly, monthly, weekly leaves only monthly, and
  // monthly twice leaves nothing.
  it.each([
    [['weekly'], ['weekly']],
    [['weekly', 'monthly'], ['weekly', 'monthly']],
    [['weekly', 'monthly', 'weekly'], ['monthly']],
    [['monthly', 'monthly'], []],
  ])('taps %p give %p', (taps, expected) => {
    renderWithProviders(<ReportTypes />);
    for (const value of taps) fireEvent.press(screen.getByTestId(value));
    expect(chosen()).toEqual(expected);
    // Both chips are checked in each row, so a chip that wrongly stays highlighted fails too.
    for (const value of ['weekly', 'monthly']) {
      expect(chipBackground(value)).toBe(expected.includes(value) ? SELECTED : '#FFFFFF');
    }
  });

  it.each([
    [true, ['calendar-month', 'calendar-week']],
    [false, []],
  ])('with wrapList %s draws the report icons %p in the app colour', (wrapList, icons) => {
    const { UNSAFE_root } = renderWithProviders(<ReportTypes wrapList={wrapList} />);
    // Keeps component nodes that carry both an icon name and a colour, and skips host nodes, whose
    // type is a string.
    const drawn = UNSAFE_root.findAll((node) => typeof node.props.name === 'string' && String(node.props.name).startsWith('calendar-') && node.props.color !== undefined && typeof node.type !== 'string');
    // One icon can pass its props through several nested components; the set reduces those repeats
    // to one entry per name and colour.
    const names = [...new Set(drawn.map((node) => `${node.props.name}|${node.props.color}`))];
    expect(names).toEqual(icons.map((name) => `${name}|#1D4ED8`));
  });
});
