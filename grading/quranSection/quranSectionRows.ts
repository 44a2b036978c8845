// Which surahs the portion panel's list holds, and the bounds of the forms it works on.

import { getNormalizedAyahData } from '../../shared/quran/quranLookups';
import { surahsDictionary } from '../../shared/quran/quranTables';
import { filterEmptySurah } from '../../shared/surahForm/surahForm';
import type { SurahForm, SurahFormMap } from '../../shared/surahForm/types';

/** The least number of rows loaded, the rows added per page, and how many new ranges are highlighted. */
export const SURAH_FORMS_PAGE_SIZE = 10;
/** Rows loaded from a focused surah onward, counting the surah itself. */
export const SURAH_FORMS_LOOK_AHEAD = 5;

/**
 * The surahs whose rows the list holds after loading `map`: at least a page, at least as many as
 * are loaded now, and with a focus surah every row up to it and four more.
 */
export function getLoadedSurahs(map: SurahFormMap, loadedCount: number, focusSurah?: number): number[] {
  const withForms = filterEmptySurah(map);
  let count: number;
  if (focusSurah === undefined) {
    count = Math.max(SURAH_FORMS_PAGE_SIZE, loadedCount);
  } else {
    const at = withForms.indexOf(focusSurah);
    count = Math.max(SURAH_FORMS_PAGE_SIZE, at < 0 ? withForms.length : at + SURAH_FORMS_LOOK_AHEAD);
  }
  return withForms.slice(0, count);
}

/** The loaded surahs after the list reached its end: one more page, when there is more. */
export function getNextPageOfSurahs(map: SurahFormMap, loaded: readonly number[]): readonly number[] {
  const withForms = filterEmptySurah(map);
  if (withForms.length <= loaded.length) return loaded;
  return withForms.slice(0, loaded.length + SURAH_FORMS_PAGE_SIZE);
}

/**
 * A typed end may lie far beyond its surah (the range is then invalid and never saved); its list
 * of running numbers stops at the surah's last ayah, so that a number of many digits costs nothing.
 */
export function keepAyahsWithinSurah(form: SurahForm): SurahForm {
  const surah = surahsDictionary[form.surahNumber];
  if (!surah || form.endAyah === undefined || form.endAyah <= surah.numberOfAyahs) return form;
  const { normalizedAyahs } = getNormalizedAyahData(form.surahNumber, form.beginAyah, surah.numberOfAyahs);
  return { ...form, normalizedAyahs };
}
