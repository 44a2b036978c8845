/*
 * Drives the panel as its owner and a user would, with the bottom sheet swapped for a fake whose
 * handle opens, closes and swipes it. Tests mostly render through one helper, open the sheet, act
 * on the dial, a slider or a button, then read back the shown grades and the arguments given to
 * `onPanelSubmit`. The owner's portions sit in a `current` holder, which tests replace to feed new
 * portions or compare afterwards to prove the panel graded a copy. Timers are fake, so the typing
 * pause and the remount delay pass only when a test advances them.
 */
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Slider from '@react-native-community/slider';

import { fakeSheetIndexes, type FakeSheetHandle } from '../components/panels/fakeBottomSheet';
import type { SlideUpPanelHandle } from '../components/panels/SlideUpPanel';
import { chartColors } from '../shared/grades/grades';
import { getSurahsWithNormalizedAyahs } from '../shared/surahForm/surahForm';
import type { SurahFormMap } from '../shared/surahForm/types';
import { DIAL_TYPING_DELAY_MS } from './CircularSlider';
import { GRADES_PANEL_REMOUNT_DELAY_MS, GradesPanel } from './GradesPanel';
import { RadialDial } from './RadialDial';
// loads the icon fonts before the tests
import '../components/testUtils';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('../components/panels/sheetHost', () => require('../components/panels/fakeBottomSheet'));

// The dial's typing pause and the panel's redraw both run on `setTimeout`; with fake timers a test
// can look at the state before and after each one without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Ayahs 1-10 of Al-Baqara graded 90 and ayahs 11-40 graded 60 (average 67). */
const twoRanges = (): SurahFormMap =>
  getSurahsWithNormalizedAyahs([
    { surahNumber: 2, beginAyah: 1, endAyah: 10, grade: 90 },
    { surahNumber: 2, beginAyah: 11, endAyah: 40, grade: 60 },
  ]);

/**
 * `surahForms` is a plain object, so assigning its `current` later changes what the panel will
 * load without rendering anything. Extra props are spread last and can therefore override the
 * defaults.
 */
function renderPanel(map: SurahFormMap, props: Partial<React.ComponentProps<typeof GradesPanel>> = {}) {
  const panelRef = createRef<SlideUpPanelHandle>();
  const surahForms = { current: map };
  const onPanelSubmit = jest.fn();
  render(<GradesPanel panelRef={panelRef} surahForms={surahForms} onPanelSubmit={onPanelSubmit} {...props} />);
  // Reads the ref at each call instead of once, because the panel redraws its sheet under a new
  // key after a button close and the ref may then hold another handle.
  const sheet = () => panelRef.current as unknown as FakeSheetHandle;
  const openSheet = () => act(() => sheet().snapToPosition('90%'));
  return { sheet, openSheet, onPanelSubmit, surahForms };
}

/**
 * `position` is the range's index within its surah, not its id: in `twoRanges`, 2-0 is ayahs 1-10
 * and 2-1 is ayahs 11-40.
 */
const sliderText = (surah: number, position: number) =>
  screen.getByTestId(`grade-panel-slider-${surah}-${position}-grade-text`);
// these two read the sheet also while it is closed, when its content is out of reach of plain queries
const sliderTexts = () =>
  screen
    .queryAllByTestId(/^grade-panel-slider-.*-grade-text$/, { includeHiddenElements: true })
    .map((node) => node.props.children);
const dialInput = () => screen.getByTestId('grades-panel-grade-input', { includeHiddenElements: true });
/**
 * Gives access to the props the dial receives. Calling its `onComplete` stands for the end of a
 * drag and reaches the panel at once, without the pause that typing has.
 */
const dial = () => screen.UNSAFE_getByType(RadialDial);
const submitButton = () => screen.getByTestId('grades-panel-actions-submit-button');
/**
 * Uses the same test as the panel's own change handler: an index of 0 or more is open, a negative
 * one is closed.
 */
const isOpen = () => fakeSheetIndexes()[0] >= 0;
/**
 * Flattens the map to one grade per range, by ascending surah key and then by position, so the
 * result can be compared with a plain array.
 */
const gradesOf = (map: SurahFormMap) => Object.values(map).flatMap((forms) => forms.map((form) => form.grade));

describe('GradesPanel opening', () => {
  // The average weighs each range by its ayahs: (10 × 90 + 30 × 60) / 40 = 67.5, shown as 67.
  it('shows the weighted average on the dial and each range on its slider', () => {
    const { openSheet } = renderPanel(twoRanges());
    openSheet();
    expect(dialInput().props.value).toBe('67');
    expect(dial().props).toMatchObject({ value: 67, thumbColor: chartColors.CHART_WARNING_COLOR });
    expect(screen.getByText('Average')).toBeOnTheScreen();
    expect(sliderText(2, 0)).toHaveTextContent('90%');
    expect(sliderText(2, 1)).toHaveTextContent('60%');
    expect(screen.getByText('Al-Baqara 1 - 10')).toBeOnTheScreen();
    expect(screen.getByText('Al-Baqara 11 - 40')).toBeOnTheScreen();
    expect(screen.getByText('Grading')).toBeOnTheScreen();
    expect(
      screen.getByText('Analyze performance with a visual grade breakdown. Customize grades for each surah. '),
    ).toBeOnTheScreen();
  });

  // An average of -1 counts as ungraded: the arc is drawn at 0, while the box stays empty because
  // it prints only values of 0 or more.
  it('all ranges ungraded: the dial at 0, "Ungraded", neutral colour, empty box, grey chips', () => {
    const map = getSurahsWithNormalizedAyahs([
      { surahNumber: 1, beginAyah: 1, endAyah: 7, grade: -1 },
      { surahNumber: 112, beginAyah: 1, endAyah: 4, grade: -1 },
    ]);
    const { openSheet } = renderPanel(map);
    openSheet();
    expect(dial().props).toMatchObject({ value: 0, thumbColor: chartColors.CHART_NEUTRAL_COLOR });
    // The ungraded style comes after the base subtitle style in the array, so its size 18 wins
    // over 22.
    expect(StyleSheet.flatten(screen.getByText('Ungraded').props.style).fontSize).toBe(18);
    expect(dialInput().props.value).toBe('');
    expect(sliderTexts()).toEqual(['0%', '0%']);
    const chip = StyleSheet.flatten(screen.getByTestId('grade-panel-slider-1-0-chip-container').props.style);
    expect(chip.backgroundColor).toBe('grey');
  });

  // The panel starts with an empty map and copies the owner's portions when `open` turns true.
  // This close goes through the sheet's handle, not the panel's `onClose`, so the new grades can
  // only come from that reload.
  it('does not load while closed, and loads the newest portions at every opening', () => {
    const { openSheet, sheet, surahForms } = renderPanel(twoRanges());
    expect(sliderTexts()).toEqual([]);
    openSheet();
    act(() => sheet().close());
    act(() => jest.advanceTimersByTime(GRADES_PANEL_REMOUNT_DELAY_MS));
    surahForms.current = getSurahsWithNormalizedAyahs([{ surahNumber: 1, beginAyah: 1, endAyah: 7, grade: 75 }]);
    openSheet();
    expect(sliderTexts()).toEqual(['75%']);
    expect(dialInput().props.value).toBe('75');
  });

  // The placeholder key and surahs with empty lists hold nothing to grade, so all three maps must
  // end in the same empty state.
  it.each([
    ['an empty map', {}],
    ['only the placeholder key', { [-1]: [] }],
    ['surahs whose ranges were all removed', { 2: [], [-1]: [] }],
  ])('%s: "No Surahs Selected" and the check disabled', (_label, map: SurahFormMap) => {
    const { openSheet, onPanelSubmit } = renderPanel(map);
    openSheet();
    expect(screen.getByTestId('class-screen-no-students')).toHaveTextContent('No Surahs Selected');
    fireEvent.press(submitButton());
    expect(onPanelSubmit).not.toHaveBeenCalled();
  });
});

describe('GradesPanel grading', () => {
  // 0 is a real grade and only negative values mean ungraded, so a truthiness check on the grade
  // anywhere along this path would break the case.
  it('releasing the dial at 0 grades every range 0: "Weak" on the danger colour', () => {
    const { openSheet, onPanelSubmit } = renderPanel(twoRanges());
    openSheet();
    act(() => dial().props.onComplete(0));
    expect(sliderTexts()).toEqual(['0%', '0%']);
    expect(screen.getByText('Weak')).toBeOnTheScreen();
    expect(dial().props.thumbColor).toBe(chartColors.CHART_DANGER_COLOR);
    fireEvent.press(submitButton());
    const [map, average] = onPanelSubmit.mock.calls[0];
    expect(gradesOf(map)).toEqual([0, 0]);
    expect(average).toBe(0);
    expect(isOpen()).toBe(false);
  });

  // The dial passes on 72.6 as it is; the panel rounds it to 73 before grading the ranges and uses
  // that same number as the average.
  it('a dial released between whole numbers grades them rounded', () => {
    const { openSheet, onPanelSubmit } = renderPanel(twoRanges());
    openSheet();
    act(() => dial().props.onComplete(72.6));
    fireEvent.press(submitButton());
    expect(gradesOf(onPanelSubmit.mock.calls[0][0])).toEqual([73, 73]);
    expect(onPanelSubmit.mock.calls[0][1]).toBe(73);
  });

  // The box shows the parsed value at each keystroke: 150 is capped at 100, while "abc" and "-20"
  // become ungraded. Ungraded is handed over as -1 although the sliders print it as 0%.
  it.each`
    typed    | box      | sliders             | average
    ${'150'} | ${'100'} | ${['100%', '100%']} | ${100}
    ${'abc'} | ${''}    | ${['0%', '0%']}     | ${-1}
    ${'-20'} | ${''}    | ${['0%', '0%']}     | ${-1}
  `('typing "$typed" into the dial: box "$box", 500 ms later every range follows', ({ typed, box, sliders, average }) => {
    const { openSheet, onPanelSubmit } = renderPanel(twoRanges());
    openSheet();
    fireEvent.changeText(dialInput(), typed);
    expect(dialInput().props.value).toBe(box);
    // Typing alone changes only the box. The ranges follow when the pause ends and the dial
    // reports to the panel.
    expect(sliderTexts()).toEqual(['90%', '60%']);
    act(() => jest.advanceTimersByTime(DIAL_TYPING_DELAY_MS));
    expect(sliderTexts()).toEqual(sliders);
    fireEvent.press(submitButton());
    expect(gradesOf(onPanelSubmit.mock.calls[0][0])).toEqual([average, average]);
    expect(onPanelSubmit.mock.calls[0][1]).toBe(average);
  });

  // The second range adds 30 × 60 = 1800 in each row. 120 is capped at 100: (1000 + 1800) / 40 =
  // 70. An empty box adds nothing but its 10 ayahs still count: 1800 / 40 = 45. 85.5 keeps its
  // fraction: (855 + 1800) / 40 = 66.375, shown as 66.
  it.each`
    typed     | first     | average
    ${'120'}  | ${100}    | ${70}
    ${''}     | ${-1}     | ${45}
    ${'85.5'} | ${85.5}   | ${66}
  `('a slider box with "$typed" grades its range $first; the average becomes $average', ({ typed, first, average }) => {
    const { openSheet, onPanelSubmit } = renderPanel(twoRanges());
    openSheet();
    fireEvent.press(screen.getByTestId('grade-panel-slider-2-0-edit-button'));
    fireEvent.changeText(screen.getByTestId('grade-panel-slider-2-0-grade-text-input'), typed);
    fireEvent.press(screen.getByTestId('grade-panel-slider-2-0-confirm-button'));
    // An ungraded range is stored as -1 but its slider prints 0%, hence the floor at 0.
    expect(sliderText(2, 0)).toHaveTextContent(`${Math.max(first, 0)}%`);
    expect(dialInput().props.value).toBe(String(average));
    fireEvent.press(submitButton());
    expect(gradesOf(onPanelSubmit.mock.calls[0][0])).toEqual([first, 60]);
    expect(onPanelSubmit.mock.calls[0][1]).toBe(average);
  });

  it('cancel restores the slider and leaves the average', () => {
    const { openSheet } = renderPanel(twoRanges());
    openSheet();
    fireEvent.press(screen.getByTestId('grade-panel-slider-2-1-edit-button'));
    fireEvent.changeText(screen.getByTestId('grade-panel-slider-2-1-grade-text-input'), '10');
    fireEvent.press(screen.getByTestId('grade-panel-slider-2-1-cancel-button'));
    expect(sliderText(2, 1)).toHaveTextContent('60%');
    expect(dialInput().props.value).toBe('67');
  });

  it('a released slider regrades its range and the average', () => {
    const { openSheet } = renderPanel(twoRanges());
    openSheet();
    // Sliders are found in list order, so index 1 is the range of ayahs 11-40.
    fireEvent(screen.UNSAFE_getAllByType(Slider)[1], 'slidingComplete', 100);
    expect(sliderText(2, 1)).toHaveTextContent('100%');
    expect(dialInput().props.value).toBe('97'); // (900 + 3000) / 40, rounded down
  });

  // The panel keeps the ids of the ranges being edited, not a single flag. Cancelling the first
  // box leaves the second id in the list, so the check stays disabled until that one is confirmed
  // too.
  it('the check is disabled while any slider box is open', () => {
    const { openSheet, onPanelSubmit } = renderPanel(twoRanges());
    openSheet();
    fireEvent.press(screen.getByTestId('grade-panel-slider-2-0-edit-button'));
    fireEvent.press(screen.getByTestId('grade-panel-slider-2-1-edit-button'));
    fireEvent.press(submitButton());
    fireEvent.press(screen.getByTestId('grade-panel-slider-2-0-cancel-button'));
    fireEvent.press(submitButton());
    expect(onPanelSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('grade-panel-slider-2-1-confirm-button'));
    fireEvent.press(submitButton());
    expect(onPanelSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('GradesPanel closing', () => {
  // Closing by the button copies the owner's portions over the edited map and empties the list of
  // open boxes. Without the latter, the box opened here would keep the check disabled at the next
  // opening.
  it('the close button discards every change; the next opening shows the owner\'s grades', () => {
    const { openSheet, onPanelSubmit, surahForms } = renderPanel(twoRanges());
    openSheet();
    act(() => dial().props.onComplete(20));
    fireEvent.press(screen.getByTestId('grade-panel-slider-2-0-edit-button'));
    fireEvent.press(screen.getByTestId('grades-panel-actions-close-button'));
    expect(isOpen()).toBe(false);
    expect(onPanelSubmit).not.toHaveBeenCalled();
    expect(gradesOf(surahForms.current)).toEqual([90, 60]);
    // Lets the delayed key change happen, which replaces the sheet and its sliders along with any
    // box still in edit.
    act(() => jest.advanceTimersByTime(GRADES_PANEL_REMOUNT_DELAY_MS));
    openSheet();
    expect(sliderTexts()).toEqual(['90%', '60%']);
    expect(dialInput().props.value).toBe('67');
    // the sheet was drawn afresh: no box is left open and the check works
    expect(screen.queryByTestId('grade-panel-slider-2-0-grade-text-input')).toBeNull();
    fireEvent.press(submitButton());
    expect(onPanelSubmit).toHaveBeenCalledTimes(1);
  });

  // The ayahs must be equal in content yet a different object, which shows that the copy goes
  // deeper than the list of ranges.
  it('the check hands back a copy: the owner\'s portions are not changed under it', () => {
    const { openSheet, onPanelSubmit, surahForms } = renderPanel(twoRanges());
    openSheet();
    act(() => dial().props.onComplete(50));
    fireEvent.press(submitButton());
    const [map] = onPanelSubmit.mock.calls[0];
    expect(gradesOf(map)).toEqual([50, 50]);
    expect(gradesOf(surahForms.current)).toEqual([90, 60]);
    expect(map[2][0].normalizedAyahs).toEqual(surahForms.current[2][0].normalizedAyahs);
    expect(map[2][0].normalizedAyahs).not.toBe(surahForms.current[2][0].normalizedAyahs);
  });

  // The dial's grade replaces the 70 typed but not confirmed, so confirming the box afterwards
  // reports 50 and cannot bring the older number back.
  it('a slider box opened before the dial grades every range shows the dial\'s grade', () => {
    const { openSheet, onPanelSubmit } = renderPanel(twoRanges());
    openSheet();
    fireEvent.press(screen.getByTestId('grade-panel-slider-2-0-edit-button'));
    fireEvent.changeText(screen.getByTestId('grade-panel-slider-2-0-grade-text-input'), '70');
    fireEvent.changeText(dialInput(), '50');
    act(() => jest.advanceTimersByTime(DIAL_TYPING_DELAY_MS));
    expect(screen.getByTestId('grade-panel-slider-2-0-grade-text-input').props.value).toBe('50');
    fireEvent.press(screen.getByTestId('grade-panel-slider-2-0-confirm-button'));
    fireEvent.press(submitButton());
    expect(gradesOf(onPanelSubmit.mock.calls[0][0])).toEqual([50, 50]);
  });

  // No time is advanced before the press, so the grade is still pending. The submit handler
  // applies it and grades the map from the returned 30, because the state set during that same
  // press is not yet visible to it.
  it('a grade typed into the dial and checked at once is handed over', () => {
    const { openSheet, onPanelSubmit } = renderPanel(twoRanges());
    openSheet();
    fireEvent.changeText(dialInput(), '30');
    fireEvent.press(submitButton());
    expect(onPanelSubmit).toHaveBeenCalledTimes(1);
    const [map, average] = onPanelSubmit.mock.calls[0];
    expect([gradesOf(map), average]).toEqual([[30, 30], 30]);
  });

  // View mode is used because only there does a swipe close the sheet. The change to a negative
  // index cancels the pending grade, so letting the full pause pass afterwards must leave the
  // ranges alone.
  it('a grade typed into the dial is dropped when the sheet closes', () => {
    const { openSheet, sheet } = renderPanel(twoRanges(), { viewOnly: true });
    openSheet();
    fireEvent.changeText(dialInput(), '30');
    act(() => sheet().panDown());
    act(() => jest.advanceTimersByTime(DIAL_TYPING_DELAY_MS));
    expect(sliderTexts()).toEqual(['90%', '60%']);
  });
});

describe('GradesPanel view mode', () => {
  // A swipe bypasses the panel's `onClose`, so nothing is reset or redrawn at that moment. The 40s
  // disappear because the next opening loads a fresh copy of the owner's portions.
  it('disabled sliders without "Edit", no buttons, a swipe closes; the dial still moves inside the panel', () => {
    const { openSheet, sheet, surahForms } = renderPanel(twoRanges(), { viewOnly: true });
    openSheet();
    expect(screen.getByText('Analyze performance with a visual grade breakdown. ')).toBeOnTheScreen();
    expect(screen.queryByTestId(/edit-button$/)).toBeNull();
    expect(screen.queryByTestId('grades-panel-actions-submit-button')).toBeNull();
    expect(screen.queryByTestId('grades-panel-actions-close-button')).toBeNull();
    expect(screen.UNSAFE_getAllByType(Slider).map((slider) => slider.props.disabled)).toEqual([true, true]);

    act(() => dial().props.onComplete(40));
    expect(sliderTexts()).toEqual(['40%', '40%']);
    expect(gradesOf(surahForms.current)).toEqual([90, 60]);

    act(() => sheet().panDown());
    expect(isOpen()).toBe(false);
    openSheet();
    expect(sliderTexts()).toEqual(['90%', '60%']);
  });

  // The panel allows the swipe only in view mode, so in edit mode unsaved grades cannot be lost by
  // one.
  it('in edit mode a swipe down does not close the sheet', () => {
    const { openSheet, sheet } = renderPanel(twoRanges());
    openSheet();
    act(() => sheet().panDown());
    expect(isOpen()).toBe(true);
  });
});

describe('GradesPanel with forceRerender', () => {
  // The sheet is never opened here: with `forceRerender` the first render already copies the
  // portions and works out the average. The readers used include hidden elements, since the
  // content of a closed sheet is out of reach otherwise.
  it('loads the owner\'s portions while closed', () => {
    renderPanel(twoRanges(), { forceRerender: true });
    expect(sliderTexts()).toEqual(['90%', '60%']);
    expect(dialInput().props.value).toBe('67');
  });
});
