// Rules of the surah-selection form: the forms of an assignment filed by surah, their conversions,
// validation, editing, moving, removing and grading.
//
// The operations that take a map change that map and return it. They never change a list or a form
// in place: a list is always replaced by a new one, so a shallow copy of a map (and the shared
// `initSurahPortionState`) keeps its lists as they were.

import { getNormalizedAyahData } from '../quran/quranLookups';
import { normalizedAyahDictionary, surahsDictionary } from '../quran/quranTables';
import { deepFreeze } from '../utils/deepFreeze';
import {
  INVALID_SURAH_NUMBER,
  type OverlappingValidationResult,
  type SurahForm,
  type SurahFormMap,
  type SurahFormPortion,
  type SurahFormValidation,
  type SurahFormValidationItem,
  type SurahFormValues,
  type UpdateMultiSurahSelectionResult,
} from './types';

export const OVERLAPPING_AYAH_RANGE_MESSAGE = 'Overlapping ayah range selected.';

/**
 * The empty selection: the placeholder form under `INVALID_SURAH_NUMBER`. Shared by every editor and
 * frozen; hold a shallow copy (`{ ...initSurahPortionState }`) as state.
 */
export const initSurahPortionState: SurahFormMap = deepFreeze({
  [INVALID_SURAH_NUMBER]: [
    { id: 0, beginAyah: 0, endAyah: 0, normalizedAyahs: [], surahNumber: 0, grade: -1 },
  ],
});

/** The map to change: the given one, or a copy when it cannot be changed (the frozen constant). */
function writable(map: SurahFormMap): SurahFormMap {
  return Object.isFrozen(map) ? { ...map } : map;
}

/** The keys of a map as numbers, surah numbers ascending, then -1. */
function surahKeys(map: SurahFormMap): number[] {
  const keys = Object.keys(map).map(Number);
  return keys.sort((a, b) => {
    if (a < 0 !== b < 0) return a < 0 ? 1 : -1;
    return a - b;
  });
}

function byId(a: SurahForm, b: SurahForm): number {
  return a.id - b.id;
}

function hasList(map: SurahFormMap, surahNumber: number): boolean {
  return Object.prototype.hasOwnProperty.call(map, surahNumber) && Array.isArray(map[surahNumber]);
}

function isPresent(value: number | null | undefined): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/**
 * Whether a map holds any surah entry at all, even one whose list is empty: what makes an
 * assignment's portions chosen (the editor's validity and its section card, and the portion
 * panel's loading of the editor's map).
 */
export function hasSurahEntries(map: SurahFormMap | null | undefined): map is SurahFormMap {
  return !!map && Object.keys(map).length > 0;
}

/**
 * Whether a map holds a range to grade: a surah of the Quran (not the placeholder) with at least
 * one range in its list. Without one the grades panel has nothing to show or hand back.
 */
export function hasGradableRanges(map: SurahFormMap): boolean {
  return Object.entries(map).some(([key, list]) => Number(key) !== INVALID_SURAH_NUMBER && (list ?? []).length > 0);
}

/**
 * A copy of a map whose lists, forms and ayah lists are new, so that nothing done to it reaches
 * the original: the copy that the editor and its panels each hold.
 */
export function copySurahFormMap(map: Readonly<SurahFormMap>): SurahFormMap {
  const copy: SurahFormMap = {};
  for (const [key, list] of Object.entries(map)) {
    copy[Number(key)] = (list ?? []).map((form) => ({ ...form, normalizedAyahs: [...(form.normalizedAyahs ?? [])] }));
  }
  return copy;
}

/** Forms of the portions of an assignment: ids 1 to n in list order, filed by surah. */
export function getSurahsWithNormalizedAyahs(portions: readonly SurahFormPortion[]): SurahFormMap {
  const map: SurahFormMap = {};
  portions.forEach((portion, index) => {
    const { normalizedAyahs } = getNormalizedAyahData(portion.surahNumber, portion.beginAyah, portion.endAyah);
    const form: SurahForm = { ...portion, id: index + 1, normalizedAyahs };
    map[portion.surahNumber] = [...(map[portion.surahNumber] ?? []), form];
  });
  return map;
}

/** The forms of a map as portions, in key order: each form without its editing fields. */
export function convertSurahFormToList(map: SurahFormMap): SurahFormPortion[] {
  const portions: SurahFormPortion[] = [];
  for (const key of surahKeys(map)) {
    for (const form of map[key] ?? []) {
      const { id: _id, normalizedAyahs: _ayahs, showInitialAnimation: _flag, ...portion } = form;
      portions.push(portion);
    }
  }
  return portions;
}

/** Sorts portions by surah number, keeping the order of equal ones; returns the same list. */
export function sortSurahsByNumber<T extends { surahNumber: number }>(portions: T[]): T[] {
  return portions.sort((a, b) => a.surahNumber - b.surahNumber);
}

/** The surah numbers, in key order, whose list holds at least one form. */
export function filterEmptySurah(map: SurahFormMap): number[] {
  return surahKeys(map).filter((key) => (map[key]?.length ?? 0) > 0);
}

/** The next free form id: the highest id in the map (counted from 0) plus 1. */
export function getMaxIdInSurahForm(map: SurahFormMap): number {
  let max = 0;
  for (const list of Object.values(map)) {
    for (const form of list ?? []) {
      if (form.id > max) max = form.id;
    }
  }
  return max + 1;
}

/**
 * The part of the running numbers begin to end that `covered` leaves open: everything when nothing
 * is covered; else the first run of two or more uncovered numbers, whole; else the first uncovered
 * number alone; empty when all are covered.
 */
export function findMissingAyahRange(covered: readonly number[], begin: number, end: number): number[] {
  const all: number[] = [];
  for (let n = begin; n <= end; n += 1) all.push(n);
  if (covered.length === 0) return all;

  const taken = new Set(covered);
  let firstSingle: number | undefined;
  let run: number[] = [];
  for (const n of all) {
    if (!taken.has(n)) {
      run.push(n);
      continue;
    }
    if (run.length >= 2) return run;
    if (run.length === 1 && firstSingle === undefined) firstSingle = run[0];
    run = [];
  }
  if (run.length >= 2) return run;
  if (run.length === 1 && firstSingle === undefined) firstSingle = run[0];
  return firstSingle === undefined ? [] : [firstSingle];
}

/**
 * The first part of the form's surah that the other forms leave uncovered, as ayah numbers within
 * the surah; both missing when the surah is fully covered.
 */
export function getUpdateBeginAndEndAyah(
  form: Pick<SurahForm, 'surahNumber'>,
  others: readonly Pick<SurahForm, 'normalizedAyahs'>[],
): { beginAyah?: number; endAyah?: number } {
  const surah = surahsDictionary[form.surahNumber];
  if (!surah) return { beginAyah: undefined, endAyah: undefined };
  const covered = others.flatMap((other) => other.normalizedAyahs ?? []);
  const missing = findMissingAyahRange(covered, surah.normalizedAyahs.beginAyah, surah.normalizedAyahs.endAyah);
  if (missing.length === 0) return { beginAyah: undefined, endAyah: undefined };
  return {
    beginAyah: normalizedAyahDictionary[missing[0]]?.ayahNumber,
    endAyah: normalizedAyahDictionary[missing[missing.length - 1]]?.ayahNumber,
  };
}

function holds(form: SurahForm, ayah: number | undefined): boolean {
  if (!isPresent(ayah) || !isPresent(form.beginAyah) || !isPresent(form.endAyah)) return false;
  return form.beginAyah <= ayah && ayah <= form.endAyah;
}

function hasBadRange(form: SurahForm): boolean {
  const { beginAyah, endAyah } = form;
  if (!isPresent(beginAyah) || !isPresent(endAyah) || beginAyah === 0 || endAyah === 0) return true;
  if (beginAyah < 0 || endAyah < 0 || endAyah < beginAyah) return true;
  const surah = surahsDictionary[form.surahNumber];
  return !surah || endAyah > surah.numberOfAyahs;
}

/** Which forms of one surah overlap another form, and which have a bad range. */
export function validateOverLappingSurahSelections(forms: readonly SurahForm[]): OverlappingValidationResult {
  const result: OverlappingValidationResult = { validIds: [], invalidOverLapping: [], invalidBeginAndEnd: [] };
  forms.forEach((form, index) => {
    const overlaps = forms.some(
      (other, otherIndex) => otherIndex !== index && (holds(form, other.beginAyah) || holds(other, form.beginAyah)),
    );
    (overlaps ? result.invalidOverLapping : result.validIds).push(form.id);
    if (hasBadRange(form)) result.invalidBeginAndEnd.push(form.id);
  });
  return result;
}

/** The validation entry of one surah's forms. */
export function getFormValidationState(forms: readonly SurahForm[]): SurahFormValidation {
  const { invalidOverLapping, invalidBeginAndEnd } = validateOverLappingSurahSelections(forms);
  const isMultiFormError = invalidOverLapping.length > 0;
  return {
    invalidForms: [...invalidOverLapping, ...invalidBeginAndEnd],
    isMultiFormError,
    multiFormError: isMultiFormError ? OVERLAPPING_AYAH_RANGE_MESSAGE : '',
  };
}

/** Flips the highlight flag of one form; nothing (and no change) when the surah has no list. */
export function toggleShowInitialAnimation(
  map: SurahFormMap,
  surahNumber: number,
  formId: number,
): SurahFormMap | undefined {
  if (!hasList(map, surahNumber)) return undefined;
  const target = writable(map);
  target[surahNumber] = map[surahNumber].map((form) =>
    form.id === formId ? { ...form, showInitialAnimation: !form.showInitialAnimation } : form,
  );
  return target;
}

/**
 * Replaces one form by the new values, under the same id; with a new surah number the form moves to
 * that surah. Nothing (and no change) when the surah has no list.
 */
export function editSurahForm(
  map: SurahFormMap,
  surahNumber: number,
  formId: number,
  values: SurahFormValues,
): SurahFormMap | undefined {
  if (!hasList(map, surahNumber)) return undefined;
  // computed first, so that a surah outside the table fails before anything changes
  const { normalizedAyahs } = getNormalizedAyahData(values.surahNumber, values.beginAyah, values.endAyah);
  const target = writable(map);
  target[surahNumber] = map[surahNumber].filter((form) => form.id !== formId).sort(byId);
  const edited: SurahForm = { id: formId, normalizedAyahs, ...values };
  target[values.surahNumber] = [...(target[values.surahNumber] ?? []), edited].sort(byId);
  return target;
}

/** Drops one form; the surah keeps its key, with an empty list when nothing remains. */
export function removeSurahForm(map: SurahFormMap, surahNumber: number, formId: number): SurahFormMap {
  const target = writable(map);
  target[surahNumber] = (map[surahNumber] ?? []).filter((form) => form.id !== formId);
  return target;
}

function noInvalidForms(surahNumber: number): SurahFormValidationItem {
  return { surahNumber, invalidForms: [], isMultiFormError: false, multiFormError: '' };
}

/**
 * Files the surahs chosen in the surah picker. Multiple mode: each chosen surah gets one whole-surah
 * form in place of its earlier forms. Single mode: the edited form (or a new one when the edited surah
 * is -1) becomes a new form of the chosen surah over the first part that its other forms leave open.
 */
export function updateMultiSurahSelection(
  map: SurahFormMap,
  chosenSurahNumbers: readonly number[],
  startId: number,
  animateCount: number,
  multipleMode: boolean,
  editedSurahNumber: number,
  editedFormId: number,
  grade?: number | null,
): UpdateMultiSurahSelectionResult {
  const forms = writable(map);
  forms[INVALID_SURAH_NUMBER] = [];
  const currentState: SurahFormValidationItem[] = [noInvalidForms(INVALID_SURAH_NUMBER)];

  const kept = chosenSurahNumbers.filter((n) => Number.isInteger(n) && surahsDictionary[n] !== undefined);
  kept.forEach((surahNumber, index) => {
    const surah = surahsDictionary[surahNumber]!;
    const form: SurahForm = {
      id: startId + index,
      surahNumber,
      beginAyah: 1,
      endAyah: surah.numberOfAyahs,
      normalizedAyahs: getNormalizedAyahData(surahNumber).normalizedAyahs,
      grade: grade ?? -1,
      showInitialAnimation: index < animateCount,
    };

    if (multipleMode) {
      forms[surahNumber] = [form];
      currentState.push(noInvalidForms(surahNumber));
      return;
    }

    const source = editedSurahNumber === INVALID_SURAH_NUMBER ? surahNumber : editedSurahNumber;
    const remaining = (forms[source] ?? []).filter((other) => other.id !== editedFormId);
    if (remaining.length > 0) {
      forms[source] = remaining;
    } else {
      forms[editedSurahNumber] = [];
    }
    const avoid = source === surahNumber ? remaining : (forms[surahNumber] ?? []);
    const { beginAyah, endAyah } = getUpdateBeginAndEndAyah({ surahNumber }, avoid);
    const placed: SurahForm = {
      ...form,
      beginAyah,
      endAyah,
      normalizedAyahs: getNormalizedAyahData(surahNumber, beginAyah, endAyah).normalizedAyahs,
    };
    forms[surahNumber] = [...(forms[surahNumber] ?? []), placed];

    currentState.push({ surahNumber, ...getFormValidationState(forms[surahNumber]) });
    if (surahNumber !== editedSurahNumber && editedSurahNumber !== INVALID_SURAH_NUMBER) {
      currentState.push({
        surahNumber: editedSurahNumber,
        ...getFormValidationState(forms[editedSurahNumber] ?? []),
      });
    }
  });

  return { currentState, newForms: forms };
}

function withGrade(map: SurahFormMap, grade: number): SurahFormMap {
  const target = writable(map);
  for (const key of surahKeys(map)) {
    target[key] = (map[key] ?? []).map((form) => ({ ...form, grade }));
  }
  return target;
}

/** Gives every form of the map the grade; the map is returned. */
export function setGradeForAllSurahForms(map: SurahFormMap, grade: number): SurahFormMap {
  return withGrade(map, grade);
}

/** Gives every form of the map the grade; the map is returned. */
export function updateGradeToSurahPortions(map: SurahFormMap, grade: number): SurahFormMap {
  return withGrade(map, grade);
}
