export type RevelationType = 'Meccan' | 'Medinan';

/** The running numbers (1 to 6236) of a surah's first and last ayah. */
export interface NormalizedAyahRange {
  beginAyah: number;
  endAyah: number;
}

/** One surah of the reference tables. `normalizedAyahs` is present in `surahsDictionary` only. */
export interface SurahInfo {
  number: number;
  name: string;
  englishName: string;
  englishNameTranslation: string;
  numberOfAyahs: number;
  revelationType: RevelationType;
  normalizedAyahs?: NormalizedAyahRange;
}

/** A surah as `surahsDictionary` holds it: always with its running-number range. */
export interface SurahDictionaryEntry extends SurahInfo {
  normalizedAyahs: NormalizedAyahRange;
}

/** Where one running ayah number lies: the surah and the ayah's number within it. */
export interface NormalizedAyahEntry {
  surahNumber: number;
  ayahNumber: number;
}

/** The part of one surah that lies in one juz; the ayah numbers count within the surah, inclusive. */
export interface JuzSurahRow {
  number: number;
  name: string;
  englishName: string;
  englishNameTranslation: string;
  revelationType: RevelationType;
  numberOfAyahs: number;
  juzStartAyah: number;
  juzEndAyah: number;
}

export interface JuzEntry {
  number: number;
  surahs: readonly JuzSurahRow[];
}

/** One section of the surah picker: "Juz <n>" and the surahs whose first ayah lies in that juz. */
export interface JuzSection {
  title: string;
  data: readonly JuzSurahRow[];
}

/** One ayah given by its surah and its number within the surah. */
export interface AyahWithSurah {
  surahNumber: number;
  ayah: number;
}

/** The span of one juz, from its first ayah to its last. */
export interface JuzRange {
  title: string;
  beginAyahWithSurah: AyahWithSurah;
  endAyahWithSurah: AyahWithSurah;
}

/** A range of running ayah numbers and the numbers it lists. */
export interface NormalizedAyahData {
  beginAyah: number;
  endAyah: number;
  normalizedAyahs: number[];
}

/** The place of a surah in `juzSections`: section position and row position, both from 0. */
export interface JuzSectionIndex {
  juzIndex: number;
  dataIndex: number;
}
