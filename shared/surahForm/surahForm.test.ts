/*
 * Exercises the editing of Quran portions held as a map from surah number to a list of forms, with
 * a placeholder list under -1 for a row whose surah is not chosen yet. The tests go from finding
 * open ayahs and validating ranges, through conversions between maps and portion lists, to edits
 * and the surah picker. Many edits change the map they are given, so the cases check identity as
 * well as content. The last group guards the shared empty selection, which several editors may
 * start from.
 */
import {
  convertSurahFormToList,
  copySurahFormMap,
  editSurahForm,
  filterEmptySurah,
  findMissingAyahRange,
  getFormValidationState,
  getMaxIdInSurahForm,
  getSurahsWithNormalizedAyahs,
  getUpdateBeginAndEndAyah,
  hasGradableRanges,
  hasSurahEntries,
  initSurahPortionState,
  OVERLAPPING_AYAH_RANGE_MESSAGE,
  removeSurahForm,
  setGradeForAllSurahForms,
  sortSurahsByNumber,
  toggleShowInitialAnimation,
  updateGradeToSurahPortions,
  updateMultiSurahSelection,
  validateOverLappingSurahSelections,
} from './surahForm';
import { INVALID_SURAH_NUMBER, type SurahForm, type SurahFormMap } from './types';

// Running numbers: surah 1 is 1-7, surah 2 begins at 8 (2:a is 7 + a), surah 3 at 294 (3:a is 293 + a).
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Only surahs 1 to 3 have a start here. Forms of other surahs count from 0, so their ayah lists
 * are filler and must not be compared with real running numbers.
 */
const START = { 1: 1, 2: 8, 3: 294 } as Record<number, number>;

/**
 * Builds a form together with its running numbers: 2:5-8 starts from 8 and gives 12 to 15. A begin
 * or end that is 0 or undefined, or an end before the begin, gives an empty list, so bad ranges
 * can be built without failing.
 */
function form(id: number, surahNumber: number, beginAyah?: number, endAyah?: number, grade = -1): SurahForm {
  const first = START[surahNumber] ?? 0;
  const normalizedAyahs =
    beginAyah && endAyah && endAyah >= beginAyah ? range(first + beginAyah - 1, first + endAyah - 1) : [];
  return { id, surahNumber, beginAyah, endAyah, grade, normalizedAyahs };
}

/**
 * The JSON round trip drops keys whose value is undefined. toEqual ignores such keys as well, so
 * these snapshots still compare correctly.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value));

describe('findMissingAyahRange', () => {
  // Covered numbers need not form one block. With 1, 3 and 5 covered the gaps 2 and 4 are both
  // single, so the first is taken. With 1, 2, 4, 5, 6 and 9 covered, 3 is passed over because 7
  // and 8 form a longer run.
  it.each([
    ['nothing covered', [], 1, 8, range(1, 8)],
    ['3 and 4 covered', [3, 4], 1, 8, [1, 2]],
    ['2 covered', [2], 1, 5, [3, 4, 5]],
    ['1, 3 and 5 covered: the first single gap', [1, 3, 5], 1, 5, [2]],
    ['the first run of two wins over an earlier single gap', [1, 2, 4, 5, 6, 9], 1, 10, [7, 8]],
    ['everything covered', range(1, 5), 1, 5, []],
    ['covered numbers outside the range play no part', [20, 21], 1, 3, [1, 2, 3]],
  ])('%s', (_case, covered, begin, end, expected) => {
    expect(findMissingAyahRange(covered, begin, end)).toEqual(expected);
  });
});

describe('getUpdateBeginAndEndAyah', () => {
  // The result is in ayahs of the surah, although the gap is found in running numbers. In the
  // one-ayah case the forms cover 8 to 17 and 19 to 293, which leaves 18, and 18 - 7 is ayah 11. A
  // fully covered surah yields undefined for both ends.
  it.each([
    ['surah 1 after 1:1-3', 1, [form(1, 1, 1, 3)], { beginAyah: 4, endAyah: 7 }],
    ['surah 1 fully covered', 1, [form(1, 1, 1, 7)], { beginAyah: undefined, endAyah: undefined }],
    ['surah 2 with a one-ayah gap', 2, [form(1, 2, 1, 10), form(2, 2, 12, 286)], { beginAyah: 11, endAyah: 11 }],
    ['surah 3 without other forms', 3, [], { beginAyah: 1, endAyah: 200 }],
  ])('%s', (_case, surahNumber, others, expected) => {
    expect(getUpdateBeginAndEndAyah({ surahNumber }, others)).toEqual(expected);
  });
});

describe('validation of one surah', () => {
  // The expected ids list overlapping forms first and badly bounded ones after them, so an id can
  // appear twice. A form that begins at 30 without an end still overlaps 1-40, though its own ayah
  // list is empty; a form with neither end overlaps nothing.
  it.each([
    ['2:1-10 with 2:5-20 overlap', [form(1, 2, 1, 10), form(2, 2, 5, 20)], [1, 2], true],
    ['2:1-10 with 2:11-20 are fine', [form(1, 2, 1, 10), form(2, 2, 11, 20)], [], false],
    ['2:1-10 with 2:10-20 share ayah 10', [form(1, 2, 1, 10), form(2, 2, 10, 20)], [1, 2], true],
    ['a range inside another overlaps', [form(1, 2, 5, 8), form(2, 2, 1, 20)], [1, 2], true],
    ['2:10-5 ends before it begins', [form(1, 2, 10, 5)], [1], false],
    ['2:0-5 has no begin', [form(1, 2, 0, 5)], [1], false],
    ['1:1-8 ends beyond the surah', [form(1, 1, 1, 8)], [1], false],
    ['a missing end is bad; its own range holds nothing', [form(1, 2, 30, undefined), form(2, 2, 1, 40)], [1, 2, 1], true],
    ['a form without a range overlaps nothing', [form(1, 2, undefined, undefined), form(2, 2, 1, 10)], [1], false],
    ['a negative begin is bad', [form(1, 2, -3, 5)], [1], false],
    ['a surah outside the table is bad', [{ ...form(1, 115, 1, 2), normalizedAyahs: [] }], [1], false],
    [
      'a form that overlaps and has a bad range is listed twice',
      [form(1, 2, 1, 10), form(2, 2, 5, 300)],
      [1, 2, 2],
      true,
    ],
  ])('%s', (_case, forms, invalidForms, isMultiFormError) => {
    expect(getFormValidationState(forms)).toEqual({
      invalidForms,
      isMultiFormError,
      multiFormError: isMultiFormError ? 'Overlapping ayah range selected.' : '',
    });
  });

  it('sorts the ids into valid, overlapping and bad', () => {
    // Forms 1 and 2 share ayahs 5 to 10, form 3 runs backwards and form 4 is in order. Form 3 is
    // expected under both validIds and invalidBeginAndEnd: validIds speaks of overlap alone, so it
    // must not be read as a list of forms that are fit to save.
    const forms = [form(1, 2, 1, 10), form(2, 2, 5, 20), form(3, 2, 30, 25), form(4, 2, 40, 50)];
    expect(validateOverLappingSurahSelections(forms)).toEqual({
      validIds: [3, 4],
      invalidOverLapping: [1, 2],
      invalidBeginAndEnd: [3],
    });
    expect(OVERLAPPING_AYAH_RANGE_MESSAGE).toBe('Overlapping ayah range selected.');
  });
});

describe('whether a map holds portions', () => {
  // The first flag asks whether the map has a key at all, the second whether a real surah holds a
  // form. They differ for the placeholder and for a surah whose list was emptied, since removing
  // forms keeps the key.
  it.each<[string, SurahFormMap, boolean, boolean]>([
    ['no key', {}, false, false],
    ['only the placeholder, empty', { [INVALID_SURAH_NUMBER]: [] }, true, false],
    ['only the placeholder with its blank form', { [INVALID_SURAH_NUMBER]: [form(0, INVALID_SURAH_NUMBER)] }, true, false],
    ['a surah whose ranges were all removed', { 2: [], [INVALID_SURAH_NUMBER]: [] }, true, false],
    ['a surah with a range', { 2: [form(1, 2, 1, 3)], [INVALID_SURAH_NUMBER]: [] }, true, true],
  ])('%s: entries %p, ranges to grade %p', (_label, map, entries, gradable) => {
    expect([hasSurahEntries(map), hasGradableRanges(map)]).toEqual([entries, gradable]);
  });

  it('no map holds no entries', () => {
    expect([hasSurahEntries(null), hasSurahEntries(undefined)]).toEqual([false, false]);
  });
});

describe('conversions', () => {
  it('copies lists, forms and ayah lists, so that changing the copy leaves the original', () => {
    const original: SurahFormMap = { 1: [form(1, 1, 1, 7)], [INVALID_SURAH_NUMBER]: [] };
    // The snapshot is taken before the copy is changed. Comparing the original with the copy would
    // prove nothing if the two shared a list.
    const before = clone(original);
    const copy = copySurahFormMap(original);
    expect(copy).toEqual(original);
    copy[1][0].beginAyah = 4;
    copy[1][0].normalizedAyahs.push(8);
    copy[1].push(form(2, 1, 1, 2));
    copy[INVALID_SURAH_NUMBER].push(form(3, 1));
    expect(original).toEqual(before);
  });

  it('files portions as forms numbered 1 to n, carrying their other fields', () => {
    // Ids follow the position in the whole list and not within a surah, so the second portion of
    // surah 2 gets id 3. Its ayahs 5 and 6 become 12 and 13.
    const portions = [
      { surahNumber: 2, beginAyah: 1, endAyah: 3, grade: 90, note: 'kept' },
      { surahNumber: 1, beginAyah: 1, endAyah: 7, grade: -1 },
      { surahNumber: 2, beginAyah: 5, endAyah: 6, grade: 0 },
    ];
    const map = getSurahsWithNormalizedAyahs(portions);
    expect(map[2]).toEqual([
      { surahNumber: 2, beginAyah: 1, endAyah: 3, grade: 90, note: 'kept', id: 1, normalizedAyahs: [8, 9, 10] },
      { surahNumber: 2, beginAyah: 5, endAyah: 6, grade: 0, id: 3, normalizedAyahs: [12, 13] },
    ]);
    expect(map[1]).toEqual([{ ...portions[1], id: 2, normalizedAyahs: range(1, 7) }]);
    // The id goes onto a new form; the portion handed in stays as it was.
    expect(portions[0]).not.toHaveProperty('id');
  });

  it('flattens a map in key order without the editing fields', () => {
    // The keys are added in the order -1, 2, 1 on purpose. JavaScript lists non-negative integer
    // keys in ascending order and other keys such as "-1" after them, so the placeholder comes out
    // last whatever the insertion order.
    const map: SurahFormMap = {};
    map[INVALID_SURAH_NUMBER] = [...initSurahPortionState[INVALID_SURAH_NUMBER]];
    map[2] = [{ ...form(2, 2, 1, 5, 80), showInitialAnimation: true }];
    map[1] = [form(1, 1, 1, 7, 70)];
    expect(convertSurahFormToList(map)).toEqual([
      { surahNumber: 1, beginAyah: 1, endAyah: 7, grade: 70 },
      { surahNumber: 2, beginAyah: 1, endAyah: 5, grade: 80 },
      { surahNumber: 0, beginAyah: 0, endAyah: 0, grade: -1 },
    ]);
  });

  it('sorts portions by surah in place, keeping the order of equal surahs', () => {
    const list = [
      { surahNumber: 3, tag: 'a' },
      { surahNumber: 1, tag: 'b' },
      { surahNumber: 3, tag: 'c' },
      { surahNumber: 2, tag: 'd' },
    ];
    // The same array comes back, so a caller that needs the old order has to copy it first. The
    // tags a and c both belong to surah 3 and show that equal surahs do not swap.
    expect(sortSurahsByNumber(list)).toBe(list);
    expect(list.map((p) => p.tag)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('lists the surahs that hold forms, -1 last', () => {
    const map: SurahFormMap = { 5: [form(1, 5, 1, 2)], 2: [], [INVALID_SURAH_NUMBER]: [form(0, 0)], 3: [form(2, 3, 1, 1)] };
    expect(filterEmptySurah(map)).toEqual([3, 5, INVALID_SURAH_NUMBER]);
  });

  // Ids are unique across the whole map, so the highest one counts, whichever surah holds it: 4
  // leads to 5. The placeholder's id 0 and a map without forms both lead to 1.
  it.each([
    ['the placeholder alone', { ...initSurahPortionState }, 1],
    ['no forms', { 2: [] }, 1],
    ['ids 1 to 4', { 1: [form(1, 1, 1, 2), form(4, 1, 3, 4)], 2: [form(2, 2, 1, 2), form(3, 2, 3, 4)] }, 5],
  ])('next free id with %s', (_case, map, expected) => {
    expect(getMaxIdInSurahForm(map)).toBe(expected);
  });
});

describe('editing forms', () => {
  it('replaces a form under its id, recomputing its ayahs and dropping its flag', () => {
    // The forms start in the order 3, 1, and the edited form 1 is expected in front afterwards.
    // Code that remembers a position in the list across an edit would point at the wrong form; the
    // id is the stable handle.
    const map: SurahFormMap = { 2: [form(3, 2, 20, 30), { ...form(1, 2, 1, 5), showInitialAnimation: true }] };
    const result = editSurahForm(map, 2, 1, { surahNumber: 2, beginAyah: 6, endAyah: 8, grade: 75 });
    expect(result).toBe(map);
    expect(map[2].map((f) => f.id)).toEqual([1, 3]);
    expect(map[2][0]).toEqual({ id: 1, surahNumber: 2, beginAyah: 6, endAyah: 8, grade: 75, normalizedAyahs: [13, 14, 15] });
  });

  it('moves a form to another surah under the same id', () => {
    const map: SurahFormMap = { 2: [form(1, 2, 1, 5)], 3: [form(4, 3, 1, 2)] };
    // The surah argument names where the form is now, the data names where it goes. The old surah
    // keeps its key with an empty list, and 3:5-6 becomes 293 + 5 and 293 + 6.
    editSurahForm(map, 2, 1, { surahNumber: 3, beginAyah: 5, endAyah: 6, grade: -1 });
    expect(map[2]).toEqual([]);
    expect(map[3].map((f) => [f.id, f.beginAyah, f.endAyah])).toEqual([
      [1, 5, 6],
      [4, 1, 2],
    ]);
    expect(map[3][0].normalizedAyahs).toEqual([298, 299]);
  });

  // Here the answer is undefined and not the map, so a caller that stores the result must check it
  // first.
  it.each([
    ['editSurahForm', (map: SurahFormMap) => editSurahForm(map, 7, 1, { surahNumber: 7, grade: -1 })],
    ['toggleShowInitialAnimation', (map: SurahFormMap) => toggleShowInitialAnimation(map, 7, 1)],
  ])('%s answers nothing and changes nothing for a surah without a list', (_name, run) => {
    const map: SurahFormMap = { 2: [form(1, 2, 1, 5)] };
    const before = clone(map);
    expect(run(map)).toBeUndefined();
    expect(map).toEqual(before);
  });

  // A move takes the form out of one list and puts it into another. Failing after the first half
  // would lose the form, so the count is checked after the error.
  it('a surah outside the table fails before the map changes', () => {
    const map: SurahFormMap = { 2: [form(1, 2, 1, 5)] };
    expect(() => editSurahForm(map, 2, 1, { surahNumber: 115, beginAyah: 1, endAyah: 2, grade: -1 })).toThrow(
      'Surah 115 not found in dictionary',
    );
    expect(map[2]).toHaveLength(1);
  });

  it('flips the highlight flag of one form, a missing flag counting as off', () => {
    const map: SurahFormMap = { 2: [form(1, 2, 1, 5), { ...form(2, 2, 6, 7), showInitialAnimation: true }] };
    toggleShowInitialAnimation(map, 2, 1);
    toggleShowInitialAnimation(map, 2, 2);
    expect(map[2].map((f) => f.showInitialAnimation)).toEqual([true, false]);
  });

  it('removes a form, keeping the surah key with an empty list', () => {
    const map: SurahFormMap = { 2: [form(1, 2, 1, 5), form(2, 2, 6, 7)] };
    expect(removeSurahForm(map, 2, 1)).toBe(map);
    expect(map[2].map((f) => f.id)).toEqual([2]);
    removeSurahForm(map, 2, 2);
    // Surah 9 has no list, yet the call does not fail and leaves an empty list under that key. A
    // key in the map is therefore no proof that the surah holds a form.
    removeSurahForm(map, 9, 1);
    expect(map).toEqual({ 2: [], 9: [] });
  });

  it.each([
    ['setGradeForAllSurahForms', setGradeForAllSurahForms],
    ['updateGradeToSurahPortions', updateGradeToSurahPortions],
  ])('%s grades every form of the map, placeholder included', (_name, grade) => {
    const forms2 = [form(1, 2, 1, 5, 10), form(2, 2, 6, 7)];
    const map: SurahFormMap = { 2: forms2, [INVALID_SURAH_NUMBER]: [form(0, 0)] };
    // The copy is shallow and holds the same list objects. Grading has to put new lists with new
    // forms into the map, because writing to the existing forms would change the grades in this
    // copy as well.
    const shared = { ...map };
    expect(grade(map, 0)).toBe(map);
    expect([...map[2], ...map[INVALID_SURAH_NUMBER]].map((f) => f.grade)).toEqual([0, 0, 0]);
    // a copy that shares the earlier lists keeps its grades
    expect(shared[2].map((f) => f.grade)).toEqual([10, -1]);
  });
});

describe('updateMultiSurahSelection', () => {
  it('multiple mode files whole surahs for the valid numbers, in the order chosen', () => {
    const map: SurahFormMap = {
      1: [form(1, 1, 1, 3)],
      3: [form(2, 3, 1, 10), form(3, 3, 20, 30)],
      5: [form(4, 5, 1, 2)],
      [INVALID_SURAH_NUMBER]: [form(0, 0)],
    };
    const untouched = map[5];
    // After the chosen surahs come the first free id, the number of forms to highlight, the
    // multiple mode switch, the surah and id of the form being edited, and the grade. Ids run 5, 6
    // and 7 for surahs 3, 1 and 2: the unknown number 200 is skipped and uses up no id.
    const { currentState, newForms } = updateMultiSurahSelection(map, [3, 1, 200, 2], 5, 10, true, -1, 0, 90);

    expect(newForms).toBe(map);
    expect(map[3]).toEqual([
      { id: 5, surahNumber: 3, beginAyah: 1, endAyah: 200, normalizedAyahs: range(294, 493), grade: 90, showInitialAnimation: true },
    ]);
    expect(map[1].map((f) => [f.id, f.beginAyah, f.endAyah, f.showInitialAnimation])).toEqual([[6, 1, 7, true]]);
    expect(map[2].map((f) => [f.id, f.beginAyah, f.endAyah, f.normalizedAyahs.length])).toEqual([[7, 1, 286, 286]]);
    // Surah 5 was not chosen, so its list stays the same object, while the chosen surahs 3 and 1
    // lose their earlier partial ranges to one form for the whole surah.
    expect(map[5]).toBe(untouched);
    expect(map[INVALID_SURAH_NUMBER]).toEqual([]);
    expect(map[200]).toBeUndefined();
    // These items have the shape that quranPanelReducer reads for OVER_WRITE_PANEL_STATE, where an
    // empty list clears the entry of that surah. Surah 5 is absent because its forms did not
    // change.
    expect(currentState).toEqual(
      [-1, 3, 1, 2].map((surahNumber) => ({ surahNumber, invalidForms: [], isMultiFormError: false, multiFormError: '' })),
    );
  });

  it('flags only the first forms up to the animate count', () => {
    const { newForms } = updateMultiSurahSelection({}, [1, 2, 3], 1, 2, true, -1, 0);
    expect([1, 2, 3].map((s) => newForms[s][0].showInitialAnimation)).toEqual([true, true, false]);
  });

  // 0 is a real grade and -1 stands for none, so the fallback may apply to null and undefined but
  // not to every falsy value.
  it.each([
    ['no grade', undefined, -1],
    ['a null grade', null, -1],
    ['a grade of 0', 0, 0],
    ['a grade of 85', 85, 85],
  ])('new forms take %s as %s', (_case, grade, expected) => {
    const { newForms } = updateMultiSurahSelection({}, [2], 1, 10, true, -1, 0, grade);
    expect(newForms[2][0].grade).toBe(expected);
  });

  it('single mode places a new form on the part its surah leaves open', () => {
    const map: SurahFormMap = { 2: [form(1, 2, 1, 10)], [INVALID_SURAH_NUMBER]: [form(0, 0)] };
    // The form 2:1-10 covers 8 to 17, so 18 to 293 is open, which is ayahs 11 to 286. The new form
    // is added behind the existing one, and the placeholder list it came from is emptied.
    const { currentState } = updateMultiSurahSelection(map, [2], 2, 10, false, INVALID_SURAH_NUMBER, 0);
    expect(map[2]).toHaveLength(2);
    expect(map[2][1]).toMatchObject({ id: 2, surahNumber: 2, beginAyah: 11, endAyah: 286, grade: -1 });
    expect(map[2][1].normalizedAyahs).toEqual(range(18, 293));
    expect(map[INVALID_SURAH_NUMBER]).toEqual([]);
    expect(currentState.map((item) => [item.surahNumber, item.invalidForms])).toEqual([
      [-1, []],
      [2, []],
    ]);
  });

  it('single mode moves the only form of a surah to another surah under a new id', () => {
    const map: SurahFormMap = { 2: [form(1, 2, 1, 10, 70)] };
    // The arguments 2 and 1 name the form that moves. It reaches surah 3 as a new form with id 2
    // and grade 50, not with its old id and its 70. The source surah 2 is validated too, so that
    // errors it had before the move can be cleared.
    const { currentState } = updateMultiSurahSelection(map, [3], 2, 10, false, 2, 1, 50);
    expect(map[2]).toEqual([]);
    expect(map[3]).toHaveLength(1);
    expect(map[3][0]).toMatchObject({ id: 2, surahNumber: 3, beginAyah: 1, endAyah: 200, grade: 50 });
    expect(currentState.map((item) => item.surahNumber)).toEqual([-1, 3, 2]);
  });

  it('single mode keeps the other forms of the source surah when one of them moves', () => {
    const map: SurahFormMap = { 2: [form(1, 2, 1, 10), form(2, 2, 11, 20)], 3: [form(3, 3, 1, 100)] };
    // Form 1 alone leaves surah 2. In surah 3 ayahs 1 to 100 are taken, so the moved form gets 101
    // to 200 and not the whole surah.
    updateMultiSurahSelection(map, [3], 4, 10, false, 2, 1);
    expect(map[2].map((f) => f.id)).toEqual([2]);
    expect(map[3].map((f) => [f.id, f.beginAyah, f.endAyah])).toEqual([
      [3, 1, 100],
      [4, 101, 200],
    ]);
  });

  it('single mode on a fully covered surah files a form without a range, reported as bad', () => {
    const map: SurahFormMap = { 1: [form(1, 1, 1, 7)] };
    const { currentState } = updateMultiSurahSelection(map, [1], 2, 10, false, INVALID_SURAH_NUMBER, 0);
    expect(map[1][1]).toMatchObject({ id: 2, beginAyah: undefined, endAyah: undefined, normalizedAyahs: range(1, 7) });
    // Index 0 is the item of the placeholder, so the chosen surah is at index 1. With no begin and
    // no end the new form counts as badly bounded but not as overlapping, hence no message.
    expect(currentState[1]).toEqual({ surahNumber: 1, invalidForms: [2], isMultiFormError: false, multiFormError: '' });
  });

  it('saving the picker without a choice only empties the placeholder list', () => {
    const map: SurahFormMap = { 2: [form(1, 2, 1, 10)], [INVALID_SURAH_NUMBER]: [form(0, 0)] };
    // The choice is the placeholder number itself, which stands for no surah. No form is filed and
    // the existing portion of surah 2 stays, although the blank row goes away.
    const { currentState, newForms } = updateMultiSurahSelection(map, [INVALID_SURAH_NUMBER], 2, 10, false, -1, 0);
    expect(newForms).toEqual({ 2: [form(1, 2, 1, 10)], [INVALID_SURAH_NUMBER]: [] });
    expect(currentState).toEqual([{ surahNumber: -1, invalidForms: [], isMultiFormError: false, multiFormError: '' }]);
  });
});

describe('the shared empty selection', () => {
  it('is the placeholder form under -1 and is frozen', () => {
    expect(initSurahPortionState).toEqual({
      [-1]: [{ id: 0, beginAyah: 0, endAyah: 0, normalizedAyahs: [], surahNumber: 0, grade: -1 }],
    });
    // toEqual does not look at key order, so the order of the fields is compared separately.
    expect(Object.keys(initSurahPortionState[-1][0])).toEqual([
      'id', 'beginAyah', 'endAyah', 'normalizedAyahs', 'surahNumber', 'grade',
    ]);
    // Map, list and form are checked one by one because Object.freeze is shallow: freezing the map
    // alone would leave its list and form open to writes.
    expect(Object.isFrozen(initSurahPortionState)).toBe(true);
    expect(Object.isFrozen(initSurahPortionState[-1])).toBe(true);
    expect(Object.isFrozen(initSurahPortionState[-1][0])).toBe(true);
  });

  it('stays unchanged through a whole create, edit, move, grade and remove scenario', () => {
    const before = clone(initSurahPortionState);
    // two editors start from the shared constant
    const first: SurahFormMap = { ...initSurahPortionState };
    // The spread copies only the outer map, so both editors still share the frozen list and form
    // of the constant. An edit that wrote to them directly would throw in strict mode.
    const second: SurahFormMap = { ...initSurahPortionState };

    toggleShowInitialAnimation(first, INVALID_SURAH_NUMBER, 0);
    setGradeForAllSurahForms(first, 80);
    editSurahForm(first, INVALID_SURAH_NUMBER, 0, { surahNumber: 2, beginAyah: 1, endAyah: 5, grade: 80 });
    // The edit above moved form 0 to 2:1-5, so this call adds form 1 on the rest of surah 2. The
    // next call moves form 0 on to surah 3 under id 2, and the one after it gives surahs 4 and 5
    // the ids 3 and 4.
    updateMultiSurahSelection(first, [2], getMaxIdInSurahForm(first), 10, false, INVALID_SURAH_NUMBER, 0, 80);
    updateMultiSurahSelection(first, [3], getMaxIdInSurahForm(first), 10, false, 2, 0, 80);
    updateMultiSurahSelection(first, [4, 5], getMaxIdInSurahForm(first), 10, true, INVALID_SURAH_NUMBER, 0, 60);
    setGradeForAllSurahForms(first, 90);
    updateGradeToSurahPortions(first, 70);
    // Id 2 is the form that moved to surah 3. Without it that list is empty, which is why the
    // final check expects 2, 4 and 5.
    removeSurahForm(first, 3, 2);
    removeSurahForm(first, INVALID_SURAH_NUMBER, 0);

    expect(initSurahPortionState).toEqual(before);
    expect(second).toEqual(before);
    expect(filterEmptySurah(first)).toEqual([2, 4, 5]);
  });

  it('operations handed the constant itself leave it unchanged', () => {
    const before = clone(initSurahPortionState);
    expect(() => setGradeForAllSurahForms(initSurahPortionState, 50)).not.toThrow();
    const { newForms } = updateMultiSurahSelection(initSurahPortionState, [2], 1, 10, true, -1, 0);
    // Handed the frozen constant, the function answers a different map, whereas an ordinary map is
    // changed and returned itself. Callers should go on with the returned map and not rely on
    // their argument having changed.
    expect(newForms).not.toBe(initSurahPortionState);
    expect(newForms[2]).toHaveLength(1);
    removeSurahForm(initSurahPortionState, INVALID_SURAH_NUMBER, 0);
    expect(initSurahPortionState).toEqual(before);
  });
});
