/*
 * Drives the portion panel through fake bottom sheets as a user would: a test opens it on an
 * editor's map, presses and types, then reads back fields, messages, the check button or what
 * onSave received. One helper mounts and opens the panel, and the small ones after it find rows by
 * test ids made of the surah number and the range's position within that surah. The sheets are
 * told apart by order, the panel first and the surah picker second. Fake timers run in each test,
 * so the clock moves when a test advances it or the cleanup runs what is pending.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Entypo } from '@expo/vector-icons';

import { fakeSheetIndexes, type FakeSheetHandle } from '../../components/panels/fakeBottomSheet';
import type { SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { APP_WARNING_BORDER_COLOR } from '../../components/palette';
import { renderWithProviders } from '../../components/testUtils';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { getSurahsWithNormalizedAyahs } from '../../shared/surahForm/surahForm';
import type { SurahFormMap, SurahFormPortion } from '../../shared/surahForm/types';
import { listProps, rendersOf } from '../testing/sheetMocks';
import { QuranSectionPanel } from './QuranSectionPanel';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
jest.mock('../../components/panels/sheetHost', () => require('../../components/panels/fakeBottomSheet'));
// The later spread wins: the list doubles must come after the library's own mock to replace the
// entries they share with it.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
  ...require('../testing/sheetMocks').sheetLists,
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const portions = (...list: [number, number, number][]): SurahFormPortion[] =>
  list.map(([surahNumber, beginAyah, endAyah]) => ({ surahNumber, beginAyah, endAyah, grade: -1 }));

/**
 * The extra props are spread last, so a test can override the defaults, as the view mode test does
 * with viewOnly. The grade is held at 90, which is what newly picked ranges are saved with.
 */
function renderPanel(editorMap: SurahFormMap = {}, props: Partial<React.ComponentProps<typeof QuranSectionPanel>> = {}) {
  const bottomSheetRef = createRef<SlideUpPanelHandle>();
  const editor = { current: editorMap };
  const onSave = jest.fn();
  const utils = renderWithProviders(
    <QuranSectionPanel
      bottomSheetRef={bottomSheetRef}
      initialSurahSelections={editor}
      onSave={onSave}
      grade={{ current: 90 }}
      {...props}
    />,
  );
  const sheets = () => screen.getAllByTestId('fake-bottom-sheet');
  // Kept as a function because a test that closes the panel opens it again to see what a fresh
  // opening shows. The cast reaches the fake sheet's own methods, and act flushes the updates the
  // opening causes.
  const open = () => act(() => (bottomSheetRef.current as unknown as FakeSheetHandle).snapToPosition('90%'));
  open();
  return { ...utils, editor, onSave, open, sheets, bottomSheetRef };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Scoped to the second sheet, so that a text or button of the panel behind it is not matched.
 */
const picker = () => within(screen.getAllByTestId('fake-bottom-sheet')[1]);
/**
 * An index of -1 means the sheet is closed, 0 or more that it is open.
 */
const pickerPosition = () => fakeSheetIndexes()[1];
/**
 * Ticks the surahs in the order given, then confirms. The test id's ending is left open because it
 * tells the box's state, and the text after the number keeps 2 from matching 20.
 */
function choose(...surahs: number[]) {
  for (const n of surahs) fireEvent.press(picker().getByTestId(new RegExp(`^surah-checkbox-${n}-checkbox-`)));
  press('multi-surah-actions-submit-button');
}
/** The surahs of the rows, in list order, read from their surah buttons. */
const rowSurahs = () =>
  screen.getAllByTestId(/^change-surah-\d+-0-drop-down$/).map((button) => Number(String(button.props.testID).split('-')[2]));
/**
 * A button without an accessibility state counts as enabled, but a button that is absent throws.
 */
const checkDisabled = () => screen.getByTestId('panel-submit-button').props.accessibilityState?.disabled === true;
const field = (index: string, which: 'begin' | 'end') => screen.getByTestId(`surah-${index}-${which}Ayah-field`);
const borderOf = (index: string, which: 'begin' | 'end') => StyleSheet.flatten(field(index, which).props.style).borderColor;
const type = (index: string, which: 'begin' | 'end', text: string) => fireEvent.changeText(field(index, which), text);
/**
 * Changing the text does not move the focus, so a test that depends on leaving a field has to send
 * the blur itself.
 */
const leave = (index: string, which: 'begin' | 'end') => fireEvent(field(index, which), 'blur');

// the surah buttons' chevron font, loaded before the tests so that it does not draw again outside act
beforeAll(() => Entypo.loadFont());
beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act while the fake clock is still in place; with real timers restored
// first, they could no longer be run from here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('QuranSectionPanel', () => {
  it('shows a new assignment as one placeholder row with the check disabled', () => {
    renderPanel();
    expect(within(screen.getAllByTestId('slideup-panel')[0]).getByText('Select Portion')).toBeOnTheScreen();
    // Surah 0 stands for a surah not chosen yet, so the placeholder row has the index 0-0.
    const button = screen.getByTestId('change-surah-0-0-drop-down');
    expect(within(button).getByText('Select Surah')).toBeOnTheScreen();
    expect(StyleSheet.flatten(button.props.style).borderColor).toBe(APP_WARNING_BORDER_COLOR);
    for (const which of ['begin', 'end'] as const) {
      expect(field('0-0', which).props.value).toBe('');
      expect(field('0-0', which).props.editable).toBe(false);
    }
    expect(checkDisabled()).toBe(true);
    // Deleting the placeholder must not leave an empty list: a placeholder row is there again
    // afterwards.
    press('surah-0-0-delete-button');
    expect(screen.getByTestId('change-surah-0-0-drop-down')).toBeOnTheScreen();
    expect(checkDisabled()).toBe(true);
  });

  it('"Select Multiple" 5, 2, 9 gives rows 2, 5, 9 with ids in the order chosen, scrolled to 5', () => {
    const { onSave } = renderPanel();
    press('add-multiple-surahs-button');
    expect(pickerPosition()).toBeGreaterThanOrEqual(0);
    expect(picker().getByText('Select Multiple Surahs')).toBeOnTheScreen();
    // Ticking 5 before 2 separates two orders: rows are sorted by surah number, while ids run 1,
    // 2, 3 as ticked.
    choose(5, 2, 9);
    expect(pickerPosition()).toBe(-1);
    expect(rowSurahs()).toEqual([2, 5, 9]);
    // A surah that had no range gets all its ayahs, which for surah 5 means 1 to 120.
    expect(field('5-0', 'end').props.value).toBe('120');

    // The real scroll is stubbed out, since no row has a measured layout in the test renderer.
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList<number>;
    const scrollToIndex = jest.spyOn(list, 'scrollToIndex').mockImplementation(() => undefined);
    fireEvent(screen.getByTestId('quran-section-panel-flat-list'), 'contentSizeChange', 400, 900);
    // The scroll comes with the list's new content size, which the test has to report itself.
    // Index 1 is surah 5, the first one ticked, in the rows 2, 5, 9.
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 1, animated: true });

    expect(checkDisabled()).toBe(false);
    // the highlight ends after 1.8 s and clears the flags
    act(() => jest.advanceTimersByTime(2000));
    press('panel-submit-button');
    const saved: SurahFormMap = onSave.mock.calls[0][0];
    // The saved map is keyed by surah number, so reading it in the order ticked lines the ids up
    // as 1, 2, 3.
    expect([5, 2, 9].map((s) => saved[s].map(({ id, beginAyah, endAyah, grade }) => ({ id, beginAyah, endAyah, grade }))))
      .toEqual([
        [{ id: 1, beginAyah: 1, endAyah: 120, grade: 90 }],
        [{ id: 2, beginAyah: 1, endAyah: 286, grade: 90 }],
        [{ id: 3, beginAyah: 1, endAyah: 129, grade: 90 }],
      ]);
    expect([5, 2, 9].map((s) => saved[s][0].showInitialAnimation)).toEqual([false, false, false]);
  });

  it('a check of the picker without a surah brings back the placeholder', () => {
    renderPanel();
    press('add-surah-button');
    expect(picker().getByText('Select Single Surah')).toBeOnTheScreen();
    press('multi-surah-actions-submit-button');
    expect(within(screen.getByTestId('change-surah-0-0-drop-down')).getByText('Select Surah')).toBeOnTheScreen();
    expect(checkDisabled()).toBe(true);
  });

  it('"Add Surah" after 1-3 in surah 1 adds 4-7; on a fully covered surah, empty warned fields', () => {
    renderPanel(getSurahsWithNormalizedAyahs(portions([1, 1, 3])));
    press('add-surah-button');
    choose(1);
    // Surah 1 has 7 ayahs and 1 to 3 are taken, which leaves 4 to 7 for the new range.
    expect([field('1-1', 'begin').props.value, field('1-1', 'end').props.value]).toEqual(['4', '7']);
    expect(checkDisabled()).toBe(false);
    press('add-surah-button');
    choose(1);
    // 1 to 3 and 4 to 7 now cover the surah, so the third range, at position 2, has no ayahs to
    // offer and keeps the check disabled.
    expect([field('1-2', 'begin').props.value, field('1-2', 'end').props.value]).toEqual(['', '']);
    expect([borderOf('1-2', 'begin'), borderOf('1-2', 'end')]).toEqual([APP_WARNING_BORDER_COLOR, APP_WARNING_BORDER_COLOR]);
    expect(checkDisabled()).toBe(true);
  });

  // The last column names the field to be framed red; the other must keep its plain border. In the
  // last row both 9 and 8 lie past surah 1's 7 ayahs and the begin is also after the end, yet one
  // message shows.
  it.each([
    ['an end after the last ayah', '1', '9', 'Ending Ayah cannot be after the last Ayah', 'end'],
    ['many digits', '1', '99999999999', 'Ending Ayah cannot be after the last Ayah', 'end'],
    ['a begin after the end', '5', '3', 'Beginning Ayah cannot be after Ending Ayah', 'begin'],
    ['both wrong: only the begin message', '9', '8', 'Beginning Ayah cannot be after Ending Ayah', 'begin'],
  ])('%s shows its message, frames its field red and disables the check', (_name, begin, end, message, wrong) => {
    renderPanel(getSurahsWithNormalizedAyahs(portions([1, 1, 7])));
    type('1-0', 'begin', begin);
    type('1-0', 'end', end);
    expect(screen.getByTestId('surah-error-1-0')).toHaveTextContent(message);
    expect(borderOf('1-0', wrong as 'begin' | 'end')).toBe('red');
    expect(borderOf('1-0', wrong === 'begin' ? 'end' : 'begin')).toBe('#CCCCCC');
    expect(checkDisabled()).toBe(true);
    // mended, the message goes and the check comes back
    type('1-0', 'begin', '2');
    // Both fields have to be mended: with begin 9 and end 8, a begin of 2 still leaves the end
    // past 7.
    type('1-0', 'end', '6');
    expect(screen.queryByTestId('surah-error-1-0')).toBeNull();
    expect(checkDisabled()).toBe(false);
  });

  it('a wrong end cancelled with the close button is gone, message and all, at the next opening', () => {
    const { open } = renderPanel(getSurahsWithNormalizedAyahs(portions([1, 1, 7])));
    type('1-0', 'end', '9');
    expect(screen.getByTestId('surah-error-1-0')).toBeOnTheScreen();
    press('panel-close-button');
    open();
    // The 9 was never saved, so the new opening reads the editor's map again, where the end is
    // still 7.
    expect(field('1-0', 'end').props.value).toBe('7');
    expect(screen.queryByTestId('surah-error-1-0')).toBeNull();
    expect(borderOf('1-0', 'end')).toBe('#CCCCCC');
    expect(checkDisabled()).toBe(false);
  });

  it('an end of 400 nines stays digits, bounded, with its message; a backspace takes one off', () => {
    renderPanel(getSurahsWithNormalizedAyahs(portions([1, 1, 7])));
    type('1-0', 'end', '9'.repeat(400));
    // As a JavaScript number, 400 nines would be Infinity, so the field has to bound the input to
    // go on showing digits.
    const shown = field('1-0', 'end').props.value as string;
    expect(shown).toMatch(/^9{3,6}$/);
    expect(screen.getByTestId('surah-error-1-0')).toHaveTextContent('Ending Ayah cannot be after the last Ayah');
    // The backspace is sent as the shown text less one digit, and the field must show exactly
    // that, not a value bounded anew.
    type('1-0', 'end', shown.slice(0, -1));
    expect(field('1-0', 'end').props.value).toBe(shown.slice(0, -1));
    type('1-0', 'end', '7');
    expect(screen.queryByTestId('surah-error-1-0')).toBeNull();
  });

  it.each([
    ['end', '7', 2, 7],
    ['begin', '1', 1, 5],
  ])('clearing the %s and leaving it gives %s, which the panel holds', (which, shown, beginAyah, endAyah) => {
    // Starting from 2 to 5 tells the fallback from an undo: a cleared begin becomes the surah's
    // first ayah, 1, and a cleared end its last, 7, neither being the value held before.
    const { onSave } = renderPanel(getSurahsWithNormalizedAyahs(portions([1, 2, 5])));
    type('1-0', which as 'begin' | 'end', '');
    // Until the blur a cleared field shows 0 without a message, so the user can go on typing.
    expect(field('1-0', which as 'begin' | 'end').props.value).toBe('0');
    expect(screen.queryByTestId('surah-error-1-0')).toBeNull();
    leave('1-0', which as 'begin' | 'end');
    expect(field('1-0', which as 'begin' | 'end').props.value).toBe(shown);
    press('panel-submit-button');
    // The indexes read: first call, first argument, surah 1, first range.
    expect(onSave.mock.calls[0][0][1][0]).toMatchObject({ beginAyah, endAyah });
  });

  it('an overlap replaces the ranges\' own messages until one range goes', () => {
    renderPanel(getSurahsWithNormalizedAyahs(portions([2, 1, 5], [2, 6, 9])));
    // Surah 2 has 286 ayahs, so an end of 300 is wrong for this range alone.
    type('2-1', 'end', '300');
    expect(screen.getByTestId('surah-error-2-1')).toHaveTextContent('Ending Ayah cannot be after the last Ayah');
    // 3 to 300 now also crosses 1 to 5. The range's own error still holds, but the surah's message
    // takes its place.
    type('2-1', 'begin', '3');
    expect(screen.getByTestId('surah-multi-surah-error-2')).toHaveTextContent('Overlapping ayah range selected.');
    expect(screen.queryByTestId('surah-error-2-1')).toBeNull();
    expect(checkDisabled()).toBe(true);
    // What remains is 3 to 300, a single range that has nothing left to overlap.
    press('surah-2-0-delete-button');
    expect(screen.queryByTestId('surah-multi-surah-error-2')).toBeNull();
    expect(rowSurahs()).toEqual([2]);
  });

  it('moving a range into another surah, then closing, leaves the editor\'s portions as they were', () => {
    const editorMap = getSurahsWithNormalizedAyahs(portions([2, 1, 10], [3, 1, 5]));
    // Taken as text before the panel sees the map: a second reference to it would change along
    // with it and hide a mutation.
    const before = JSON.stringify(editorMap);
    const { open, onSave } = renderPanel(editorMap);
    press('change-surah-2-0-drop-down');
    expect(picker().getByText('Select Single Surah')).toBeOnTheScreen();
    expect(picker().getByTestId('surah-checkbox-2-checkbox-selected')).toBeOnTheScreen();
    choose(3);
    // Surah 2 had a single range, so its row goes once that range has moved.
    expect(rowSurahs()).toEqual([3]);
    // The range does not bring its 1 to 10 along. Surah 3 has 200 ayahs with 1 to 5 taken, so it
    // gets 6 to 200, at position 1 behind the range already there.
    expect([field('3-1', 'begin').props.value, field('3-1', 'end').props.value]).toEqual(['6', '200']);
    press('panel-close-button');
    expect(JSON.stringify(editorMap)).toBe(before);
    expect(onSave).not.toHaveBeenCalled();
    open();
    expect(rowSurahs()).toEqual([2, 3]);
  });

  it('view mode shows the portions read-only and closes by a swipe down', () => {
    const { bottomSheetRef } = renderPanel(getSurahsWithNormalizedAyahs(portions([36, 1, 12])), { viewOnly: true });
    // This query throws on more than one match, so it also shows that view mode has a single
    // panel, where editing has the picker's as well.
    expect(within(screen.getByTestId('slideup-panel')).getByText('Selected Portion')).toBeOnTheScreen();
    for (const id of ['add-surah-button', 'add-multiple-surahs-button', 'panel-submit-button', 'surah-36-0-delete-button']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByTestId('change-surah-36-0-drop-down')).toBeDisabled();
    expect(field('36-0', 'begin').props.editable).toBe(false);
    expect(field('36-0', 'end').props.value).toBe('12');
    const sheet = bottomSheetRef.current as unknown as FakeSheetHandle;
    act(() => sheet.panDown());
    expect(fakeSheetIndexes()[0]).toBe(-1);
  });

  it('names its icon-only delete button and makes it at least 44 across', () => {
    renderPanel(getSurahsWithNormalizedAyahs(portions([1, 1, 3])));
    // Found by role and accessible name, as a screen reader meets it, since the button has no text
    // to look for.
    const button = screen.getByRole('button', { name: 'Delete range' });
    const { width, height } = StyleSheet.flatten(button.props.style);
    expect([width, height]).toEqual([MIN_TOUCH_TARGET, MIN_TOUCH_TARGET]);
    fireEvent.press(button);
    // The deleted range was the only one, so the placeholder row takes its place.
    expect(screen.getByTestId('change-surah-0-0-drop-down')).toBeOnTheScreen();
  });

  it('pages thirty surahs in by ten as the end of the list is reached', () => {
    const editorMap = getSurahsWithNormalizedAyahs(
      Array.from({ length: 30 }, (_, i) => ({ surahNumber: i + 1, beginAyah: 1, endAyah: 1, grade: -1 })),
    );
    renderPanel(editorMap);
    // Looked up at each use, so that the second call below gets the handler of the latest render
    // and not the one from before the first page was added.
    const list = () => screen.getByTestId('quran-section-panel-flat-list');
    expect(rowSurahs()).toHaveLength(10);
    // The threshold is counted in visible list lengths: 1 asks for the next page a full screen
    // before the end.
    expect(listProps.flat?.onEndReachedThreshold).toBe(1);
    // Nothing scrolls in the test renderer, so reaching the end is reported by calling the handler
    // directly.
    act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(rowSurahs()).toHaveLength(20);
    act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(rowSurahs()).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it('a keystroke redraws only the range typed in', () => {
    renderPanel(getSurahsWithNormalizedAyahs(portions([2, 1, 5], [2, 6, 9], [3, 1, 4], [4, 1, 4])));
    const ids = ['2-0', '2-1', '3-0', '4-0'];
    // Opening has already drawn the rows, so counts are compared before and after the keystroke.
    // The closing hyphen keeps 2-1 from also counting a row such as 2-10.
    const before = ids.map((id) => rendersOf(`surah-${id}-`));
    // 6 to 12 is valid and stays clear of 1 to 5, so even the other range of surah 2 has nothing
    // new to show.
    type('2-1', 'end', '12');
    const after = ids.map((id) => rendersOf(`surah-${id}-`));
    expect(ids.filter((_, i) => after[i] !== before[i])).toEqual(['2-1']);
  });
});
