import type {
  JuzEntry,
  JuzSection,
  JuzSurahRow,
  NormalizedAyahEntry,
  SurahDictionaryEntry,
  SurahInfo,
} from './quranTypes';
import { deepFreeze } from '../utils/deepFreeze';
import { JUZ_STARTS, MEDINAN_SURAHS, SURAH_ROWS } from './surahTable';

// The reference tables are built once, when the module loads, and frozen all the way down:
// every caller shares the same records and none may change them.

const medinan = new Set(MEDINAN_SURAHS);

function buildSurahs(): SurahInfo[] {
  return SURAH_ROWS.map(([numberOfAyahs, englishName, name, englishNameTranslation], index) => ({
    number: index + 1,
    name,
    englishName,
    englishNameTranslation,
    numberOfAyahs,
    revelationType: medinan.has(index + 1) ? 'Medinan' : 'Meccan',
  }));
}

/** The 114 surahs in mushaf order; element i is surah i + 1. */
export const surahs: readonly Readonly<SurahInfo>[] = deepFreeze(buildSurahs());

function buildSurahsDictionary(): Record<number, SurahDictionaryEntry> {
  const dictionary: Record<number, SurahDictionaryEntry> = {};
  let nextBegin = 1;
  for (const surah of surahs) {
    const beginAyah = nextBegin;
    const endAyah = beginAyah + surah.numberOfAyahs - 1;
    dictionary[surah.number] = { ...surah, normalizedAyahs: { beginAyah, endAyah } };
    nextBegin = endAyah + 1;
  }
  return dictionary;
}

/** Surah number (1 to 114) to the surah with the running numbers of its first and last ayah. */
export const surahsDictionary: { readonly [surahNumber: number]: Readonly<SurahDictionaryEntry> | undefined } =
  deepFreeze(buildSurahsDictionary());

// The 6236 entries are frozen as they are made: walking the finished table again to freeze it
// would take longer than building it.
function buildNormalizedAyahDictionary(): Record<number, Readonly<NormalizedAyahEntry>> {
  const dictionary: Record<number, Readonly<NormalizedAyahEntry>> = {};
  for (const surah of surahs) {
    const { beginAyah } = surahsDictionary[surah.number]!.normalizedAyahs;
    for (let ayahNumber = 1; ayahNumber <= surah.numberOfAyahs; ayahNumber += 1) {
      dictionary[beginAyah + ayahNumber - 1] = Object.freeze({ surahNumber: surah.number, ayahNumber });
    }
  }
  return dictionary;
}

/** Running ayah number (1 to 6236) to its surah and its ayah number within that surah. */
export const normalizedAyahDictionary: {
  readonly [normalizedAyah: number]: Readonly<NormalizedAyahEntry> | undefined;
} = Object.freeze(buildNormalizedAyahDictionary());

function juzRow(surah: Readonly<SurahInfo>, juzStartAyah: number, juzEndAyah: number): JuzSurahRow {
  return {
    number: surah.number,
    name: surah.name,
    englishName: surah.englishName,
    englishNameTranslation: surah.englishNameTranslation,
    revelationType: surah.revelationType,
    numberOfAyahs: surah.numberOfAyahs,
    juzStartAyah,
    juzEndAyah,
  };
}

function buildJuzData(): JuzEntry[] {
  return JUZ_STARTS.map(([startSurah, startAyah], index) => {
    const next = JUZ_STARTS[index + 1];
    // A juz ends on the ayah before the next juz begins; the last one ends with the Quran.
    let endSurah: number;
    let endAyah: number;
    if (!next) {
      endSurah = surahs.length;
      endAyah = surahs[surahs.length - 1].numberOfAyahs;
    } else if (next[1] > 1) {
      [endSurah, endAyah] = [next[0], next[1] - 1];
    } else {
      endSurah = next[0] - 1;
      endAyah = surahs[endSurah - 1].numberOfAyahs;
    }
    const rows: JuzSurahRow[] = [];
    for (let surahNumber = startSurah; surahNumber <= endSurah; surahNumber += 1) {
      const surah = surahs[surahNumber - 1];
      rows.push(
        juzRow(
          surah,
          surahNumber === startSurah ? startAyah : 1,
          surahNumber === endSurah ? endAyah : surah.numberOfAyahs,
        ),
      );
    }
    return { number: index + 1, surahs: rows };
  });
}

/** The 30 juz in order, each with one row per surah that has ayahs in it. */
export const juzData: readonly Readonly<JuzEntry>[] = deepFreeze(buildJuzData());

/**
 * One new entry per juz, in juz order, keeping only the rows of surahs that no earlier juz holds,
 * so each surah stays under the juz of its first ayah. The rows are those of `juzData`.
 */
export function getUniqueJuzData(): JuzEntry[] {
  const seen = new Set<number>();
  return juzData.map((juz) => {
    const kept: JuzSurahRow[] = [];
    for (const row of juz.surahs) {
      if (!seen.has(row.number)) kept.push(row);
      seen.add(row.number);
    }
    return { number: juz.number, surahs: kept };
  });
}

function buildJuzSections(): JuzSection[] {
  return getUniqueJuzData()
    .filter((juz) => juz.surahs.length > 0)
    .map((juz) => ({ title: `Juz ${juz.number}`, data: juz.surahs }));
}

/** The sections of the surah picker: every surah once, under the juz that holds its first ayah. */
export const juzSections: readonly Readonly<JuzSection>[] = deepFreeze(buildJuzSections());
