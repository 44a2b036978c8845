/*
 * Tests the attendance options with their "Left Early" row, and the include/exclude button, by
 * rendering them and acting as their owner. `setup` renders with mock handlers and lets a test
 * push new props, because the component reports taps but leaves status and tick to its owner. The
 * row's opening and closing is measured as a height on fake timers, so `advance` must be called
 * before an animated height or a finished callback is checked.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { renderWithProviders } from '../../components/testUtils';
import { MarkAttendance, type MarkAttendanceProps } from './MarkAttendance';
import { ToggleButton } from './ToggleButton';

/**
 * The style is a list of a static part and the animated height, so it is flattened before the
 * height is read.
 */
function rowHeight(): number {
  return StyleSheet.flatten(screen.getByTestId('left-early-row').props.style).height as number;
}

type RenderedNode = ReturnType<typeof screen.getByTestId>;

/** The radio icons of the status options (the checkbox draws from the same icon set). */
function radioIcons(root: RenderedNode) {
  // Filled and blank radio glyphs both start with `radiobox`, which leaves the checkbox glyphs
  // out.
  return root.findAllByType(MaterialCommunityIcons).filter((icon) => String(icon.props.name).startsWith('radiobox'));
}

/**
 * `current` collects all props given so far, so an `update` with one prop keeps the earlier ones.
 * The mocks come first in the spread, so a test may replace them.
 */
function setup(props: MarkAttendanceProps) {
  const handlers = {
    setExpanded: jest.fn(),
    onAttendanceStatusChange: jest.fn(),
    onLeftEarlyChange: jest.fn(),
  };
  let current = { ...handlers, ...props };
  const view = renderWithProviders(<MarkAttendance {...current} />);
  return {
    ...handlers,
    root: view.UNSAFE_root,
    update: (next: Partial<MarkAttendanceProps>) => {
      current = { ...current, ...next };
      view.rerender(<MarkAttendance {...current} />);
    },
  };
}

/** The text beside the box: a second place to tap, kept from screen readers. */
const leftEarlyLabel = () => screen.getByText('Left Early', { includeHiddenElements: true });

/**
 * Runs inside `act` so that state changes caused by the timers are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MarkAttendance, the "Left Early" row', () => {
  // The opening on "present" runs from 30 to 30 and is cut short by the change to "absent". A
  // stopped animation does not report, and the closing reports only at its end, so halfway through
  // nothing has said false.
  it('starts open on "present" while editing, closes in 600 ms on "Absent" and reopens on "Tardy"', () => {
    const row = setup({ attendanceStatus: 'present', edit: true, defaultAnimatedValue: 30 });
    expect(rowHeight()).toBe(30);

    row.update({ attendanceStatus: 'absent' });
    advance(300);
    expect(rowHeight()).toBeGreaterThan(0);
    expect(rowHeight()).toBeLessThan(30);
    expect(row.setExpanded).not.toHaveBeenCalledWith(false);
    advance(300);
    expect(rowHeight()).toBe(0);
    expect(row.setExpanded).toHaveBeenLastCalledWith(false);

    // The `expanded` prop was never updated here: with `edit` on, "tardy" opens the row whatever
    // that prop says.
    row.update({ attendanceStatus: 'tardy' });
    advance(600);
    expect(rowHeight()).toBe(30);
    expect(row.setExpanded).toHaveBeenLastCalledWith(true);
  });

  // Without `edit` the outcome depends on `expanded`: a closed row gets no animation and no
  // report, while an open one is animated to 0.
  it('without edit never opens on "present", and closes a row that is open', () => {
    const closed = setup({ attendanceStatus: 'present', edit: false });
    advance(1000);
    expect(rowHeight()).toBe(0);
    expect(closed.setExpanded).not.toHaveBeenCalled();
    closed.update({ attendanceStatus: 'tardy' });
    advance(1000);
    expect(rowHeight()).toBe(0);
    screen.unmount();

    const open = setup({ attendanceStatus: 'present', edit: false, expanded: true, defaultAnimatedValue: 30 });
    advance(600);
    expect(rowHeight()).toBe(0);
    expect(open.setExpanded).toHaveBeenCalledWith(false);
  });

  it('with no status and a closed row animates nothing and marks no option', () => {
    const row = setup({ attendanceStatus: undefined, edit: true });
    advance(1000);
    expect(row.setExpanded).not.toHaveBeenCalled();
    // Four blank icons, one per option, mean that no option is marked.
    expect(radioIcons(row.root).map((icon) => icon.props.name)).toEqual(Array(4).fill('radiobox-blank'));
  });

  it('a change of the mark alone starts no animation', () => {
    const row = setup({ attendanceStatus: 'present', edit: true, defaultAnimatedValue: 30 });
    advance(600);
    // Forgets the report of the first 600 ms, in which the row "opened" at its full height, so
    // that only later calls count.
    row.setExpanded.mockClear();
    // Neither prop is a dependency of the animation effect, which restarts only on a new status or
    // edit mode.
    row.update({ leftEarly: true, expanded: true });
    advance(600);
    expect(row.setExpanded).not.toHaveBeenCalled();
  });
});

describe('MarkAttendance, the options and the box', () => {
  it('lists the four options in order, follows the owner\'s status and reports every tap', () => {
    const row = setup({ attendanceStatus: 'present', edit: true });
    expect(screen.getAllByRole('radio').map((option) => option.props.testID)).toEqual([
      'attendance-calender-item-options-present',
      'attendance-calender-item-options-tardy',
      'attendance-calender-item-options-absent',
      'attendance-calender-item-options-excusedAbsence',
    ]);
    ['Present', 'Tardy', 'Absent', 'Excused Absence'].forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());

    // Two taps on the option already chosen must give two reports, since the owner may treat a
    // repeated tap as a confirmation of an untouched row.
    fireEvent.press(screen.getByTestId('attendance-calender-item-options-present'));
    fireEvent.press(screen.getByTestId('attendance-calender-item-options-present'));
    expect(row.onAttendanceStatusChange.mock.calls).toEqual([['present'], ['present']]);

    // the owner moves the status elsewhere: the marked option follows
    row.update({ attendanceStatus: 'excusedAbsence' });
    expect(screen.getByTestId('attendance-calender-item-options-excusedAbsence')).toBeChecked();
    expect(screen.getByTestId('attendance-calender-item-options-present')).not.toBeChecked();

    // The reported value is the negation of the `leftEarly` prop. The owner has to pass true back
    // before the next tap can report false.
    fireEvent.press(screen.getByTestId('left-early-checkbox'));
    expect(row.onLeftEarlyChange).toHaveBeenLastCalledWith(true);
    row.update({ leftEarly: true });
    fireEvent.press(leftEarlyLabel());
    expect(row.onLeftEarlyChange).toHaveBeenLastCalledWith(false);
  });

  it('names the box "Left Early"; its label takes taps but is no second stop for a screen reader or Tab', () => {
    setup({ attendanceStatus: 'present', edit: true, defaultAnimatedValue: 30 });
    expect(screen.getByRole('checkbox', { name: 'Left Early' })).toBe(screen.getByTestId('left-early-checkbox'));
    // A default query skips elements hidden from accessibility, so finding nothing proves that the
    // label is hidden. The next query includes them on purpose.
    expect(screen.queryByText('Left Early')).toBeNull();
    const label = screen.getByTestId('left-early-label', { includeHiddenElements: true });
    expect([label.props.focusable, label.props.accessible, label.props.tabIndex]).toEqual([false, false, -1]);
  });

  it('when disabled ignores taps, greys the option icons and keeps the tick', () => {
    const row = setup({ attendanceStatus: 'tardy', leftEarly: true, edit: true, disabled: true, defaultAnimatedValue: 30 });
    // All three ways to tap are tried, because the label is a separate control from the box.
    fireEvent.press(screen.getByTestId('attendance-calender-item-options-absent'));
    fireEvent.press(screen.getByTestId('left-early-checkbox'));
    fireEvent.press(leftEarlyLabel());
    expect(row.onAttendanceStatusChange).not.toHaveBeenCalled();
    expect(row.onLeftEarlyChange).not.toHaveBeenCalled();

    expect(radioIcons(row.root).map((icon) => icon.props.color)).toEqual(Array(4).fill('#707070'));
    expect(screen.getByTestId('attendance-calender-item-options-tardy')).toBeChecked();
    expect(screen.getByTestId('left-early-checkbox')).toBeChecked();
  });
});

describe('ToggleButton', () => {
  // `isDisabled` true goes with the cross and "Exclude", false with the plus and "Include". A
  // subject is appended to the spoken label, and without one the verb stands alone.
  it.each([
    [true, 'close-circle-outline', '#707070', undefined, 'Exclude'],
    [false, 'plus', '#1D4ED8', undefined, 'Include'],
    [true, 'close-circle-outline', '#707070', 'Zaid Farooq', 'Exclude Zaid Farooq'],
    [false, 'plus', '#1D4ED8', 'Zaid Farooq', 'Include Zaid Farooq'],
  ])('isDisabled %s shows %s in %s and only reports the tap (subject %s: "%s")', (isDisabled, glyph, colour, subject, label) => {
    const onToggleSwitch = jest.fn();
    const { UNSAFE_root } = renderWithProviders(
      <ToggleButton isDisabled={isDisabled} subject={subject} onToggleSwitch={onToggleSwitch} />,
    );
    const icon = UNSAFE_root.findByType(MaterialCommunityIcons);
    expect([icon.props.name, icon.props.color]).toEqual([glyph, colour]);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('toggle-button'));
    expect(onToggleSwitch).toHaveBeenCalledTimes(1);
    // the button itself changes nothing
    expect(UNSAFE_root.findByType(MaterialCommunityIcons).props.name).toBe(glyph);
  });
});
