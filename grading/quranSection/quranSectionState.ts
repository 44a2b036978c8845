// The state of the Quran portion panel and every change made to it. The panel works on its own
// copy of the editor's portions; each change here returns a new state and leaves the old one,
// and the editor's map, as they were.

import { quranPanelReducer } from '../../shared/surahForm/quranPanelReducer';
import {
  copySurahFormMap,
  editSurahForm,
  filterEmptySurah,
  getFormValidationState,
  getMaxIdInSurahForm,
  hasSurahEntries,
  initSurahPortionState,
  removeSurahForm,
  toggleShowInitialAnimation,
  updateMultiSurahSelection,
} from '../../shared/surahForm/surahForm';
import {
  INVALID_SURAH_NUMBER,
  type QuranPanelAction,
  type QuranPanelState,
  type SurahFormMap,
  type SurahFormValidationItem,
  type SurahFormValues,
} from '../../shared/surahForm/types';
import {
  SURAH_FORMS_PAGE_SIZE,
  getLoadedSurahs,
  getNextPageOfSurahs,
  keepAyahsWithinSurah,
} from './quranSectionRows';

export interface QuranSectionState {
  /** the forms being edited; never shared with the editor */
  workingMap: SurahFormMap;
  /** the surahs whose rows the list holds, in display order */
  loadedSurahs: readonly number[];
  /** the id the next new range takes */
  nextFormId: number;
  /** how the selection sheet was last opened: several surahs, or one surah for one range */
  multipleMode: boolean;
  /** the list key and id of the range whose surah is being chosen */
  editedSurah: number;
  editedFormId: number;
  /** the row to scroll to when the list's content size next changes; -1 for none */
  scrollTarget: number;
  validity: QuranPanelState;
}

export type QuranSectionAction =
  | { type: 'startFromPlaceholder' }
  | { type: 'loadFromEditor'; editorMap: SurahFormMap | null | undefined }
  | { type: 'cancel'; editorMap: SurahFormMap | null | undefined }
  | { type: 'endReached' }
  | { type: 'chooseSurahFor'; surahNumber: number; formId: number }
  | { type: 'addSurah' }
  | { type: 'selectMultiple' }
  | { type: 'mergeSelection'; chosen: readonly number[]; grade: number | null | undefined }
  | { type: 'edit'; surahNumber: number; formId: number; values: SurahFormValues }
  | { type: 'delete'; surahNumber: number; formId: number }
  | { type: 'highlightEnded'; surahNumber: number; formId: number }
  | { type: 'scrollTargetTaken' };

export function initialQuranSectionState(): QuranSectionState {
  return {
    workingMap: copySurahFormMap(initSurahPortionState),
    loadedSurahs: [INVALID_SURAH_NUMBER],
    nextFormId: 1,
    multipleMode: true,
    editedSurah: INVALID_SURAH_NUMBER,
    editedFormId: 0,
    scrollTarget: 0,
    validity: {
      valid: false,
      invalidSurahForms: { [INVALID_SURAH_NUMBER]: { isMultiFormError: false, invalidForms: [0], multiFormError: '' } },
    },
  };
}

// The panel reducer changes the map it is given; it gets a copy, so that earlier states keep theirs.
function validityAfter(validity: QuranPanelState, action: QuranPanelAction): QuranPanelState {
  return quranPanelReducer({ ...validity, invalidSurahForms: { ...validity.invalidSurahForms } }, action);
}

function overwrite(validity: QuranPanelState, items: SurahFormValidationItem[]): QuranPanelState {
  return validityAfter(validity, { type: 'OVER_WRITE_PANEL_STATE', data: items });
}

/** The working map becomes `map`, and the list loads its rows (with a focus surah: up to it and four more). */
function withRows(state: QuranSectionState, map: SurahFormMap, focusSurah?: number): QuranSectionState {
  return { ...state, workingMap: map, loadedSurahs: getLoadedSurahs(map, state.loadedSurahs.length, focusSurah) };
}

function backToPlaceholder(state: QuranSectionState): QuranSectionState {
  return {
    ...withRows(state, copySurahFormMap(initSurahPortionState)),
    validity: validityAfter(state.validity, { type: 'NO_SURAH_FORMS' }),
  };
}

export function quranSectionReducer(state: QuranSectionState, action: QuranSectionAction): QuranSectionState {
  switch (action.type) {
    case 'startFromPlaceholder':
      return { ...backToPlaceholder(state), nextFormId: 1 };

    case 'loadFromEditor': {
      if (!hasSurahEntries(action.editorMap)) return { ...backToPlaceholder(state), nextFormId: 1 };
      return {
        ...withRows(state, copySurahFormMap(action.editorMap)),
        nextFormId: getMaxIdInSurahForm(action.editorMap),
        validity: validityAfter(state.validity, { type: 'SET_PANEL_VALID' }),
      };
    }

    case 'cancel': {
      // every change is thrown away; the next id stays, so ids never repeat within the panel's life
      if (!hasSurahEntries(action.editorMap)) return backToPlaceholder(state);
      return {
        ...withRows(state, copySurahFormMap(action.editorMap)),
        validity: validityAfter(state.validity, { type: 'SET_PANEL_VALID' }),
      };
    }

    case 'endReached': {
      const loadedSurahs = getNextPageOfSurahs(state.workingMap, state.loadedSurahs);
      return loadedSurahs === state.loadedSurahs ? state : { ...state, loadedSurahs };
    }

    case 'chooseSurahFor':
      return { ...state, multipleMode: false, editedSurah: action.surahNumber, editedFormId: action.formId };

    case 'addSurah':
      return { ...state, multipleMode: false, editedSurah: INVALID_SURAH_NUMBER, editedFormId: state.nextFormId };

    case 'selectMultiple':
      return { ...state, multipleMode: true };

    case 'mergeSelection': {
      const { chosen } = action;
      const result = updateMultiSurahSelection(
        { ...state.workingMap },
        chosen,
        state.nextFormId,
        SURAH_FORMS_PAGE_SIZE,
        state.multipleMode,
        state.editedSurah,
        state.editedFormId,
        action.grade,
      );
      const merged = { ...state, validity: overwrite(state.validity, result.currentState) };
      const nextFormId = state.nextFormId + chosen.length;
      if (filterEmptySurah(result.newForms).length === 0) return { ...backToPlaceholder(merged), nextFormId };
      const first = chosen[0];
      const loaded = withRows(merged, result.newForms, first);
      const at = loaded.loadedSurahs.indexOf(first);
      return { ...loaded, nextFormId, scrollTarget: at >= 0 ? at : state.scrollTarget };
    }

    case 'edit': {
      const { surahNumber, formId, values } = action;
      const map = editSurahForm({ ...state.workingMap }, surahNumber, formId, values);
      if (!map) return state;
      map[values.surahNumber] = map[values.surahNumber].map((form) =>
        form.id === formId ? keepAyahsWithinSurah(form) : form,
      );
      return {
        ...state,
        workingMap: map,
        validity: overwrite(state.validity, [
          { surahNumber: values.surahNumber, ...getFormValidationState(map[values.surahNumber]) },
        ]),
      };
    }

    case 'delete': {
      const { surahNumber, formId } = action;
      const map = removeSurahForm({ ...state.workingMap }, surahNumber, formId);
      const loadedSurahs =
        map[surahNumber].length === 0 ? state.loadedSurahs.filter((key) => key !== surahNumber) : state.loadedSurahs;
      const removed: QuranSectionState = {
        ...state,
        workingMap: map,
        loadedSurahs,
        validity: overwrite(state.validity, [{ surahNumber, ...getFormValidationState(map[surahNumber]) }]),
      };
      // the last range of all gone (the placeholder's own blank range too): the placeholder again
      return filterEmptySurah(map).length === 0 ? backToPlaceholder(removed) : removed;
    }

    case 'highlightEnded': {
      if (!Array.isArray(state.workingMap[action.surahNumber])) return state;
      const map = toggleShowInitialAnimation({ ...state.workingMap }, action.surahNumber, action.formId);
      return map ? { ...state, workingMap: map } : state;
    }

    case 'scrollTargetTaken':
      return state.scrollTarget < 0 ? state : { ...state, scrollTarget: -1 };

    default:
      return state;
  }
}
