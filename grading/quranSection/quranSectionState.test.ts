/*
 * Checks the panel's reducer by building states from action sequences and comparing the working
 * map, the loaded rows, the validity and the next id. States start either from the placeholder or
 * from an editor map whose ranges get ids 1, 2, 3 and so on, and those ids are how later actions
 * address a range. Several cases also compare object identity or a JSON snapshot, since the
 * reducer must not change the maps and states it is given. The last two groups call the
 * row-loading and ayah field helpers directly, without the reducer.
 */
import { getSurahsWithNormalizedAyahs } from '../../shared/surahForm/surahForm';
import { INVALID_SURAH_NUMBER, type SurahFormMap } from '../../shared/surahForm/types';
import { BEGIN_AFTER_END_MESSAGE, END_AFTER_LAST_MESSAGE, getAyahRangeError, getTempEnd, parseAyahText } from './ayahFieldRules';
import { getLoadedSurahs } from './quranSectionRows';
import {
  initialQuranSectionState,
  quranSectionReducer,
  type QuranSectionAction,
  type QuranSectionState,
} from './quranSectionState';

/**
 * Both bounds are included: `range(4, 7)` has length 7 - 4 + 1 = 4 and gives 4, 5, 6, 7.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The actions are folded from left to right, so an action sees the state its predecessor left.
 * Without actions the given state itself comes back.
 */
function apply(state: QuranSectionState, ...actions: QuranSectionAction[]): QuranSectionState {
  return actions.reduce(quranSectionReducer, state);
}

const fresh = () => apply(initialQuranSectionState(), { type: 'startFromPlaceholder' });
/**
 * Loading sets the next id from the editor's map, so a map with ranges 1 and 2 makes the next new
 * range 3.
 */
const loaded = (editorMap: SurahFormMap) => apply(initialQuranSectionState(), { type: 'loadFromEditor', editorMap });
/**
 * The order of `chosen` matters: it decides the ids, the highlights and, through its first entry,
 * the scroll target.
 */
const pick = (chosen: number[], grade: number | null = -1): QuranSectionAction => ({ type: 'mergeSelection', chosen, grade });
/**
 * Only the id and the bounds are kept, so the comparisons don't depend on grade, highlight or
 * running numbers. A surah without a key in the map reads as an empty list.
 */
const formsOf = (state: QuranSectionState, surah: number) =>
  (state.workingMap[surah] ?? []).map(({ id, beginAyah, endAyah }) => ({ id, beginAyah, endAyah }));

describe('the portion panel state', () => {
  it('starts a new assignment with the placeholder row alone and the check disabled', () => {
    const state = fresh();
    expect(state.loadedSurahs).toEqual([INVALID_SURAH_NUMBER]);
    expect(formsOf(state, INVALID_SURAH_NUMBER)).toEqual([{ id: 0, beginAyah: 0, endAyah: 0 }]);
    expect(state.validity.valid).toBe(false);
    // The placeholder's blank range holds id 0, so the first real range takes 1.
    expect(state.nextFormId).toBe(1);
    // deleting the placeholder's blank range keeps it in place
    const afterDelete = apply(state, { type: 'delete', surahNumber: INVALID_SURAH_NUMBER, formId: 0 });
    expect(afterDelete.loadedSurahs).toEqual([INVALID_SURAH_NUMBER]);
    expect(formsOf(afterDelete, INVALID_SURAH_NUMBER)).toHaveLength(1);
    expect(afterDelete.validity.valid).toBe(false);
  });

  it('"Select Multiple" 5, 2, 9 files whole surahs in surah order with ids in the order chosen', () => {
    const state = apply(fresh(), { type: 'selectMultiple' }, pick([5, 2, 9], 80));
    // Rows follow surah order, not the order chosen. Surah 5 was chosen first and sits at index 1
    // here, which is where the scroll target below comes from.
    expect(state.loadedSurahs).toEqual([2, 5, 9]);
    expect(formsOf(state, 5)).toEqual([{ id: 1, beginAyah: 1, endAyah: 120 }]);
    expect(formsOf(state, 2)).toEqual([{ id: 2, beginAyah: 1, endAyah: 286 }]);
    expect(formsOf(state, 9)).toEqual([{ id: 3, beginAyah: 1, endAyah: 129 }]);
    expect([2, 5, 9].map((s) => state.workingMap[s][0].showInitialAnimation)).toEqual([true, true, true]);
    expect([2, 5, 9].map((s) => state.workingMap[s][0].grade)).toEqual([80, 80, 80]);
    // The placeholder's key stays in the map with an empty list; the row disappears because empty
    // surahs are skipped when rows are loaded.
    expect(state.workingMap[INVALID_SURAH_NUMBER]).toEqual([]);
    // the list scrolls to the row of the first surah chosen
    expect(state.scrollTarget).toBe(1);
    expect(state.validity.valid).toBe(true);
    // The next id grows by the number of surahs chosen: 1 + 3 = 4.
    expect(state.nextFormId).toBe(4);
  });

  it('highlights the first ten of eleven surahs chosen at once, in the order chosen', () => {
    // Surah 1 is chosen last but would be the top row, so the case tells a limit by choice order
    // from a limit by row order.
    const chosen = [20, 3, 4, 5, 6, 7, 8, 9, 10, 11, 1];
    const state = apply(fresh(), pick(chosen));
    const flagged = chosen.filter((s) => state.workingMap[s][0].showInitialAnimation);
    expect(flagged).toEqual(chosen.slice(0, 10));
    expect(state.workingMap[1][0].showInitialAnimation).toBe(false);
  });

  it.each([
    ['"Select Multiple"', { type: 'selectMultiple' } as const, []],
    ['"Add Surah"', { type: 'addSurah' } as const, [INVALID_SURAH_NUMBER]],
  ])('%s and a check without a surah brings back the placeholder', (_name, opening, chosen) => {
    const state = apply(fresh(), opening, pick(chosen));
    // The first case merges an empty selection, the second the placeholder's own key. Both must
    // end with a single blank range, not a second one beside the first.
    expect(state.loadedSurahs).toEqual([INVALID_SURAH_NUMBER]);
    expect(formsOf(state, INVALID_SURAH_NUMBER)).toHaveLength(1);
    expect(state.validity.valid).toBe(false);
  });

  it('"Add Surah" files the first uncovered run: 4-7 after 1-3 in surah 1', () => {
    const editor = getSurahsWithNormalizedAyahs([{ surahNumber: 1, beginAyah: 1, endAyah: 3, grade: -1 }]);
    // The loaded range has id 1, so the added one gets 2. Surah 1 has 7 ayahs, which leaves 4 to 7
    // uncovered.
    const state = apply(loaded(editor), { type: 'addSurah' }, pick([1]));
    expect(formsOf(state, 1)).toEqual([
      { id: 1, beginAyah: 1, endAyah: 3 },
      { id: 2, beginAyah: 4, endAyah: 7 },
    ]);
    // Running numbers count through the whole Quran; in surah 1 they equal the ayah numbers.
    expect(state.workingMap[1][1].normalizedAyahs).toEqual(range(4, 7));
    expect(state.validity.valid).toBe(true);
  });

  it('"Add Surah" on a fully covered surah gives a range without begin and end, and the check disabled', () => {
    const editor = getSurahsWithNormalizedAyahs([{ surahNumber: 1, beginAyah: 1, endAyah: 7, grade: -1 }]);
    const state = apply(loaded(editor), { type: 'addSurah' }, pick([1]));
    expect(formsOf(state, 1)).toEqual([
      { id: 1, beginAyah: 1, endAyah: 7 },
      { id: 2, beginAyah: undefined, endAyah: undefined },
    ]);
    expect(state.validity.valid).toBe(false);
    // The error names the range by its id, 2, not by its index in the list, which is 1.
    expect(state.validity.invalidSurahForms[1].invalidForms).toContain(2);
  });

  it('moving a range to another surah and cancelling leaves the editor map as it was', () => {
    const editor = getSurahsWithNormalizedAyahs([
      { surahNumber: 2, beginAyah: 1, endAyah: 10, grade: 70 },
      { surahNumber: 3, beginAyah: 1, endAyah: 5, grade: 70 },
    ]);
    // A text snapshot is needed because a change made inside `editor` would also show in a second
    // reference to the same object.
    const before = JSON.stringify(editor);
    // Range 1 leaves surah 2, and its replacement in surah 3 takes a new id and the uncovered
    // rest. With 1-5 already there and 200 ayahs in the surah, that is 6-200.
    const moved = apply(loaded(editor), { type: 'chooseSurahFor', surahNumber: 2, formId: 1 }, pick([3]));
    expect(formsOf(moved, 2)).toEqual([]);
    expect(formsOf(moved, 3)).toEqual([
      { id: 2, beginAyah: 1, endAyah: 5 },
      { id: 3, beginAyah: 6, endAyah: 200 },
    ]);
    const typed = apply(moved, {
      type: 'edit',
      surahNumber: 3,
      formId: 2,
      values: { surahNumber: 3, beginAyah: 2, endAyah: 4, grade: 70 },
    });
    expect(JSON.stringify(editor)).toBe(before);
    // The merge raised the next id from 3 to 4. Cancelling keeps 4, although the editor's map
    // alone would give 3 again.
    const cancelled = apply(typed, { type: 'cancel', editorMap: editor });
    expect(cancelled.workingMap).toEqual(editor);
    // Equal content but a different array: the panel goes back to a copy, so later edits don't
    // reach the editor's list.
    expect(cancelled.workingMap[2]).not.toBe(editor[2]);
    expect(cancelled.validity.valid).toBe(true);
    // ids never repeat within the panel's life
    expect(cancelled.nextFormId).toBe(typed.nextFormId);
  });

  it('shows an overlap for the surah, and clears it when one range goes', () => {
    const editor = getSurahsWithNormalizedAyahs([
      { surahNumber: 2, beginAyah: 1, endAyah: 5, grade: -1 },
      { surahNumber: 2, beginAyah: 6, endAyah: 9, grade: -1 },
    ]);
    // Range 2 changes from 6-9 to 3-7 and now shares ayahs 3 to 5 with range 1.
    const overlapping = apply(loaded(editor), {
      type: 'edit',
      surahNumber: 2,
      formId: 2,
      values: { surahNumber: 2, beginAyah: 3, endAyah: 7, grade: -1 },
    });
    // An overlap belongs to the surah as a whole, so one message is held and both ranges are
    // listed as invalid.
    expect(overlapping.validity.invalidSurahForms[2]).toEqual({
      isMultiFormError: true,
      multiFormError: 'Overlapping ayah range selected.',
      invalidForms: [1, 2],
    });
    expect(overlapping.validity.valid).toBe(false);
    // With range 1 gone, 3-7 stands alone. Revalidating the surah removes its entry altogether,
    // and its row stays because a range is left.
    const mended = apply(overlapping, { type: 'delete', surahNumber: 2, formId: 1 });
    expect(mended.validity).toEqual({ valid: true, invalidSurahForms: {} });
    expect(mended.loadedSurahs).toEqual([2]);
  });

  it('drops the row of a surah whose only range goes, and brings back the placeholder after the last', () => {
    const editor = getSurahsWithNormalizedAyahs([
      { surahNumber: 4, beginAyah: 1, endAyah: 5, grade: -1 },
      { surahNumber: 7, beginAyah: 1, endAyah: 5, grade: -1 },
    ]);
    const one = apply(loaded(editor), { type: 'delete', surahNumber: 4, formId: 1 });
    expect(one.loadedSurahs).toEqual([7]);
    expect(one.validity.valid).toBe(true);
    // Ids run on across surahs, so the only range of surah 7 has id 2.
    const none = apply(one, { type: 'delete', surahNumber: 7, formId: 2 });
    expect(none.loadedSurahs).toEqual([INVALID_SURAH_NUMBER]);
    expect(none.validity.valid).toBe(false);
  });

  it('keeps the running numbers of a range within its surah, however many digits the end has', () => {
    const editor = getSurahsWithNormalizedAyahs([{ surahNumber: 1, beginAyah: 1, endAyah: 7, grade: -1 }]);
    // Listing running numbers up to the typed end would mean billions of entries; the time limit
    // fails if the list is built before it is cut.
    const started = Date.now();
    const state = apply(loaded(editor), {
      type: 'edit',
      surahNumber: 1,
      formId: 1,
      values: { surahNumber: 1, beginAyah: 2, endAyah: 99999999999, grade: -1 },
    });
    expect(Date.now() - started).toBeLessThan(500);
    // The end stays exactly as typed, so the range remains invalid. Only its running numbers are
    // cut at ayah 7.
    expect(state.workingMap[1][0]).toMatchObject({ beginAyah: 2, endAyah: 99999999999, normalizedAyahs: range(2, 7) });
    expect(state.validity.valid).toBe(false);
    // in the last surah too, nothing beyond the last running number
    const last = loaded(getSurahsWithNormalizedAyahs([{ surahNumber: 114, beginAyah: 1, endAyah: 6, grade: -1 }]));
    const typed = apply(last, {
      type: 'edit',
      surahNumber: 114,
      formId: 1,
      values: { surahNumber: 114, beginAyah: 1, endAyah: 99999999999, grade: -1 },
    });
    // The six ayahs of surah 114 carry the running numbers 6231 to 6236, so the cut must work on
    // the surah's own ayah count and not on the running number.
    expect(typed.workingMap[114][0].normalizedAyahs).toEqual(range(6231, 6236));
  });

  it('ends a range highlight on the current forms, and ignores a range deleted meanwhile', () => {
    const state = apply(fresh(), pick([3, 4]));
    const ended = apply(state, { type: 'highlightEnded', surahNumber: 3, formId: 1 });
    expect(ended.workingMap[3][0].showInitialAnimation).toBe(false);
    expect(ended.workingMap[4][0].showInitialAnimation).toBe(true);
    // Deleting leaves key 3 with an empty list, so the reducer's array check passes and the toggle
    // is given an id that is gone. The late event must not bring the range back.
    const gone = apply(state, { type: 'delete', surahNumber: 3, formId: 1 }, { type: 'highlightEnded', surahNumber: 3, formId: 1 });
    expect(gone.workingMap[3]).toEqual([]);
  });

  describe('thirty surahs', () => {
    // One range per surah in ascending order makes a range's id equal to its surah number here.
    const thirty = getSurahsWithNormalizedAyahs(range(1, 30).map((surahNumber) => ({ surahNumber, beginAyah: 1, endAyah: 2, grade: -1 })));

    it('load 10 rows at first and 10 more each time the end is reached', () => {
      let state = loaded(thirty);
      expect(state.loadedSurahs).toEqual(range(1, 10));
      state = apply(state, { type: 'endReached' });
      expect(state.loadedSurahs).toEqual(range(1, 20));
      state = apply(state, { type: 'endReached' });
      expect(state.loadedSurahs).toEqual(range(1, 30));
      // With all 30 rows loaded the very same state object must come back, so that reaching the
      // end again counts as no change.
      expect(apply(state, { type: 'endReached' })).toBe(state);
    });

    it('load the rows up to a surah chosen far down the list and four more, and scroll to it', () => {
      // Surah 3 loses its only range, so 29 surahs remain and 25 sits at index 23. The list then
      // holds 23 + 5 = 28 rows, ending at surah 29.
      const state = apply(loaded(thirty), { type: 'chooseSurahFor', surahNumber: 3, formId: 3 }, pick([25]));
      expect(state.loadedSurahs).toEqual([...range(1, 2), ...range(4, 29)]);
      expect(state.scrollTarget).toBe(state.loadedSurahs.indexOf(25));
    });
  });
});

describe('getLoadedSurahs', () => {
  const map = (keys: number[]): SurahFormMap =>
    Object.fromEntries(keys.map((k) => [k, [{ id: k, surahNumber: k, grade: -1, normalizedAyahs: [] }]]));

  // The count is at least 10. Without a focus it is max(10, 12) = 12; a focus on 15 at index 14
  // gives 14 + 5 = 19, while a focus on 2 gives 6 and is raised to 10. A focus that isn't found
  // loads the full list.
  it.each([
    ['a page at least', range(1, 14), 0, undefined, range(1, 10)],
    ['as many as are loaded now', range(1, 14), 12, undefined, range(1, 12)],
    ['up to a focus and four more', range(1, 20), 0, 15, range(1, 19)],
    ['a page at least with an early focus', range(1, 20), 0, 2, range(1, 10)],
    ['everything for a focus not in the map', range(1, 20), 0, 99, range(1, 20)],
  ])('%s', (_name, keys, loadedCount, focus, expected) => {
    expect(getLoadedSurahs(map(keys), loadedCount, focus)).toEqual(expected);
  });

  it('lists the placeholder after the surahs, and skips empty surahs', () => {
    // `map([0])[0]` borrows the one-form list built for key 0, so the placeholder's key counts as
    // non-empty.
    const withPlaceholder: SurahFormMap = { ...map([9, 2]), 5: [], [INVALID_SURAH_NUMBER]: map([0])[0] };
    expect(getLoadedSurahs(withPlaceholder, 0)).toEqual([2, 9, INVALID_SURAH_NUMBER]);
  });

});

describe('ayah field rules', () => {
  // In 9 to 8 of 7 both rules are broken and the begin rule wins. An end of 0 stands for 7, so a
  // begin of 8 fails, while -2 is taken as a real end and lies before 3.
  it.each([
    [5, 3, 7, BEGIN_AFTER_END_MESSAGE, 'begin'],
    [9, 8, 7, BEGIN_AFTER_END_MESSAGE, 'begin'],
    [1, 9, 7, END_AFTER_LAST_MESSAGE, 'end'],
    [1, 99999999999, 7, END_AFTER_LAST_MESSAGE, 'end'],
    [8, 0, 7, BEGIN_AFTER_END_MESSAGE, 'begin'],
    [3, -2, 7, BEGIN_AFTER_END_MESSAGE, 'begin'],
  ])('begin %p and end %p in a surah of %p ayahs: "%s"', (begin, end, ayahs, message, field) => {
    expect(getAyahRangeError(begin, end, ayahs)).toEqual({ message, field });
  });

  // The rules set upper bounds only, so a begin of 0 or -4 gives no error here.
  it.each([
    [1, 7, 7],
    [7, 7, 7],
    [3, 0, 7],
    [0, 5, 7],
    [-4, 5, 7],
  ])('begin %p and end %p in a surah of %p ayahs pass', (begin, end, ayahs) => {
    expect(getAyahRangeError(begin, end, ayahs)).toBeNull();
  });

  // Without an end and without an ayah count there is nothing to fall back on, and the result
  // stays undefined.
  it.each([
    [5, 7, 5],
    [0, 7, 7],
    [undefined, 7, 7],
    [undefined, undefined, undefined],
  ])('the end %p of a surah of %p ayahs stands for %p', (end, ayahs, expected) => {
    expect(getTempEnd(end, ayahs)).toBe(expected);
  });

  // Leading zeros are dropped before the four digits are counted, so `000012` is 12. The sign
  // isn't counted either, so `-1234567` becomes -1234. A lone minus has no digit and gives null.
  it.each([
    ['12', 12],
    ['12abc', 12],
    ['-3', -3],
    ['007', 7],
    ['abc', null],
    ['-', null],
    [' 4', 4],
    ['9'.repeat(400), 9999],
    ['-1234567', -1234],
    ['000012', 12],
  ])('reads %p as %p', (text, expected) => {
    expect(parseAyahText(text)).toBe(expected);
  });
});
