/*
 * Table-driven checks of the picker's selection and index functions, run without rendering a
 * component. Gesture sequences are folded through the reducer, and the resulting selection, range
 * flag and anchor are compared. Juz positions are resolved through the imported section table, so
 * the position arithmetic and the table's order must agree. The remaining tables pin down ties,
 * ends and empty input of the nearest-value and finger-to-label lookups.
 */
import { juzSections } from '../../shared/quran/quranTables';
import {
  findClosestIndex,
  getSectionIndexFromJuzPosition,
  initialSurahSelectionState,
  labelAtPosition,
  selectionFromKeys,
  surahSelectionReducer,
  type SurahSelectionAction,
  type SurahSelectionState,
} from './surahSelection';

type Step = ['tap' | 'long', number];

/**
 * Each step acts on the state the previous one left; passing `start` continues from an earlier
 * result.
 */
function run(steps: Step[], multiple: boolean, start: SurahSelectionState = initialSurahSelectionState) {
  return steps.reduce<SurahSelectionState>((state, [kind, surahNumber]) => {
    const action: SurahSelectionAction = { type: kind === 'tap' ? 'tap' : 'longPress', surahNumber, multiple };
    return surahSelectionReducer(state, action);
  }, start);
}

describe('surah selection', () => {
  // Expected order matters: a range is appended in ascending order whichever end was pressed
  // first. After 5 and 3, pressing 10 then 7 loops from 7 to 10; with 10 already chosen, the range
  // 9 to 12 appends just 9, 11 and 12.
  it.each<[string, Step[], number[]]>([
    ['tap 5, tap 3, long-press 10, long-press 7', [['tap', 5], ['tap', 3], ['long', 10], ['long', 7]], [5, 3, 7, 8, 9, 10]],
    ['long-press 12 then 9 with 10 selected', [['tap', 10], ['long', 12], ['long', 9]], [10, 9, 11, 12]],
    ['tap 4 twice', [['tap', 4], ['tap', 4]], []],
    ['a second long press on the anchor adds it alone', [['tap', 1], ['long', 6], ['long', 6]], [1, 6]],
    ['taps during an open range', [['long', 20], ['tap', 2], ['tap', 30], ['long', 22]], [2, 30, 20, 21, 22]],
    ['a range over surahs already chosen keeps their places', [['tap', 3], ['tap', 1], ['long', 1], ['long', 4]], [3, 1, 2, 4]],
  ])('multiple mode: %s', (_name, steps, expected) => {
    expect(run(steps, true).selection).toEqual(expected);
  });

  it('keeps a range open, with its anchor, until the second long press', () => {
    const opened = run([['tap', 5], ['long', 40]], true);
    // The first long press records 40 as the anchor without selecting it.
    expect(opened).toEqual({ selection: [5], rangeOpen: true, anchor: 40 });
    // a reset (the sheet moved, or the close button) keeps the open range
    const reset = surahSelectionReducer(opened, { type: 'reset', selection: [] });
    expect(reset).toEqual({ selection: [], rangeOpen: true, anchor: 40 });
    expect(run([['long', 38]], true, reset)).toEqual({ selection: [38, 39, 40], rangeOpen: false, anchor: null });
  });

  // Single mode replaces the selection instead of toggling, so a second tap on 9 leaves [9], not
  // an empty list.
  it.each<[string, Step[], number[]]>([
    ['a tap on 36 after a tap on 2', [['tap', 2], ['tap', 36]], [36]],
    ['a long press acts as a tap', [['tap', 2], ['long', 7]], [7]],
    ['a second tap keeps the surah', [['tap', 9], ['tap', 9]], [9]],
  ])('single mode: %s', (_name, steps, expected) => {
    const state = run(steps, false);
    expect(state.selection).toEqual(expected);
    expect(state.rangeOpen).toBe(false);
  });

  // JavaScript lists integer keys in ascending order, so 12 and 3 come back as [3, 12], whatever
  // order they were written in.
  it.each([
    [{}, []],
    [{ 12: [], 3: [] }, [3, 12]],
    [{ [-1]: [{ id: 0 }] }, [-1]],
  ])('reads the keys of %p as numbers', (initial, expected) => {
    expect(selectionFromKeys(initial)).toEqual(expected);
  });
});

describe('juz index to list section', () => {
  const titleOf = (position: number) => juzSections[getSectionIndexFromJuzPosition(position)]?.title;

  // Juz 2 and 5 share the preceding section, so the offset grows from 0 to 1 to 2: position 2
  // gives 1, position 5 gives 3.
  it.each([
    ['1', 0, 0, 'Juz 1'],
    ['2', 1, 0, 'Juz 1'],
    ['3', 2, 1, 'Juz 3'],
    ['4', 3, 2, 'Juz 4'],
    ['5', 4, 2, 'Juz 4'],
    ['6', 5, 3, 'Juz 6'],
    ['15', 14, 12, 'Juz 15'],
    ['30', 29, 27, 'Juz 30'],
  ])('label "%s" (position %i) scrolls to section %i, "%s"', (_label, position, section, title) => {
    expect(getSectionIndexFromJuzPosition(position)).toBe(section);
    expect(titleOf(position)).toBe(title);
  });

  it('sends every juz from 6 on to the section of its own number', () => {
    for (let position = 5; position < 30; position += 1) {
      expect(titleOf(position)).toBe(`Juz ${position + 1}`);
    }
  });

  it('does nothing for a negative position', () => {
    expect(getSectionIndexFromJuzPosition(-1)).toBe(-1);
  });
});

describe('findClosestIndex', () => {
  // 15 is 5 away from both 10 and 20; the strict comparison keeps the earlier index. An empty list
  // also yields 0, so the result alone doesn't prove a value exists.
  it.each([
    [[0, 10, 20], 14, 1],
    [[0, 10, 20], 15, 1],
    [[0, 10, 20], 16, 2],
    [[0, 10, 20], -50, 0],
    [[0, 10, 20], 99, 2],
    [[30, 10, 20], 12, 1],
    [[5, 5, 5], 5, 0],
    [[7], 100, 0],
    [[], 3, 0],
  ])('of %p with %p gives %p', (values, target, expected) => {
    expect(findClosestIndex(values, target)).toBe(expected);
  });
});

describe('labelAtPosition', () => {
  const positions = [10, 30, 50, 70];
  // The end checks are inclusive and come first, so 10 and 70 are not between. 20 ties between 10
  // and 30 and stays at 0; 21 is nearer to 30.
  it.each([
    [-20, 0, false],
    [10, 0, false],
    [19, 0, true],
    [20, 0, true],
    [21, 1, true],
    [55, 2, true],
    [70, 3, false],
    [500, 3, false],
  ])('a finger at %p points at label %p (between the ends: %p)', (y, index, between) => {
    expect(labelAtPosition(positions, y)).toEqual({ index, between });
  });
});
