/*
 * Runs the lookups against the real tables, without mocks, so the expected running numbers, names
 * and juz titles hold only as long as the tables do. Helpers build number lists, portions and
 * whole-surah portions. Conversions of running numbers come first, then the searches for a juz or
 * picker row, then the whole-surah checks and the formatters that build on them. Much of the input
 * sits at or past a boundary, where the functions differ: null, undefined, an empty list or an
 * error.
 */
import {
  formatSurahSelections,
  formatSurahWithAyahRange,
  getJuzBeginAndEndAyahFromAssignment,
  getJuzBySurahAndAyah,
  getJuzIndexFromSurahNumber,
  getNormalizedAyahData,
  getSplittedNormalizedAyahs,
  getSurahAndAyahNumbersByNormalizedAyah,
  getSurahInfo,
  getUniqueNormalizedAyahList,
  hasConsecutiveFullSurahs,
  isFullSurah,
  type SurahPortionLike,
} from './quranLookups';
import { juzSections, surahs } from './quranTables';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * `grade` is not part of SurahPortionLike and the lookups don't read it, so -1 has no effect on a
 * result.
 */
const portion = (surahNumber: number, beginAyah: number, endAyah: number, grade = -1) => ({
  surahNumber,
  beginAyah,
  endAyah,
  grade,
});
/**
 * Reads the length at index surahNumber - 1, so it works for 1 to 114; cases with an unknown surah
 * use `portion` with 200.
 */
const whole = (surahNumber: number) => portion(surahNumber, 1, surahs[surahNumber - 1].numberOfAyahs);

describe('getSurahInfo', () => {
  it('gives the surah with its running-number range', () => {
    expect(getSurahInfo(36)).toMatchObject({
      number: 36,
      englishName: 'Yaseen',
      normalizedAyahs: { beginAyah: 3706, endAyah: 3788 },
    });
  });

  it.each([0, 115, -1, 2.5])('gives null for %p', (n) => {
    expect(getSurahInfo(n)).toBeNull();
  });
});

describe('getNormalizedAyahData', () => {
  // Surah 2 starts at 8, so 2:5-7 becomes 8 + 5 - 1 = 12 to 14. A 0 counts as missing. The
  // reversed 3:10-5 keeps its bounds but lists nothing, and 1:1-10 runs on into surah 2, since the
  // end is not held to surah 1's 7 ayahs.
  it.each`
    surah | begin        | end          | beginAyah | endAyah | list
    ${2}  | ${undefined} | ${undefined} | ${8}      | ${293}  | ${range(8, 293)}
    ${2}  | ${5}         | ${7}         | ${12}     | ${14}   | ${[12, 13, 14]}
    ${2}  | ${0}         | ${3}         | ${8}      | ${10}   | ${[8, 9, 10]}
    ${2}  | ${280}       | ${0}         | ${287}    | ${293}  | ${range(287, 293)}
    ${3}  | ${10}        | ${5}         | ${303}    | ${298}  | ${[]}
    ${1}  | ${1}         | ${10}        | ${1}      | ${10}   | ${range(1, 10)}
    ${114}| ${null}      | ${null}      | ${6231}   | ${6236} | ${range(6231, 6236)}
  `('surah $surah from $begin to $end gives $beginAyah to $endAyah', ({ surah, begin, end, beginAyah, endAyah, list }) => {
    expect(getNormalizedAyahData(surah, begin, end)).toEqual({ beginAyah, endAyah, normalizedAyahs: list });
  });

  it.each([115, 0, -3])('fails for surah %p', (n) => {
    expect(() => getNormalizedAyahData(n)).toThrow(`Surah ${n} not found in dictionary`);
  });

  describe('with a range reaching past the Quran', () => {
    it('lists only running numbers that exist for a huge typed end', () => {
      // The loop is capped at 6236, so a typed end of 999999999 doesn't build a list of that
      // length, while endAyah still reports the uncapped 1000006229.
      const result = getNormalizedAyahData(114, 1, 999999999);
      expect(result.beginAyah).toBe(6231);
      expect(result.endAyah).toBe(6231 + 999999999 - 1);
      expect(result.normalizedAyahs).toEqual(range(6231, 6236));
    });

    it('stops at the last ayah of the Quran for a huge end in the first surah', () => {
      const result = getNormalizedAyahData(1, 1, 999999999);
      expect(result.endAyah).toBe(999999999);
      expect(result.normalizedAyahs).toHaveLength(6236);
      expect(result.normalizedAyahs[6235]).toBe(6236);
    });

    it('gives an empty list when the whole range lies past the Quran', () => {
      expect(getNormalizedAyahData(114, 10, 20)).toEqual({ beginAyah: 6240, endAyah: 6250, normalizedAyahs: [] });
    });

    it('starts the list at the first ayah for a negative begin', () => {
      // -2 is truthy, so it isn't taken as missing: begin is 1 - 2 - 1 = -2, and only the loop
      // start is raised to 1.
      expect(getNormalizedAyahData(1, -2, 2)).toEqual({ beginAyah: -2, endAyah: 2, normalizedAyahs: [1, 2] });
    });
  });
});

describe('getSurahAndAyahNumbersByNormalizedAyah', () => {
  it.each`
    n       | surahNumber | ayahNumber
    ${1}    | ${1}        | ${1}
    ${8}    | ${2}        | ${1}
    ${3788} | ${36}       | ${83}
    ${6236} | ${114}      | ${6}
  `('gives $surahNumber:$ayahNumber for $n', ({ n, surahNumber, ayahNumber }) => {
    expect(getSurahAndAyahNumbersByNormalizedAyah(n)).toEqual({ surahNumber, ayahNumber });
  });

  it.each([0, -1, 6237])('gives nothing for %p', (n) => {
    expect(getSurahAndAyahNumbersByNormalizedAyah(n)).toBeUndefined();
  });
});

describe('getUniqueNormalizedAyahList', () => {
  // The Set keeps insertion order: 1:2-5 after 1:1-3 adds just 4 and 5. Surah 200 must be skipped
  // before getNormalizedAyahData is called, which would throw and lose the other portions.
  it.each<[string, SurahPortionLike[], number[]]>([
    ['overlapping portions once each', [portion(1, 1, 3), portion(1, 2, 5)], [1, 2, 3, 4, 5]],
    ['in order of first appearance', [portion(2, 1, 2), portion(1, 1, 2)], [8, 9, 1, 2]],
    ['a whole surah for missing ayahs', [{ surahNumber: 1 }], range(1, 7)],
    ['nothing for a surah not in the table', [portion(200, 1, 5), portion(1, 1, 2)], [1, 2]],
    ['nothing for no portions', [], []],
  ])('gives %s', (_label, portions, expected) => {
    expect(getUniqueNormalizedAyahList(portions)).toEqual(expected);
  });

  it('takes the surah from a nested surah record and writes it into the portion', () => {
    // surahNumber 0 counts as missing, so the nested 2 is used. The call changes this object,
    // which a caller holding the same portion sees too.
    const nested: SurahPortionLike = { surahNumber: 0, beginAyah: 1, endAyah: 2, surah: { number: 2 } };
    expect(getUniqueNormalizedAyahList([nested])).toEqual([8, 9]);
    expect(nested.surahNumber).toBe(2);
  });
});

describe('getSplittedNormalizedAyahs', () => {
  // A cut falls wherever a number isn't its predecessor plus 1, so falling and repeated numbers
  // form runs of one. The last run is pushed after the loop if it has numbers; hence [] gives [],
  // not [[]].
  it.each([
    [[1, 2, 3, 7, 8, 5], [[1, 2, 3], [7, 8], [5]]],
    [[], []],
    [[5], [[5]]],
    [[3, 2, 1], [[3], [2], [1]]],
    [[4, 4], [[4], [4]]],
  ])('cuts %j into %j', (numbers, runs) => {
    expect(getSplittedNormalizedAyahs(numbers)).toEqual(runs);
  });
});

describe('getJuzBySurahAndAyah', () => {
  it.each`
    surah | ayah   | title       | begin        | end
    ${1}  | ${1}   | ${'Juz 1'}  | ${[1, 1]}    | ${[2, 141]}
    ${2}  | ${141} | ${'Juz 1'}  | ${[1, 1]}    | ${[2, 141]}
    ${2}  | ${142} | ${'Juz 2'}  | ${[2, 142]}  | ${[2, 252]}
    ${2}  | ${200} | ${'Juz 2'}  | ${[2, 142]}  | ${[2, 252]}
    ${36} | ${27}  | ${'Juz 22'} | ${[33, 31]}  | ${[36, 27]}
    ${36} | ${28}  | ${'Juz 23'} | ${[36, 28]}  | ${[39, 31]}
    ${77} | ${45}  | ${'Juz 29'} | ${[67, 1]}   | ${[77, 50]}
    ${114}| ${6}   | ${'Juz 30'} | ${[78, 1]}   | ${[114, 6]}
  `('puts $surah:$ayah in $title', ({ surah, ayah, title, begin, end }) => {
    expect(getJuzBySurahAndAyah(surah, ayah)).toEqual({
      title,
      beginAyahWithSurah: { surahNumber: begin[0], ayah: begin[1] },
      endAyahWithSurah: { surahNumber: end[0], ayah: end[1] },
    });
  });

  // 1:8 doesn't spill into surah 2 as it would in getNormalizedAyahData: the row of surah 1 stops
  // at ayah 7.
  it.each([
    [1, 8],
    [1, 0],
    [2, -1],
    [115, 1],
    [0, 1],
  ])('gives null for %i:%i', (surah, ayah) => {
    expect(getJuzBySurahAndAyah(surah, ayah)).toBeNull();
  });
});

describe('getJuzBeginAndEndAyahFromAssignment', () => {
  // A wrong choice lands in another juz. 22:78 is in juz 17, so comparing end ayahs before surahs
  // fails the second row; 4:23 and 4:10 are in juz 4, so taking the first or last portion fails
  // the third.
  it.each`
    label                                                 | portions                                                       | title
    ${'the juz of the furthest end (3:200)'}              | ${[portion(2, 1, 5), portion(3, 1, 10), portion(3, 150, 200)]} | ${'Juz 4'}
    ${'the highest surah even with a lower end ayah'}     | ${[portion(22, 1, 78), portion(23, 1, 1)]}                     | ${'Juz 18'}
    ${'the highest end ayah within that surah'}           | ${[portion(4, 1, 23), portion(4, 24, 30), portion(4, 1, 10)]}  | ${'Juz 5'}
  `('belongs to $label', ({ portions, title }) => {
    expect(getJuzBeginAndEndAyahFromAssignment({ surahs: portions })?.title).toBe(title);
  });

  it('gives the whole span of that juz', () => {
    expect(getJuzBeginAndEndAyahFromAssignment({ surahs: [portion(3, 150, 200)] })).toEqual({
      title: 'Juz 4',
      beginAyahWithSurah: { surahNumber: 3, ayah: 93 },
      endAyahWithSurah: { surahNumber: 4, ayah: 23 },
    });
  });

  it.each([
    ['no portions', { surahs: [] }],
    ['a missing portion list', {}],
    ['no assignment', null],
    ['an end beyond its surah', { surahs: [portion(1, 1, 8)] }],
  ])('gives null for %s', (_label, assignment) => {
    expect(getJuzBeginAndEndAyahFromAssignment(assignment)).toBeNull();
  });
});

describe('getJuzIndexFromSurahNumber', () => {
  // Juz 2 and 5 have no section, so juz 6, where surah 5 begins, sits at position 3. 0 and 115
  // give the same answer as surah 1, so the result can't tell a caller that nothing was found.
  it.each`
    surah  | juzIndex | dataIndex
    ${1}   | ${0}     | ${0}
    ${2}   | ${0}     | ${1}
    ${5}   | ${3}     | ${0}
    ${11}  | ${8}     | ${1}
    ${114} | ${27}    | ${36}
    ${0}   | ${0}     | ${0}
    ${115} | ${0}     | ${0}
  `('places surah $surah at section $juzIndex, row $dataIndex', ({ surah, juzIndex, dataIndex }) => {
    expect(getJuzIndexFromSurahNumber(surah)).toEqual({ juzIndex, dataIndex });
  });

  it('points at the row of the surah itself for every surah', () => {
    for (const surah of surahs) {
      const { juzIndex, dataIndex } = getJuzIndexFromSurahNumber(surah.number);
      expect(juzSections[juzIndex].data[dataIndex].number).toBe(surah.number);
    }
  });
});

describe('isFullSurah', () => {
  // 0 means missing to getNormalizedAyahData, but here the bounds are compared strictly with 1 and
  // the surah's length, so 1:0-0 is not whole.
  it.each<[string, SurahPortionLike, boolean]>([
    ['1:1-7', portion(1, 1, 7), true],
    ['1:1-6', portion(1, 1, 6), false],
    ['1:2-7', portion(1, 2, 7), false],
    ['1:0-0', portion(1, 0, 0), false],
    ['a surah not in the table', portion(200, 1, 5), false],
    ['a portion without a surah', { beginAyah: 1, endAyah: 7 }, false],
  ])('%s gives %p', (_label, p, expected) => {
    expect(isFullSurah(p)).toBe(expected);
  });
});

describe('hasConsecutiveFullSurahs', () => {
  // The empty list needs its own answer, since `every` is true on an empty array. A repeat fails
  // because 2 is not 2 + 1.
  it.each<[string, SurahPortionLike[], boolean]>([
    ['whole 2 then 3', [whole(2), whole(3)], true],
    ['whole 112 to 114', [whole(112), whole(113), whole(114)], true],
    ['one whole surah', [whole(114)], true],
    ['whole 3 then 2', [whole(3), whole(2)], false],
    ['whole 2 then 3:1-10', [whole(2), portion(3, 1, 10)], false],
    ['whole 2 then 4', [whole(2), whole(4)], false],
    ['whole 2 twice', [whole(2), whole(2)], false],
    ['a surah not in the table', [portion(200, 1, 5)], false],
    ['an empty list', [], false],
  ])('%s gives %p', (_label, portions, expected) => {
    expect(hasConsecutiveFullSurahs(portions)).toBe(expected);
  });
});

describe('formatSurahWithAyahRange', () => {
  // This format has no spaces around the hyphen and names an unknown surah in words;
  // formatSurahSelections writes "1 - 5" and leaves the name empty.
  it.each<[SurahPortionLike, string]>([
    [whole(2), 'Al-Baqara'],
    [portion(2, 1, 5), 'Al-Baqara 1-5'],
    [portion(114, 2, 6), 'An-Naas 2-6'],
    [portion(200, 1, 5), 'Unknown Surah'],
  ])('writes %j as %p', (p, text) => {
    expect(formatSurahWithAyahRange(p)).toBe(text);
  });
});

describe('formatSurahSelections', () => {
  // In the mixed case, 112 is followed by whole 113, so a run opens; at 113 the next portion is
  // partial, so the run is written and closed. A partial portion with a 0 or missing bound falls
  // back to the bare name. An empty name still counts as a part, hence the leading comma before
  // "Al-Faatiha".
  it.each<[string, SurahPortionLike[], string]>([
    ['an empty list', [], ''],
    ['whole 2, 3 and 4 as one part', [whole(2), whole(3), whole(4)], 'Al-Baqara - An-Nisaa'],
    [
      'two folded surahs, a range and a single surah',
      [whole(112), whole(113), portion(2, 5, 10), whole(114)],
      'Al-Ikhlaas - Al-Falaq, Al-Baqara 5 - 10, An-Naas',
    ],
    ['whole 3 then 2 as plain names', [whole(3), whole(2)], 'Aal-i-Imraan, Al-Baqara'],
    ['whole 2 twice', [whole(2), whole(2)], 'Al-Baqara, Al-Baqara'],
    ['a portion with begin 0', [portion(2, 0, 5)], 'Al-Baqara'],
    ['a portion without ayahs', [{ surahNumber: 2 }], 'Al-Baqara'],
    ['a single whole surah', [whole(1)], 'Al-Faatiha'],
    ['two whole surahs and a range', [whole(1), whole(2), portion(3, 1, 20)], 'Al-Faatiha - Al-Baqara, Aal-i-Imraan 1 - 20'],
    ['a run broken by a partial surah', [whole(1), portion(2, 1, 5)], 'Al-Faatiha, Al-Baqara 1 - 5'],
    ['a surah not in the table with an empty name', [portion(200, 0, 0), whole(1)], ', Al-Faatiha'],
    ['a range of a surah not in the table without a name', [portion(200, 1, 5)], ' 1 - 5'],
  ])('writes %s', (_label, portions, text) => {
    expect(formatSurahSelections(portions)).toBe(text);
  });
});
