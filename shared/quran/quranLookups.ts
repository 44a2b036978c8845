import { juzData, juzSections, normalizedAyahDictionary, surahs, surahsDictionary } from './quranTables';
import type {
  AyahWithSurah,
  JuzRange,
  JuzSectionIndex,
  NormalizedAyahData,
  NormalizedAyahEntry,
  SurahDictionaryEntry,
} from './quranTypes';

const FIRST_NORMALIZED_AYAH = 1;
const LAST_NORMALIZED_AYAH = surahsDictionary[surahs.length]!.normalizedAyahs.endAyah;

/**
 * The fields of a portion that the lookups read. Stored portions (`SurahPortion`) and the editor's
 * forms both fit; a portion read from the back end may name its surah only in a nested `surah` record.
 */
export interface SurahPortionLike {
  surahNumber?: number | null;
  beginAyah?: number | null;
  endAyah?: number | null;
  surah?: { number?: number | null } | null;
}

/** The surah with its running-number range, or null for a number that is not 1 to 114. */
export function getSurahInfo(surahNumber: number): Readonly<SurahDictionaryEntry> | null {
  return surahsDictionary[surahNumber] ?? null;
}

/**
 * The running numbers of ayahs `beginAyah` to `endAyah` of a surah; a missing or 0 begin counts from
 * the surah's first ayah, a missing or 0 end to its last. The range is not clamped to the surah, but
 * the list only holds numbers that exist (1 to 6236), however far a typed end reaches.
 * Throws for a surah that is not in the table.
 */
export function getNormalizedAyahData(
  surahNumber: number,
  beginAyah?: number | null,
  endAyah?: number | null,
): NormalizedAyahData {
  const surah = surahsDictionary[surahNumber];
  if (!surah) {
    throw new Error(`Surah ${surahNumber} not found in dictionary`);
  }
  const first = surah.normalizedAyahs.beginAyah;
  const begin = beginAyah ? first + beginAyah - 1 : first;
  const end = endAyah ? first + endAyah - 1 : surah.normalizedAyahs.endAyah;

  const normalizedAyahs: number[] = [];
  const listEnd = Math.min(end, LAST_NORMALIZED_AYAH);
  for (let n = Math.max(begin, FIRST_NORMALIZED_AYAH); n <= listEnd; n += 1) {
    normalizedAyahs.push(n);
  }
  return { beginAyah: begin, endAyah: end, normalizedAyahs };
}

/** The surah and ayah of a running number, or undefined outside 1 to 6236. */
export function getSurahAndAyahNumbersByNormalizedAyah(
  normalizedAyah: number,
): Readonly<NormalizedAyahEntry> | undefined {
  return normalizedAyahDictionary[normalizedAyah];
}

/**
 * The distinct running numbers of all portions, in order of first appearance. A portion that names
 * its surah only in a nested `surah` record gets that number written into its own `surahNumber`;
 * portions of surahs that are not in the table add nothing.
 */
export function getUniqueNormalizedAyahList(portions: readonly SurahPortionLike[]): number[] {
  const seen = new Set<number>();
  for (const portion of portions) {
    if (!portion.surahNumber && portion.surah?.number) {
      portion.surahNumber = portion.surah.number;
    }
    const surahNumber = portion.surahNumber ?? 0;
    if (!surahsDictionary[surahNumber]) continue;
    const { normalizedAyahs } = getNormalizedAyahData(surahNumber, portion.beginAyah, portion.endAyah);
    for (const n of normalizedAyahs) seen.add(n);
  }
  return [...seen];
}

/** The list, in its own order, cut into runs of consecutive numbers. */
export function getSplittedNormalizedAyahs(numbers: readonly number[]): number[][] {
  const runs: number[][] = [];
  let current: number[] = [];
  numbers.forEach((n, i) => {
    if (i > 0 && n !== numbers[i - 1] + 1) {
      runs.push(current);
      current = [];
    }
    current.push(n);
  });
  if (current.length > 0) runs.push(current);
  return runs;
}

/** The juz that holds ayah `ayah` of a surah, or null when no juz does. */
export function getJuzBySurahAndAyah(surahNumber: number, ayah: number): JuzRange | null {
  const match = juzData.find((juz) =>
    juz.surahs.some((row) => row.number === surahNumber && row.juzStartAyah <= ayah && ayah <= row.juzEndAyah),
  );
  if (!match) return null;
  const firstRow = match.surahs[0];
  const lastRow = match.surahs[match.surahs.length - 1];
  const beginAyahWithSurah: AyahWithSurah = { surahNumber: firstRow.number, ayah: firstRow.juzStartAyah };
  const endAyahWithSurah: AyahWithSurah = { surahNumber: lastRow.number, ayah: lastRow.juzEndAyah };
  return { title: `Juz ${match.number}`, beginAyahWithSurah, endAyahWithSurah };
}

/**
 * The juz of an assignment: the juz that holds the end of the portion lying furthest into the Quran
 * (highest surah, then highest end ayah, the first of equal portions). Null without portions.
 */
export function getJuzBeginAndEndAyahFromAssignment(
  assignment: { surahs?: readonly SurahPortionLike[] | null } | null | undefined,
): JuzRange | null {
  const portions = assignment?.surahs ?? [];
  let chosen: SurahPortionLike | undefined;
  for (const portion of portions) {
    if (!chosen) {
      chosen = portion;
      continue;
    }
    const surah = portion.surahNumber ?? 0;
    const chosenSurah = chosen.surahNumber ?? 0;
    if (surah > chosenSurah || (surah === chosenSurah && (portion.endAyah ?? 0) > (chosen.endAyah ?? 0))) {
      chosen = portion;
    }
  }
  if (!chosen) return null;
  return getJuzBySurahAndAyah(chosen.surahNumber ?? 0, chosen.endAyah ?? 0);
}

/** Where the surah picker lists a surah: section position and row position; 0 and 0 when nowhere. */
export function getJuzIndexFromSurahNumber(surahNumber: number): JuzSectionIndex {
  for (let juzIndex = 0; juzIndex < juzSections.length; juzIndex += 1) {
    const dataIndex = juzSections[juzIndex].data.findIndex((row) => row.number === surahNumber);
    if (dataIndex >= 0) return { juzIndex, dataIndex };
  }
  return { juzIndex: 0, dataIndex: 0 };
}

function surahOf(portion: SurahPortionLike): Readonly<SurahDictionaryEntry> | undefined {
  return portion.surahNumber == null ? undefined : surahsDictionary[portion.surahNumber];
}

/** True when the portion runs from ayah 1 to the last ayah of its surah. */
export function isFullSurah(portion: SurahPortionLike): boolean {
  const surah = surahOf(portion);
  return !!surah && portion.beginAyah === 1 && portion.endAyah === surah.numberOfAyahs;
}

/** True when the list is a gap-free ascending run of whole surahs (one whole surah included). */
export function hasConsecutiveFullSurahs(portions: readonly SurahPortionLike[]): boolean {
  if (portions.length === 0) return false;
  return portions.every(
    (portion, i) =>
      isFullSurah(portion) && (i === 0 || portion.surahNumber === (portions[i - 1].surahNumber ?? 0) + 1),
  );
}

/** "<englishName>" for a whole surah, else "<englishName> <begin>-<end>"; "Unknown Surah" when not in the table. */
export function formatSurahWithAyahRange(portion: SurahPortionLike): string {
  const surah = surahOf(portion);
  if (!surah) return 'Unknown Surah';
  if (isFullSurah(portion)) return surah.englishName;
  return `${surah.englishName} ${portion.beginAyah}-${portion.endAyah}`;
}

/**
 * The selection summary, in list order: whole surahs that follow each other with consecutive numbers
 * fold into "<first> - <last>", a partial portion shows "<name> <begin> - <end>", parts join with ", ".
 */
export function formatSurahSelections(portions: readonly SurahPortionLike[]): string {
  const parts: string[] = [];
  let runStart: SurahPortionLike | undefined;
  const nameOf = (portion: SurahPortionLike) => surahOf(portion)?.englishName ?? '';

  portions.forEach((portion, i) => {
    const next = portions[i + 1];
    const continues =
      next !== undefined &&
      isFullSurah(portion) &&
      isFullSurah(next) &&
      next.surahNumber === (portion.surahNumber ?? 0) + 1;
    if (continues) {
      runStart ??= portion;
    } else if (runStart) {
      parts.push(`${nameOf(runStart)} - ${nameOf(portion)}`);
      runStart = undefined;
    } else if (!isFullSurah(portion) && portion.beginAyah && portion.endAyah) {
      parts.push(`${nameOf(portion)} ${portion.beginAyah} - ${portion.endAyah}`);
    } else {
      parts.push(nameOf(portion));
    }
  });
  return parts.join(', ');
}
