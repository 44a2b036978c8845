// The validity of the Quran portion panel.
//
// "SURAH_FORM_INVALID", "REMOVE_SURAH_FORM_INVALID" and "OVER_WRITE_PANEL_STATE" change the state's
// map in place and answer a new state record holding that same map, so that a holder of an earlier
// state record reads the new entries too.

import type { QuranPanelAction, QuranPanelState, SurahFormValidation, SurahFormValidationItem } from './types';

interface InvalidFormData {
  surahNumber: number;
  errorMessage?: string;
  surahFormKey: number;
}

/**
 * Validity is judged by keys alone, so an entry whose list has run empty must be deleted; left
 * behind, it would keep the panel invalid.
 */
function isEmpty(map: object): boolean {
  return Object.keys(map).length === 0;
}

export function quranPanelReducer(state: QuranPanelState, action: QuranPanelAction): QuranPanelState {
  const map = state.invalidSurahForms;
  switch (action.type) {
    case 'NO_SURAH_FORMS':
      return { valid: false, invalidSurahForms: {} };

    case 'SURAH_FORM_INVALID': {
      const { surahNumber, errorMessage = '', surahFormKey } = action.data as InvalidFormData;
      // A repeated id is not filtered out, so reporting form 1 twice gives [1, 1].
      const earlier = map[surahNumber]?.invalidForms ?? [];
      map[surahNumber] = {
        multiFormError: errorMessage,
        isMultiFormError: errorMessage !== '',
        invalidForms: [...earlier, surahFormKey],
      };
      return { valid: false, invalidSurahForms: map };
    }

    case 'REMOVE_SURAH_FORM_INVALID': {
      const { surahNumber, errorMessage = '', surahFormKey } = action.data as InvalidFormData;
      const entry = map[surahNumber];
      if (entry) {
        // Drops every occurrence of the id, so one removal undoes repeated reports: [1, 1] without
        // 1 is [].
        const invalidForms = entry.invalidForms.filter((id) => id !== surahFormKey);
        if (invalidForms.length === 0) {
          delete map[surahNumber];
        } else {
          // An empty message clears the overlap flag for the forms that remain, but the old text
          // stays in the entry. Readers must go by the flag.
          map[surahNumber] = {
            ...entry,
            invalidForms,
            isMultiFormError: errorMessage === '' ? false : entry.isMultiFormError,
          };
        }
      }
      return { valid: isEmpty(map), invalidSurahForms: map };
    }

    case 'OVER_WRITE_PANEL_STATE': {
      // Absent data counts as an empty list: the map stays as it is and validity is worked out
      // afresh.
      const items = (action.data ?? []) as SurahFormValidationItem[];
      for (const item of items) {
        if (item.invalidForms.length > 0) {
          // The id list is copied, so later changes to the caller's item do not reach the state.
          const entry: SurahFormValidation = {
            isMultiFormError: item.isMultiFormError,
            multiFormError: item.multiFormError,
            invalidForms: [...item.invalidForms],
          };
          map[item.surahNumber] = entry;
        } else {
          // Deleting a surah without an entry is harmless, so callers may send empty items freely.
          delete map[item.surahNumber];
        }
      }
      return { valid: isEmpty(map), invalidSurahForms: map };
    }

    case 'SET_PANEL_VALID':
      return { valid: true, invalidSurahForms: {} };

    default:
      return state;
  }
}
