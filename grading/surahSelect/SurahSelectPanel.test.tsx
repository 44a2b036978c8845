/*
 * Drives the surah picker panel through fake sheet and list modules and checks what a user would
 * see and what the caller receives. Most tests render the panel through one helper, act on rows or
 * buttons by testID, then compare the marked icons with the saved array, because the two can
 * differ in order. A second group presses and slides over the juz index and watches the section
 * the list is told to scroll to. The last group recomputes row offsets from the section data and
 * compares them with the real scroll position asked for. Timers are faked throughout, so rendering
 * work stays under the tests' control.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ScrollView, StyleSheet, Vibration } from 'react-native';

import type { FakeSheetHandle } from '../../components/panels/fakeBottomSheet';
import type { SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import { APP_BLACK_COLOR, APP_COLOR, APP_GRAY_COLOR } from '../../components/palette';
import { renderWithProviders } from '../../components/testUtils';
import { getJuzIndexFromSurahNumber } from '../../shared/quran/quranLookups';
import { juzSections } from '../../shared/quran/quranTables';
import { listProps, rendersOf } from '../testing/sheetMocks';
import { getSurahListLocation, SURAH_ITEM_HEIGHT, type SurahSectionListHandle } from './SurahListWithJuzIndex';
import { SurahSelectPanel } from './SurahSelectPanel';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
jest.mock('../../components/panels/sheetHost', () => require('../../components/panels/fakeBottomSheet'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
  ...require('../testing/sheetMocks').sheetLists,
}));
jest.mock('@expo/vector-icons', () =>
  require('../testing/sheetMocks').countingIcons(jest.requireActual('@expo/vector-icons')),
);
/* eslint-enable @typescript-eslint/no-require-imports */

// the list renders its cells in timed batches; they run inside act
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the fake clock is still installed; after the switch back to real
  // timers they could no longer be flushed. Only those already queued are run, so a timer that
  // schedules another cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Opens the panel before returning, so callers start with a raised sheet. The given props are
 * spread last and override any default, including the callbacks.
 */
function renderPicker(props: Partial<React.ComponentProps<typeof SurahSelectPanel>> = {}) {
  const panelRef = createRef<SlideUpPanelHandle>();
  const sectionListRef = createRef<SurahSectionListHandle>();
  const calls: string[] = [];
  // The sheet is closed here, by the caller's callback, which lets tests see the reset that
  // follows a close. Both callbacks write to the same log, so their relative order can be
  // asserted.
  const onClose = jest.fn(() => {
    calls.push('close');
    act(() => (panelRef.current as unknown as FakeSheetHandle).close());
  });
  const onSelectionsSaved = jest.fn((chosen: number[]) => calls.push(`saved ${chosen.join(',')}`));
  const utils = renderWithProviders(
    <SurahSelectPanel
      panelRef={panelRef}
      sectionListRef={sectionListRef}
      initialSurahSelections={{}}
      allowMultiSurahSelection
      onClose={onClose}
      onSelectionsSaved={onSelectionsSaved}
      {...props}
    />,
  );
  // Reads the ref at each call, so it follows the handle if the ref is set again.
  const sheet = () => panelRef.current as unknown as FakeSheetHandle;
  act(() => sheet().snapToPosition('85%'));
  return { ...utils, panelRef, sectionListRef, sheet, onClose, onSelectionsSaved, calls };
}

/**
 * The text after the number stops surah 1 from matching 10 or 114, and the open ending finds the
 * row whatever its selection state is.
 */
const row = (n: number) => screen.getByTestId(new RegExp(`^surah-checkbox-${n}-checkbox-`));
const tap = (n: number) => fireEvent.press(row(n));
const longPress = (n: number) => fireEvent(row(n), 'longPress');
/**
 * Returns numbers in screen order, not in the order chosen: "surah-icon-7-checkbox-marked" splits
 * on dashes and its third piece gives 7. No match yields an empty array instead of an error.
 */
const marked = () =>
  screen
    .queryAllByTestId(/^surah-icon-\d+-checkbox-marked$/)
    .map((icon) => Number(String(icon.props.testID).split('-')[2]));
const submit = () => fireEvent.press(screen.getByTestId('multi-surah-actions-submit-button'));
const close = () => fireEvent.press(screen.getByTestId('multi-surah-actions-close-button'));

describe('SurahSelectPanel', () => {
  it.each([
    [
      true,
      'Select Multiple Surahs',
      'Tap and hold a surah to begin a range selection. Tap and hold another surahs to select all the surahs between them.',
    ],
    [false, 'Select Single Surah', 'Tap to select a surah.'],
  ])('multiple mode %p: "%s" with its subtitle, 114 rows in 28 sections', (multiple, title, subtitle) => {
    renderPicker({ allowMultiSurahSelection: multiple });
    expect(within(screen.getByTestId('slideup-panel')).getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^surah-checkbox-\d+-checkbox-unselected$/)).toHaveLength(114);
    expect(screen.getByText('2. Al-Baqara')).toBeOnTheScreen();
    expect(screen.getByText('Juz 30')).toBeOnTheScreen();
    expect(listProps.section).toMatchObject({ testID: 'surah-section-list', initialNumToRender: 25 });
  });

  it('hands over taps and a long-press range in the order made, closing first', () => {
    const { onSelectionsSaved, calls } = renderPicker();
    tap(5);
    tap(3);
    // The range is made backwards, from 10 to 7, yet is saved ascending after the taps: 5, 3, then
    // 7, 8, 9, 10.
    longPress(10);
    longPress(7);
    expect(marked()).toEqual([3, 5, 7, 8, 9, 10]);
    expect(StyleSheet.flatten(screen.getByTestId('surah-icon-7-checkbox-marked').props.style).color).toBe(APP_COLOR);
    submit();
    expect(calls).toEqual(['close', 'saved 5,3,7,8,9,10']);
    expect(onSelectionsSaved).toHaveBeenCalledWith([5, 3, 7, 8, 9, 10]);
    // the sheet's move back to closed starts the selection afresh
    expect(marked()).toEqual([]);
  });

  it('appends a range after earlier choices, keeping a surah already chosen in its place', () => {
    const { onSelectionsSaved } = renderPicker();
    tap(10);
    longPress(12);
    // The range covers 9 to 12. Since 10 is already first in the choices, only 9, 11 and 12 are
    // appended, with no duplicate.
    longPress(9);
    submit();
    expect(onSelectionsSaved).toHaveBeenCalledWith([10, 9, 11, 12]);
  });

  it('removes a surah on a second tap', () => {
    const { onSelectionsSaved } = renderPicker();
    tap(4);
    expect(marked()).toEqual([4]);
    tap(4);
    expect(marked()).toEqual([]);
    submit();
    // An empty selection is still handed over as an empty array; submitting is not skipped.
    expect(onSelectionsSaved).toHaveBeenCalledWith([]);
  });

  it('dims every row but the anchor while a range is open, through a close and a reopening', () => {
    const { sheet } = renderPicker();
    longPress(6);
    const textStyle = (n: number) => StyleSheet.flatten(within(row(n)).getByText(new RegExp(`^${n}\\. `)).props.style);
    expect(textStyle(6)).toMatchObject({ color: APP_BLACK_COLOR, fontWeight: '500', opacity: 1 });
    expect(textStyle(2)).toMatchObject({ color: APP_GRAY_COLOR, opacity: 0.5 });
    // The anchor at 6 outlives the close, so the long press on 8 after reopening completes the
    // range 6 to 8.
    close();
    act(() => sheet().snapToPosition('85%'));
    expect(textStyle(6)).toMatchObject({ color: APP_BLACK_COLOR, fontWeight: '500' });
    longPress(8);
    expect(marked()).toEqual([6, 7, 8]);
    // Once the range is complete the row has no opacity style at all, rather than one set to 1.
    expect(textStyle(2).opacity).toBeUndefined();
  });

  it('single mode: a tap replaces the choice and a long press acts as a tap', () => {
    // The map's keys are the starting surah numbers. The key -1 belongs to no row, so nothing is
    // marked at first.
    const { onSelectionsSaved } = renderPicker({ allowMultiSurahSelection: false, initialSurahSelections: { [-1]: [] } });
    expect(marked()).toEqual([]);
    tap(2);
    tap(8);
    expect(marked()).toEqual([8]);
    longPress(3);
    expect(marked()).toEqual([3]);
    submit();
    expect(onSelectionsSaved).toHaveBeenCalledWith([3]);
  });

  it('close restores the starting surahs and hands nothing over', () => {
    const { sheet, onSelectionsSaved, onClose } = renderPicker({
      allowMultiSurahSelection: false,
      initialSurahSelections: { 4: [] },
    });
    expect(marked()).toEqual([4]);
    tap(9);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelectionsSaved).not.toHaveBeenCalled();
    act(() => sheet().snapToPosition('85%'));
    expect(marked()).toEqual([4]);
  });

  it('starts afresh from a new starting map', () => {
    const { rerender, panelRef, sectionListRef, onClose, onSelectionsSaved } = renderPicker({
      initialSurahSelections: { 1: [] },
    });
    tap(3);
    // Only a new map should matter here, so refs and callbacks stay the same. Key 7 replaces both
    // the original 1 and the tapped 3.
    rerender(
      <SurahSelectPanel
        panelRef={panelRef}
        sectionListRef={sectionListRef}
        initialSurahSelections={{ 7: [] }}
        onClose={onClose}
        onSelectionsSaved={onSelectionsSaved}
      />,
    );
    expect(marked()).toEqual([7]);
  });

  it('redraws only the tapped row', () => {
    renderPicker();
    // Counts are kept per surah, index i standing for surah i + 1. Comparing for a difference, not
    // an exact increase, allows the tapped row to draw more than once.
    const before = Array.from({ length: 114 }, (_, i) => rendersOf(`surah-icon-${i + 1}-`));
    tap(5);
    const after = Array.from({ length: 114 }, (_, i) => rendersOf(`surah-icon-${i + 1}-`));
    const redrawn = after.flatMap((count, i) => (count !== before[i] ? [i + 1] : []));
    expect(redrawn).toEqual([5]);
  });
});

describe('the juz index', () => {
  // There are 30 labels but 28 sections, as Juz 2 and Juz 5 have no section. Their labels
  // (positions 1 and 4) fall back to the section before, so position 4 lands on section 2, titled
  // "Juz 4", and position 5 on section 3, "Juz 6".
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [4, 2],
    [5, 3],
    [29, 27],
  ])('label at position %i scrolls to the start of section %i', (position, sectionIndex) => {
    const { sectionListRef } = renderPicker();
    // The spy sits on the same handle the component keeps in its own ref, so it sees the call made
    // on press.
    const scroll = jest.spyOn(sectionListRef.current!, 'scrollToLocation');
    fireEvent.press(screen.getByTestId(`juz-index-${position}`));
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ sectionIndex, itemIndex: 0 }));
    expect(juzSections[sectionIndex].title).toBe(position < 2 ? 'Juz 1' : position === 4 ? 'Juz 4' : `Juz ${position + 1}`);
  });

  it('shows the labels 1 to 30 in bold app colour under its title', () => {
    renderPicker();
    expect(screen.getByText('Juz')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^juz-index-\d+$/).map((label) => label.props.children)).toEqual(
      Array.from({ length: 30 }, (_, i) => String(i + 1)),
    );
    expect(StyleSheet.flatten(screen.getByTestId('juz-index-0').props.style)).toMatchObject({
      fontWeight: 'bold',
      color: APP_COLOR,
    });
  });

  describe('sliding a finger', () => {
    const LABEL = 18;
    const TOP = 20;
    let timeStamp = 0;

    function touch(pageY: number) {
      // The time must advance with each touch: PanResponder ignores a move whose touch history
      // carries a time it has already handled. It also takes the finger's position from the touch
      // bank, not from the native event.
      timeStamp += 10;
      return {
        nativeEvent: { touches: [{ pageX: 4, pageY }], changedTouches: [{ pageX: 4, pageY }], pageX: 4, pageY, timestamp: timeStamp },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: timeStamp,
          touchBank: [
            {
              touchActive: true,
              startPageX: 4,
              startPageY: pageY,
              startTimeStamp: 0,
              currentPageX: 4,
              currentPageY: pageY,
              currentTimeStamp: timeStamp,
              previousPageX: 4,
              previousPageY: pageY,
              previousTimeStamp: timeStamp - 1,
            },
          ],
        },
      };
    }

    function slideOver() {
      const { sectionListRef } = renderPicker();
      // No real layout happens in tests, so each label's place is fed in by hand. Label 4 gets y =
      // 20 + 4 * 18 = 92 and a centre of 101.
      for (let i = 0; i < 30; i += 1) {
        fireEvent(screen.getByTestId(`juz-index-${i}`), 'layout', {
          nativeEvent: { layout: { x: 0, y: TOP + i * LABEL, width: 20, height: LABEL } },
        });
      }
      const index = screen.getByTestId('juz-index');
      const scroll = jest.spyOn(sectionListRef.current!, 'scrollToLocation');
      // the responder system hands the index every movement once it holds the gesture
      const fire = (name: 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease', pageY: number) =>
        act(() => index.props[name](touch(pageY)));
      const move = (pageY: number) => {
        fire('onResponderMove', pageY);
        return scroll.mock.calls.at(-1)?.[0].sectionIndex;
      };
      // The grant starts the gesture but chooses nothing, so the first scroll recorded comes from
      // a move.
      fire('onResponderGrant', 0);
      return { move, lift: (pageY: number) => fire('onResponderRelease', pageY) };
    }

    const centre = (i: number) => TOP + i * LABEL + LABEL / 2;

    beforeEach(() => {
      // These mocks are shared between tests, and leftover calls would spoil the counts below.
      jest.mocked(Vibration.vibrate).mockClear();
      jest.mocked(Vibration.cancel).mockClear();
    });

    // The centres run from 29 to 551, so -40 and 2000 lie beyond both ends and clamp to positions
    // 0 and 29.
    it.each([
      ['above the first label', -40, 0],
      ['on the first label', centre(0), 0],
      ['below the last label', 2000, 27],
    ])('%s chooses its end label without vibrating', (_name, pageY, section) => {
      const { move } = slideOver();
      expect(move(pageY)).toBe(section);
      expect(Vibration.vibrate).not.toHaveBeenCalled();
    });

    // 104 is 3 from label 4's centre (101); 111 is 8 from label 5's (119) but 10 from label 4's.
    // Position 17 gives section 15 because two earlier juz have no section.
    it.each([
      [centre(4) + 3, 2],
      [centre(5) - 8, 3],
      [centre(17), 15],
    ])('at %p chooses the nearest label (section %i) and vibrates; lifting stops it', (pageY, section) => {
      const { move, lift } = slideOver();
      expect(move(pageY)).toBe(section);
      expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
      lift(pageY);
      expect(Vibration.cancel).toHaveBeenCalledTimes(1);
    });
  });
});

describe('the surah list layout', () => {
  const header = SURAH_ITEM_HEIGHT; // scale(30), the same length as a row without its margins
  const rowLength = SURAH_ITEM_HEIGHT + 8;

  // the top of a surah's row, counted from the list's own sections
  function topOf(surahNumber: number) {
    // Adds up heights separately from the list's own layout table, so a mistake there shows. Surah
    // 2, second in its section, lies at one header plus one row.
    let offset = 0;
    for (const section of juzSections) {
      offset += header;
      for (const surah of section.data) {
        if (surah.number === surahNumber) return offset;
        offset += rowLength;
      }
    }
    throw new Error(`no surah ${surahNumber}`);
  }

  // None of these surahs opens its section, so the target is the row itself, at item dataIndex +
  // 1.
  it.each([2, 11, 36, 77, 114])('scrolls straight to the row of surah %i', (surahNumber) => {
    const { sectionListRef } = renderPicker();
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    // Spying again on an already spied method returns the same spy, so earlier calls are dropped
    // first.
    scrollTo.mockClear();
    act(() => sectionListRef.current!.scrollToLocation(getSurahListLocation(getJuzIndexFromSurahNumber(surahNumber))));
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: topOf(surahNumber) }));
  });

  // For a section's first surah the target is item 0, the heading, one header height above the
  // row; for surah 1 that is y = 0.
  it.each([1, 3, 78])('scrolls to the heading of the section that surah %i opens', (surahNumber) => {
    const { sectionListRef } = renderPicker();
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    act(() => sectionListRef.current!.scrollToLocation(getSurahListLocation(getJuzIndexFromSurahNumber(surahNumber))));
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: topOf(surahNumber) - header }));
  });
});
