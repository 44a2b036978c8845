/** The map key of the placeholder list: the form shown while no surah is chosen yet. */
export const INVALID_SURAH_NUMBER = -1;

/**
 * One range of an assignment while it is being edited. `beginAyah` and `endAyah` are ayah
 * numbers within the surah; either may be missing or 0 while the form is incomplete.
 */
export interface SurahForm {
  /** unique within one map; real forms count from 1, the placeholder is 0 */
  id: number;
  surahNumber: number;
  beginAyah?: number;
  endAyah?: number;
  /** 0 to 100, -1 ungraded */
  grade: number;
  /** running ayah numbers of the form's range */
  normalizedAyahs: number[];
  /** set while the row still has to play its first highlight */
  showInitialAnimation?: boolean;
}

/** Surah number to that surah's forms, each list in ascending id order; -1 holds the placeholder. */
export type SurahFormMap = Record<number, SurahForm[]>;

/** The fields of a form that `editSurahForm` takes as the new values. */
export interface SurahFormValues {
  surahNumber: number;
  beginAyah?: number;
  endAyah?: number;
  grade: number;
}

/** A portion as `convertSurahFormToList` hands it out: a form without its editing fields. */
export interface SurahFormPortion {
  surahNumber: number;
  beginAyah?: number;
  endAyah?: number;
  grade: number;
}

/** The validity of one surah's forms. */
export interface SurahFormValidation {
  /** ids of the wrong forms: overlapping ones first, then those with a bad range */
  invalidForms: number[];
  isMultiFormError: boolean;
  /** "Overlapping ayah range selected." or "" */
  multiFormError: string;
}

/** A validation entry as an item of a list, naming its surah. */
export interface SurahFormValidationItem extends SurahFormValidation {
  surahNumber: number;
}

export interface OverlappingValidationResult {
  validIds: number[];
  invalidOverLapping: number[];
  invalidBeginAndEnd: number[];
}

/** State of the portion panel: whether every form is right, and the entries of the surahs that are not. */
export interface QuranPanelState {
  valid: boolean;
  invalidSurahForms: Record<number, SurahFormValidation>;
}

export type QuranPanelAction =
  | { type: 'NO_SURAH_FORMS'; data?: unknown }
  | {
      type: 'SURAH_FORM_INVALID';
      data: { surahNumber: number; errorMessage: string; surahFormKey: number };
    }
  | {
      type: 'REMOVE_SURAH_FORM_INVALID';
      data: { surahNumber: number; surahFormKey: number; errorMessage: string };
    }
  | { type: 'OVER_WRITE_PANEL_STATE'; data: SurahFormValidationItem[] }
  | { type: 'SET_PANEL_VALID'; data?: unknown }
  | { type: string; data?: unknown };

/** What the form rows need of a surah's info: only whether a surah is chosen. */
export interface SurahInfoLike {
  number?: number;
}

export type AyahField = 'begin' | 'end';

export interface UpdateMultiSurahSelectionResult {
  currentState: SurahFormValidationItem[];
  newForms: SurahFormMap;
}
