/*
 * Checks the panel's validity reducer and the colour functions of its rows. The reducer cases
 * compare the returned record by value and then the map inside it by identity, because some
 * actions hand back a new map while others change the existing one in place. The colour cases are
 * tables whose rows set several conditions at once, which fixes the order in which those
 * conditions win. The two halves share no state beyond the overlap text.
 */
import { quranPanelReducer } from './quranPanelReducer';
import { getSurahFormBackgroundColorStyle, getSurahFormBorderColor, getSurahPanelParentStyle } from './styles';
import type { QuranPanelAction, QuranPanelState } from './types';

const overlap = 'Overlapping ayah range selected.';

/**
 * The entries object goes into the state uncopied, so the reducer changes the very literal a test
 * passed in. Each literal therefore serves a single case. The panel counts as invalid unless a
 * test says otherwise.
 */
function stateWith(entries: QuranPanelState['invalidSurahForms'], valid = false): QuranPanelState {
  return { valid, invalidSurahForms: entries };
}

describe('quranPanelReducer', () => {
  it.each([
    ['NO_SURAH_FORMS', false],
    ['SET_PANEL_VALID', true],
  ])('%s gives valid %s with a new empty map', (type, valid) => {
    const state = stateWith({ 2: { isMultiFormError: true, multiFormError: overlap, invalidForms: [1] } });
    const next = quranPanelReducer(state, { type } as QuranPanelAction);
    expect(next).toEqual({ valid, invalidSurahForms: {} });
    // Equality alone would also pass if the old map had been emptied in place, so identity is
    // checked too. After these two actions a holder of the earlier state still sees its old
    // entries.
    expect(next.invalidSurahForms).not.toBe(state.invalidSurahForms);
  });

  it('SURAH_FORM_INVALID appends the form, even when already listed, in the same map', () => {
    const state = stateWith({}, true);
    const first = quranPanelReducer(state, {
      type: 'SURAH_FORM_INVALID',
      data: { surahNumber: 2, errorMessage: overlap, surahFormKey: 1 },
    });
    // The same form is reported again, this time without a message. The id is appended once more,
    // so the list goes from [1] to [1, 1], while text and flag are taken from the latest action
    // alone and the overlap is forgotten.
    const second = quranPanelReducer(first, {
      type: 'SURAH_FORM_INVALID',
      data: { surahNumber: 2, errorMessage: '', surahFormKey: 1 },
    });
    expect(second).not.toBe(first);
    expect(second.valid).toBe(false);
    // The records differ but the map is one object through both steps, so comparing maps by
    // reference would miss the change. Only the outer record tells that something happened.
    expect(second.invalidSurahForms).toBe(state.invalidSurahForms);
    // the earlier state record sees the new entry
    expect(state.invalidSurahForms[2]).toEqual({ multiFormError: '', isMultiFormError: false, invalidForms: [1, 1] });
  });

  it.each([
    [
      'every occurrence leaves; an empty entry is deleted and the panel is valid',
      { 2: { isMultiFormError: true, multiFormError: overlap, invalidForms: [1, 1] } },
      { surahNumber: 2, surahFormKey: 1, errorMessage: '' },
      stateWith({}, true),
    ],
    [
      'with an empty message a remaining entry loses its overlap flag but keeps its text',
      { 2: { isMultiFormError: true, multiFormError: overlap, invalidForms: [1, 2] } },
      { surahNumber: 2, surahFormKey: 1, errorMessage: '' },
      stateWith({ 2: { isMultiFormError: false, multiFormError: overlap, invalidForms: [2] } }, false),
    ],
    [
      'with a message a remaining entry keeps its flag',
      { 2: { isMultiFormError: true, multiFormError: overlap, invalidForms: [1, 2] } },
      { surahNumber: 2, surahFormKey: 1, errorMessage: overlap },
      stateWith({ 2: { isMultiFormError: true, multiFormError: overlap, invalidForms: [2] } }, false),
    ],
    [
      'a surah without an entry changes nothing',
      { 3: { isMultiFormError: false, multiFormError: '', invalidForms: [4] } },
      { surahNumber: 2, surahFormKey: 1, errorMessage: '' },
      stateWith({ 3: { isMultiFormError: false, multiFormError: '', invalidForms: [4] } }, false),
    ],
  ])('REMOVE_SURAH_FORM_INVALID: %s', (_case, entries, data, expected) => {
    const state = stateWith(entries);
    const next = quranPanelReducer(state, { type: 'REMOVE_SURAH_FORM_INVALID', data });
    // The expected validity follows from what is left in the map. In the last case surah 2 has no
    // entry to remove, yet the entry of surah 3 keeps the panel invalid.
    expect(next).toEqual(expected);
    expect(next.invalidSurahForms).toBe(state.invalidSurahForms);
  });

  it('OVER_WRITE_PANEL_STATE replaces and removes entries in list order', () => {
    const state = stateWith({
      2: { isMultiFormError: true, multiFormError: overlap, invalidForms: [1, 2] },
      3: { isMultiFormError: false, multiFormError: '', invalidForms: [5] },
    });
    // Surah -1 has no entry, so deleting it does nothing; surah 2 comes with an empty list and is
    // deleted; surah 4 is added. Surah 3 is not in the list and keeps its entry, which shows that
    // the action merges and does not replace the whole map.
    const next = quranPanelReducer(state, {
      type: 'OVER_WRITE_PANEL_STATE',
      data: [
        { surahNumber: -1, invalidForms: [], isMultiFormError: false, multiFormError: '' },
        { surahNumber: 2, invalidForms: [], isMultiFormError: false, multiFormError: '' },
        { surahNumber: 4, invalidForms: [7], isMultiFormError: false, multiFormError: '' },
      ],
    });
    expect(next).toEqual(
      stateWith({
        3: { isMultiFormError: false, multiFormError: '', invalidForms: [5] },
        4: { isMultiFormError: false, multiFormError: '', invalidForms: [7] },
      }),
    );
    expect(next.invalidSurahForms).toBe(state.invalidSurahForms);

    const last = quranPanelReducer(next, {
      type: 'OVER_WRITE_PANEL_STATE',
      data: [3, 4].map((surahNumber) => ({ surahNumber, invalidForms: [], isMultiFormError: false, multiFormError: '' })),
    });
    // Surahs 3 and 4 were the last entries. Once both are deleted the map is empty and the panel
    // turns valid without a separate action.
    expect(last).toEqual(stateWith({}, true));
  });

  it('an action of any other type returns the same state', () => {
    const state = stateWith({ 2: { isMultiFormError: false, multiFormError: '', invalidForms: [1] } });
    // The same reference comes back, so a subscriber that compares states sees no change, and the
    // data of an unknown action is not read.
    expect(quranPanelReducer(state, { type: 'SOMETHING_ELSE', data: 42 })).toBe(state);
  });
});

describe('row colours', () => {
  const surah = { number: 2 };

  it.each([
    ['no entry', undefined, { backgroundColor: 'rgba(0,0,0,0)' }],
    ['an entry without overlap', { isMultiFormError: false }, { backgroundColor: 'rgba(0,0,0,0)' }],
    ['overlapping forms', { isMultiFormError: true }, { backgroundColor: '#FDEDEE', marginVertical: 5 }],
  ])('surah block with %s', (_case, entry, expected) => {
    expect(getSurahPanelParentStyle(entry)).toEqual(expected);
  });

  // The rows follow the order of the checks: an error or overlap text wins, then a missing begin,
  // end or surah, then transparent. Begin and end are missing only when null or undefined, so 0
  // passes as a value here.
  it.each([
    ['an error text', 1, 5, 'bad', surah, '', '#FDEDEE'],
    ['an overlap text', 1, 5, '', surah, overlap, '#FDEDEE'],
    ['no begin', undefined, 5, '', surah, '', '#FFF4E5'],
    ['no end', 1, undefined, '', surah, '', '#FFF4E5'],
    ['no surah chosen', 1, 5, '', {}, '', '#FFF4E5'],
    ['0 as begin and end counts as present', 0, 0, '', surah, '', 'rgba(0,0,0,0)'],
    ['a complete row', 1, 5, '', surah, '', 'rgba(0,0,0,0)'],
  ])('row background with %s', (_case, begin, end, error, info, overlapText, expected) => {
    expect(getSurahFormBackgroundColorStyle(begin, end, error, info, overlapText)).toBe(expected);
  });

  // Unlike the row background, the border treats 0 as an empty field. The first row also carries
  // an error for the other field, and orange still wins because the empty check runs first.
  // Without a chosen surah that check is passed over and the border stays grey.
  it.each([
    ['an empty field of a chosen surah', 0, surah, 'begin', 'bad', 'end', '#ff6f00'],
    ['a missing field of a chosen surah', undefined, surah, 'end', '', undefined, '#ff6f00'],
    ['an empty field without a surah', 0, {}, 'begin', '', undefined, '#CCCCCC'],
    ['an error that names no field', 5, surah, 'begin', 'bad', undefined, 'red'],
    ['an error of this field', 5, surah, 'end', 'bad', 'end', 'red'],
    ['an error of the other field', 5, surah, 'begin', 'bad', 'end', '#CCCCCC'],
    ['no error', 5, surah, 'begin', '', undefined, '#CCCCCC'],
  ] as const)('field border with %s', (_case, value, info, field, error, errorField, expected) => {
    expect(getSurahFormBorderColor(value, info, field, error, errorField)).toBe(expected);
  });
});
