/*
 * Drives MonthCalendar the way a user of a screen reader would: buttons are found by their spoken
 * names, tapped, and the result is read from the heading, the button states and the two callbacks.
 * The clock is fixed for each test, since the calendar reads today once when mounted and opens on
 * that month by default. The show helper renders the calendar and hands back its callback mocks,
 * and choice adds the month and year choices on top of it.
 */
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithProviders } from '../testUtils';
import { MonthCalendar, type MonthCalendarProps } from './MonthCalendar';

// today is Saturday 20 June 2026
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 20, 12, 0) }));
// Gives the real clock back and undoes the spy on AccessibilityInfo, so that neither leaks into
// another test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The given props are spread last and replace the defaults; a test that passes its own onDayPress
 * would find the returned mock uncalled. A width of 350 gives cells of 350 / 7 = 50.
 */
function show(props: Partial<MonthCalendarProps> = {}) {
  const onDayPress = jest.fn();
  const onMonthChange = jest.fn();
  renderWithProviders(<MonthCalendar testID="cal" width={350} onDayPress={onDayPress} onMonthChange={onMonthChange} {...props} />);
  return { onDayPress, onMonthChange };
}

/**
 * getByRole throws when no button or more than one matches, so each lookup also checks that the
 * name is unique in the current view.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const title = () => screen.getByRole('header');
const tap = (name: string | RegExp) => fireEvent.press(button(name));

describe('MonthCalendar', () => {
  it('shows the month as a heading between named arrows that page it and report its first day', () => {
    const { onMonthChange } = show();
    expect(title()).toHaveTextContent('June 2026');
    tap('Previous month');
    tap('Previous month');
    expect(title()).toHaveTextContent('April 2026');
    tap('Next month');
    // One report per change, each with the first day of the month arrived at: June to May, May to
    // April, then April to May.
    expect(onMonthChange.mock.calls).toEqual([['2026-05-01'], ['2026-04-01'], ['2026-05-01']]);
    // the weekday titles are read as part of each day's name, not on their own
    expect(screen.queryByText('Sun')).toBeNull();
    // The titles are drawn but hidden from assistive technology, so the query finds them only when
    // hidden elements are included.
    expect(screen.getByText('Sun', { includeHiddenElements: true })).toBeTruthy();
  });

  it('names every day with its full date; a tap reports the day and shows it as chosen', () => {
    const { onDayPress } = show();
    // The pattern fits names that end in a comma and the year. The arrows do not match, which
    // leaves the 30 days of June.
    expect(screen.getAllByRole('button', { name: /, 2026$/ })).toHaveLength(30);
    // Being today does not make a day chosen: nothing has been tapped and no selectedDay was
    // given.
    expect(button('Saturday, June 20, 2026')).not.toBeSelected();
    tap('Tuesday, June 9, 2026');
    expect(onDayPress).toHaveBeenCalledWith('2026-06-09');
    expect(button('Tuesday, June 9, 2026')).toBeSelected();
    tap('Wednesday, June 10, 2026');
    // Without selectedDay the calendar keeps a single tapped day itself, so the second tap
    // replaces the first.
    expect([button('Tuesday, June 9, 2026'), button('Wednesday, June 10, 2026')].map((day) => day.props.accessibilityState.selected)).toEqual([
      false,
      true,
    ]);
  });

  // A null selectedDay differs from leaving it out: null means none is chosen, and taps do not
  // change that. The first range runs to 2 July, but the grid of June has no cells for July, so
  // the 29th and 30th remain. A range without an end covers its start alone.
  it.each([
    ['a chosen day', { selectedDay: '2026-06-03' }, ['2026-06-03']],
    ['no chosen day, whatever is tapped', { selectedDay: null }, []],
    ['a range', { selectedRange: { start: '2026-06-29', end: '2026-07-02' } }, ['2026-06-29', '2026-06-30']],
    ['the start of a range', { selectedRange: { start: '2026-06-12' } }, ['2026-06-12']],
  ])('shows %s as chosen', (_name, props, chosen) => {
    show(props);
    // In each row 1 June is outside the expected days, so it would show up below if a tap counted
    // despite the given selection.
    tap('Monday, June 1, 2026');
    const selected = screen.getAllByRole('button', { name: /, 2026$/ }).filter((day) => day.props.accessibilityState?.selected);
    expect(selected.map((day) => day.props.testID.replace('cal.day_', ''))).toEqual(chosen);
  });

  it('offers no day after the latest and none before the earliest, nor a month without one', () => {
    // July lies wholly after maxDay and April wholly before minDay, so June and May are the months
    // that can be reached. May stays reachable though its first 14 days are disabled.
    const { onDayPress, onMonthChange } = show({ minDay: '2026-05-15', maxDay: '2026-06-20' });
    expect(button('Sunday, June 21, 2026')).toBeDisabled();
    expect(button('Next month')).toBeDisabled();
    tap('Sunday, June 21, 2026');
    tap('Previous month');
    expect(button('Thursday, May 14, 2026')).toBeDisabled();
    expect(button('Friday, May 15, 2026')).toBeEnabled();
    expect(button('Previous month')).toBeDisabled();
    tap('Previous month');
    expect(title()).toHaveTextContent('May 2026');
    // The one call is the step from June to May; the second tap on "Previous month" hits a
    // disabled arrow and reports nothing.
    expect(onMonthChange).toHaveBeenCalledTimes(1);
    expect(onDayPress).not.toHaveBeenCalled();
  });

  it('starts on the month of a given day, moved into the days it may show', () => {
    // February 2027 is after maxDay, so the month is clamped to June 2026 instead of opening on a
    // page without a day to choose.
    show({ initialDay: '2027-02-10', maxDay: '2026-06-20' });
    expect(title()).toHaveTextContent('June 2026');
  });

  it.each<[string, Partial<MonthCalendarProps>, boolean, boolean]>([
    ['loading', { loading: true }, true, true],
    ['told to keep the previous month', { disablePrevious: true }, true, false],
    ['told to keep the next month', { disableNext: true }, false, true],
  ])('while %s, the arrows are off as asked', (_name, props, previousOff, nextOff) => {
    show(props);
    expect([button('Previous month').props.accessibilityState.disabled, button('Next month').props.accessibilityState.disabled]).toEqual([
      previousOff,
      nextOff,
    ]);
    // The spinner must be there exactly when loading is set; arrows turned off by the other two
    // props do not bring it up.
    expect(screen.queryByTestId('cal.header.loader') !== null).toBe(props.loading === true);
  });

  it('draws a dot in each marked day\'s colour and reads what it means after the day\'s name', () => {
    // The undefined entry for 4 June is allowed by the type of marks, and must add neither a dot
    // nor anything to the day's name.
    show({ marks: { '2026-06-03': { dotColor: '#FA655B', description: 'Absent' }, '2026-06-04': undefined } });
    const dot = within(button('Wednesday, June 3, 2026, Absent')).getByTestId('cal.day_2026-06-03.dot');
    expect(StyleSheet.flatten(dot.props.style).backgroundColor).toBe('#FA655B');
    expect(within(button('Thursday, June 4, 2026')).queryByTestId('cal.day_2026-06-04.dot')).toBeNull();
  });
});

describe('MonthCalendar with the month and year choices', () => {
  // With maxDay in 2026 the last page of years ends in 2026, whatever the shown month is.
  const choice = (props: Partial<MonthCalendarProps> = {}) => show({ monthYearChoice: true, maxDay: '2026-06-20', ...props });

  it('reaches a day a hundred years back in a handful of taps, the years first', () => {
    const { onDayPress } = choice({ initialView: 'years' });
    expect(screen.getByRole('header', { name: 'Select Year' })).toBeTruthy();
    expect(button('Later years')).toBeDisabled();
    // The first page is 2002 to 2026. Each tap goes to the page holding the year before the
    // current first one: 1977 to 2001, 1952 to 1976, 1927 to 1951, then 1902 to 1926.
    for (let page = 0; page < 4; page += 1) tap('Earlier years');
    expect(screen.getAllByRole('button', { name: /^\d{4}$/ }).map((year) => Number(year.props.accessibilityLabel))).toEqual(
      Array.from({ length: 25 }, (_, i) => 1902 + i),
    );
    // Choosing a year keeps the month and opens its days, so the title now offers June of 1926 and
    // the month choice follows from there.
    tap('1926');
    tap('June, choose the month');
    tap('March 1926');
    tap('Monday, March 1, 1926');
    expect(onDayPress).toHaveBeenCalledWith('1926-03-01');
  });

  it('opens the months of the shown year, none after the latest day, and goes back to the chosen month\'s days', () => {
    const { onMonthChange } = choice();
    tap('June, choose the month');
    expect(button('June 2026')).toBeSelected();
    expect(button('May 2026')).toBeEnabled();
    expect(button('July 2026')).toBeDisabled();
    tap('February 2026');
    expect(button('February, choose the month')).toBeTruthy();
    expect(button('Saturday, February 28, 2026')).toBeEnabled();
    expect(onMonthChange).toHaveBeenCalledWith('2026-02-01');
  });

  it('a year keeps the shown month, or the latest month of that year that can be shown', () => {
    // November 2020 moved to 2026 would lie after maxDay, so it becomes June 2026. November is not
    // remembered: going on to 2019 gives June 2019, though November 2019 would be allowed.
    choice({ initialDay: '2020-11-05' });
    tap('2020, choose the year');
    // the page of the shown year is the one offered
    expect(button('2020')).toBeSelected();
    tap('2026');
    expect(button('June, choose the month')).toBeTruthy();
    tap('2026, choose the year');
    tap('2019');
    expect(button('June, choose the month')).toBeTruthy();
    expect(button('2019, choose the year')).toBeTruthy();
  });

  it('hands the focus to the control of the view it opens', () => {
    // The spy replaces the native call and records it. The calendar takes this path on phones; on
    // the web it calls focus on the element instead.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    // the stand-in of the test setup keeps the calls of earlier tests
    focus.mockClear();
    choice();
    // The first render must not pull the focus away from where the user is; it moves only after a
    // view has changed.
    expect(focus).not.toHaveBeenCalled();
    tap('June, choose the month');
    tap('March 2026');
    // One call for opening the months and one for returning to the days.
    expect(focus).toHaveBeenCalledTimes(2);
    expect(focus.mock.calls.map(([, event]) => event)).toEqual(['focus', 'focus']);
  });
});
