/*
 * Checks the static tables against known figures and against one another. The surah list is the
 * base: the dictionary must repeat its fields and add running numbers without gaps, and the ayah
 * dictionary must be the inverse of that numbering. The juz rows must then cut the same 6236 ayahs
 * into 30 stretches, and the sections list each surah once, under the juz where it begins. The
 * last groups make sure that getUniqueJuzData hands out a new list per call while the shared
 * tables stay frozen, so one caller can't change them for another.
 */
import { getJuzBySurahAndAyah } from './quranLookups';
import {
  getUniqueJuzData,
  juzData,
  juzSections,
  normalizedAyahDictionary,
  surahs,
  surahsDictionary,
} from './quranTables';

/**
 * A surah split between juz has a row in each of them; surah 2 has three, in juz 1, 2 and 3.
 */
const allRows = juzData.flatMap((juz) => juz.surahs);

/** The running number of ayah `ayah` of surah `surahNumber`. */
const running = (surahNumber: number, ayah: number) =>
  surahsDictionary[surahNumber]!.normalizedAyahs.beginAyah + ayah - 1;

describe('surahs', () => {
  it('lists the 114 surahs in order with 6236 ayahs in all', () => {
    expect(surahs.map((s) => s.number)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    expect(surahs.reduce((sum, s) => sum + s.numberOfAyahs, 0)).toBe(6236);
  });

  it('has distinct names, each Arabic title opening with the word for surah', () => {
    expect(new Set(surahs.map((s) => s.englishName)).size).toBe(114);
    expect(new Set(surahs.map((s) => s.name)).size).toBe(114);
    for (const surah of surahs) expect(surah.name.startsWith('سُورَةُ ')).toBe(true);
  });

  it('counts 86 Meccan and 28 Medinan surahs', () => {
    const medinan = surahs.filter((s) => s.revelationType === 'Medinan').map((s) => s.number);
    expect(medinan).toHaveLength(28);
    // arrayContaining asks for a subset: these 13 must be present and other numbers may be there
    // too, while the negated form below states that surah 1 is absent.
    expect(medinan).toEqual(expect.arrayContaining([2, 9, 13, 22, 24, 33, 55, 57, 66, 76, 98, 99, 110]));
    expect(medinan).not.toEqual(expect.arrayContaining([1]));
    expect(surahs.filter((s) => s.revelationType === 'Meccan')).toHaveLength(86);
  });

  it.each`
    number | name                      | englishName     | englishNameTranslation        | numberOfAyahs
    ${1}   | ${'سُورَةُ ٱلْفَاتِحَةِ'} | ${'Al-Faatiha'} | ${'The Opening'}              | ${7}
    ${2}   | ${'سُورَةُ البَقَرَةِ'}   | ${'Al-Baqara'}  | ${'The Cow'}                  | ${286}
    ${36}  | ${'سُورَةُ يسٓ'}          | ${'Yaseen'}     | ${'Yaseen'}                   | ${83}
    ${40}  | ${'سُورَةُ غَافِرٍ'}      | ${'Ghafir'}     | ${'The Forgiver'}             | ${85}
    ${103} | ${'سُورَةُ العَصۡرِ'}     | ${'Al-Asr'}     | ${'The Declining Day, Epoch'} | ${3}
    ${114} | ${'سُورَةُ النَّاسِ'}     | ${'An-Naas'}    | ${'Mankind'}                  | ${6}
  `('surah $number is $englishName', ({ number, ...fields }) => {
    expect(surahs[number - 1]).toMatchObject({ number, ...fields });
  });

  // written by code point: an editor may reorder the marks on a letter. The nun of An-Naas carries
  // the shadda first and then the fatha, as the source text has it (not in canonical order).
  it.each([
    [1, '\u0633\u064f\u0648\u0631\u064e\u0629\u064f \u0671\u0644\u0652\u0641\u064e\u0627\u062a\u0650\u062d\u064e\u0629\u0650'],
    [36, '\u0633\u064f\u0648\u0631\u064e\u0629\u064f \u064a\u0633\u0653'],
    [114, '\u0633\u064f\u0648\u0631\u064e\u0629\u064f \u0627\u0644\u0646\u0651\u064e\u0627\u0633\u0650'],
  ])('the Arabic title of surah %i is exact to the code point', (number, name) => {
    // toBe compares code units without normalising, so marks in another order fail even where both
    // strings look the same. The dictionary is checked too because its entries have a name field
    // as well.
    expect(surahs[number - 1].name).toBe(name);
    expect(surahsDictionary[number]!.name).toBe(name);
  });

  it('keeps the fields of a surah in their documented order', () => {
    // toEqual on objects ignores key order, so the keys are compared as a list.
    expect(Object.keys(surahs[0])).toEqual([
      'number',
      'name',
      'englishName',
      'englishNameTranslation',
      'numberOfAyahs',
      'revelationType',
    ]);
  });
});

describe('surahsDictionary', () => {
  it.each`
    surah  | begin   | end
    ${1}   | ${1}    | ${7}
    ${2}   | ${8}    | ${293}
    ${3}   | ${294}  | ${493}
    ${36}  | ${3706} | ${3788}
    ${77}  | ${5623} | ${5672}
    ${78}  | ${5673} | ${5712}
    ${114} | ${6231} | ${6236}
  `('surah $surah runs from $begin to $end', ({ surah, begin, end }) => {
    expect(surahsDictionary[surah]!.normalizedAyahs).toEqual({ beginAyah: begin, endAyah: end });
  });

  it('numbers the ayahs without gaps or overlaps, and agrees with the surah list', () => {
    for (const surah of surahs) {
      const entry = surahsDictionary[surah.number]!;
      // Leaves the entry without its range, so the rest can be compared with the entire surah and
      // an extra field would fail too.
      const { normalizedAyahs, ...fields } = entry;
      expect(fields).toEqual(surah);
      expect(normalizedAyahs.endAyah - normalizedAyahs.beginAyah + 1).toBe(surah.numberOfAyahs);
      // There is no entry 0, so surah 1 is expected to start at 1; from there each start is tied
      // to the end before it, which rules out gaps and overlaps over the whole chain.
      const before = surahsDictionary[surah.number - 1];
      expect(normalizedAyahs.beginAyah).toBe(before ? before.normalizedAyahs.endAyah + 1 : 1);
    }
  });

  it.each([0, -1, 115, 1.5])('has no entry for %p', (n) => {
    expect(surahsDictionary[n]).toBeUndefined();
  });
});

describe('normalizedAyahDictionary', () => {
  it.each`
    n       | surahNumber | ayahNumber
    ${1}    | ${1}        | ${1}
    ${7}    | ${1}        | ${7}
    ${8}    | ${2}        | ${1}
    ${262}  | ${2}        | ${255}
    ${293}  | ${2}        | ${286}
    ${294}  | ${3}        | ${1}
    ${6236} | ${114}      | ${6}
  `('maps $n to $surahNumber:$ayahNumber', ({ n, surahNumber, ayahNumber }) => {
    expect(normalizedAyahDictionary[n]).toEqual({ surahNumber, ayahNumber });
  });

  it.each([0, -1, -6236, 6237, 10000])('has no entry for %p', (n) => {
    expect(normalizedAyahDictionary[n]).toBeUndefined();
  });

  it('holds exactly the 6236 pairs of the running numbering', () => {
    // Counts own keys, so even a placeholder stored at 0 would make it 6237.
    expect(Object.keys(normalizedAyahDictionary)).toHaveLength(6236);
    for (let n = 1; n <= 6236; n += 1) {
      const { surahNumber, ayahNumber } = normalizedAyahDictionary[n]!;
      expect(ayahNumber).toBeGreaterThanOrEqual(1);
      expect(ayahNumber).toBeLessThanOrEqual(surahsDictionary[surahNumber]!.numberOfAyahs);
      // Converting the pair back must give n again. As this holds for 1 to 6236, no two numbers
      // share a pair and none is shifted.
      expect(running(surahNumber, ayahNumber)).toBe(n);
    }
  });
});

describe('juzData', () => {
  // Running number of each juz's first ayah, from Tanzil's index of the ayah that opens the juz.
  const juzStartRunning = [
    1, 149, 260, 386, 517, 641, 751, 900, 1042, 1201, 1328, 1479, 1649, 1803, 2030, 2215, 2484, 2674, 2876,
    3215, 3386, 3564, 3733, 4090, 4265, 4511, 4706, 5105, 5242, 5673,
  ];

  it('has 30 juz in order with 135 rows covering all 6236 ayahs', () => {
    expect(juzData.map((juz) => juz.number)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // Of the 29 borders between juz, 8 fall at the start of a surah and the other 21 split one:
    // 114 + 21 = 135 rows.
    expect(allRows).toHaveLength(135);
    // The total alone would miss a gap balanced by an equal overlap; the test of the starts below
    // closes that.
    expect(allRows.reduce((sum, row) => sum + row.juzEndAyah - row.juzStartAyah + 1, 0)).toBe(6236);
  });

  it('starts every juz at its well-known ayah and ends it just before the next', () => {
    juzData.forEach((juz, i) => {
      const first = juz.surahs[0];
      const last = juz.surahs[juz.surahs.length - 1];
      expect(running(first.number, first.juzStartAyah)).toBe(juzStartRunning[i]);
      // Juz 1 must end at 149 - 1 = 148, which is 2:141 (8 + 141 - 1). Juz 30 has no next start,
      // so 6237, one past the last ayah, is used.
      expect(running(last.number, last.juzEndAyah)).toBe((juzStartRunning[i + 1] ?? 6237) - 1);
    });
  });

  it.each`
    juz   | first         | last
    ${1}  | ${[1, 1]}     | ${[2, 141]}
    ${2}  | ${[2, 142]}   | ${[2, 252]}
    ${3}  | ${[2, 253]}   | ${[3, 92]}
    ${4}  | ${[3, 93]}    | ${[4, 23]}
    ${5}  | ${[4, 24]}    | ${[4, 147]}
    ${6}  | ${[4, 148]}   | ${[5, 81]}
    ${7}  | ${[5, 82]}    | ${[6, 110]}
    ${8}  | ${[6, 111]}   | ${[7, 87]}
    ${9}  | ${[7, 88]}    | ${[8, 40]}
    ${10} | ${[8, 41]}    | ${[9, 92]}
    ${11} | ${[9, 93]}    | ${[11, 5]}
    ${12} | ${[11, 6]}    | ${[12, 52]}
    ${13} | ${[12, 53]}   | ${[14, 52]}
    ${14} | ${[15, 1]}    | ${[16, 128]}
    ${15} | ${[17, 1]}    | ${[18, 74]}
    ${16} | ${[18, 75]}   | ${[20, 135]}
    ${17} | ${[21, 1]}    | ${[22, 78]}
    ${18} | ${[23, 1]}    | ${[25, 20]}
    ${19} | ${[25, 21]}   | ${[27, 55]}
    ${20} | ${[27, 56]}   | ${[29, 45]}
    ${21} | ${[29, 46]}   | ${[33, 30]}
    ${22} | ${[33, 31]}   | ${[36, 27]}
    ${23} | ${[36, 28]}   | ${[39, 31]}
    ${24} | ${[39, 32]}   | ${[41, 46]}
    ${25} | ${[41, 47]}   | ${[45, 37]}
    ${26} | ${[46, 1]}    | ${[51, 30]}
    ${27} | ${[51, 31]}   | ${[57, 29]}
    ${28} | ${[58, 1]}    | ${[66, 12]}
    ${29} | ${[67, 1]}    | ${[77, 50]}
    ${30} | ${[78, 1]}    | ${[114, 6]}
  `('juz $juz runs from $first to $last', ({ juz, first, last }) => {
    const rows = juzData[juz - 1].surahs;
    expect([rows[0].number, rows[0].juzStartAyah]).toEqual(first);
    expect([rows[rows.length - 1].number, rows[rows.length - 1].juzEndAyah]).toEqual(last);
    // One row per surah in between, in order, the inner rows holding whole surahs.
    expect(rows.map((row) => row.number)).toEqual(
      Array.from({ length: last[0] - first[0] + 1 }, (_, i) => first[0] + i),
    );
    rows.slice(1, -1).forEach((row) => {
      expect([row.juzStartAyah, row.juzEndAyah]).toEqual([1, row.numberOfAyahs]);
    });
  });

  it('gives every row a valid range and the fields of its surah', () => {
    for (const row of allRows) {
      expect(row.juzStartAyah).toBeGreaterThanOrEqual(1);
      expect(row.juzStartAyah).toBeLessThanOrEqual(row.juzEndAyah);
      // numberOfAyahs is the length of the whole surah, not of the share in this juz: in juz 1 the
      // row of surah 2 ends at 141 but still says 286.
      expect(row.juzEndAyah).toBeLessThanOrEqual(row.numberOfAyahs);
      expect(row).toMatchObject(surahs[row.number - 1]);
    }
    expect(Object.keys(allRows[0])).toEqual([
      'number',
      'name',
      'englishName',
      'englishNameTranslation',
      'revelationType',
      'numberOfAyahs',
      'juzStartAyah',
      'juzEndAyah',
    ]);
  });

  it.each`
    surah | ayah  | juz
    ${36} | ${27} | ${22}
    ${36} | ${28} | ${23}
    ${77} | ${41} | ${29}
    ${77} | ${50} | ${29}
    ${78} | ${1}  | ${30}
  `('puts $surah:$ayah in juz $juz and in no other', ({ surah, ayah, juz }) => {
    // Uses filter because getJuzBySurahAndAyah stops at its first match and would hide a second
    // juz holding the same ayah.
    const holders = juzData.filter((entry) =>
      entry.surahs.some((row) => row.number === surah && row.juzStartAyah <= ayah && ayah <= row.juzEndAyah),
    );
    expect(holders.map((entry) => entry.number)).toEqual([juz]);
  });
});

describe('juzSections', () => {
  // No surah begins within 2:142-252 or 4:24-147, the spans of juz 2 and 5, so their sections
  // would be empty.
  it('has 28 sections, none for juz 2 or juz 5', () => {
    expect(juzSections).toHaveLength(28);
    const titles = juzSections.map((section) => section.title);
    expect(titles).not.toContain('Juz 2');
    expect(titles).not.toContain('Juz 5');
    expect(titles[0]).toBe('Juz 1');
    expect(titles[27]).toBe('Juz 30');
  });

  it('lists every surah once, 1 to 114 in order', () => {
    expect(juzSections.flatMap((section) => section.data.map((row) => row.number))).toEqual(
      Array.from({ length: 114 }, (_, i) => i + 1),
    );
  });

  it('lists each surah under the juz that holds its first ayah', () => {
    for (const section of juzSections) {
      for (const row of section.data) {
        expect(getJuzBySurahAndAyah(row.number, 1)?.title).toBe(section.title);
        // slice(4) drops "Juz ", so "Juz 12" leads to index 11. toContain compares by identity, so
        // the section must hold the very row object of juzData, not an equal copy.
        expect(juzData[Number(section.title.slice(4)) - 1].surahs).toContain(row);
      }
    }
  });

  it('holds surahs 1 and 2 first, with surah 2 as far as 2:141, and the 37 surahs 78 to 114 last', () => {
    // A section keeps the row of the juz, so surah 2 ends at 141 here; code that wants the full
    // length has to read numberOfAyahs.
    expect(juzSections[0].data.map((row) => [row.number, row.juzStartAyah, row.juzEndAyah])).toEqual([
      [1, 1, 7],
      [2, 1, 141],
    ]);
    const last = juzSections[27].data.map((row) => row.number);
    expect(last).toHaveLength(37);
    expect([last[0], last[36]]).toEqual([78, 114]);
  });

  // A position is the juz number minus 1 at first, minus 2 after juz 2 and minus 3 after juz 5:
  // juz 4 is at 2, juz 30 at 27.
  it.each([
    [1, 0],
    [3, 1],
    [4, 2],
    [6, 3],
    [7, 4],
    [11, 8],
    [22, 19],
    [30, 27],
  ])('places juz %i at position %i', (juz, position) => {
    expect(juzSections[position].title).toBe(`Juz ${juz}`);
  });
});

describe('getUniqueJuzData', () => {
  it('keeps 30 entries, juz 2 and juz 5 empty, sharing the rows of juzData', () => {
    // Unlike in juzSections, empty juz stay in, so index juz - 1 remains valid. Juz 3 loses surah
    // 2, which is already listed in juz 1, and the 135 rows shrink to 114.
    const unique = getUniqueJuzData();
    expect(unique.map((juz) => juz.number)).toEqual(juzData.map((juz) => juz.number));
    expect(unique[1].surahs).toEqual([]);
    expect(unique[4].surahs).toEqual([]);
    expect(unique[0].surahs[1]).toBe(juzData[0].surahs[1]);
    expect(unique[2].surahs.map((row) => row.number)).toEqual([3]);
    expect(unique.flatMap((juz) => juz.surahs)).toHaveLength(114);
  });

  it('returns a new list on every call', () => {
    const first = getUniqueJuzData();
    // Changing both the list and one of its entries shows that neither is reused by the next call,
    // nor frozen. The rows inside are still shared.
    first.pop();
    first[0].surahs = [];
    expect(getUniqueJuzData()).toHaveLength(30);
    expect(getUniqueJuzData()[0].surahs).toHaveLength(2);
  });
});

describe('freezing', () => {
  it.each([
    ['a surah', () => surahs[0]],
    ['a dictionary entry range', () => surahsDictionary[2]!.normalizedAyahs],
    ['an ayah entry', () => normalizedAyahDictionary[8]!],
    ['a juz row', () => juzData[0].surahs[0]],
    ['a section row list', () => juzSections[0].data],
  ])('does not let %s change', (_label, pick) => {
    const target = pick();
    expect(Object.isFrozen(target)).toBe(true);
    // Reflect.set reports failure as false, where a plain assignment in strict mode would throw.
    // Targets without a `number`, such as the ayah entry, are covered too, because a frozen object
    // takes no new properties.
    expect(Reflect.set(target, 'number', 99)).toBe(false);
    expect((target as { number?: number }).number).not.toBe(99);
  });

  it.each([
    ['surahs', surahs],
    ['surahsDictionary', surahsDictionary],
    ['normalizedAyahDictionary', normalizedAyahDictionary],
    ['juzData', juzData],
    ['juzSections', juzSections],
  ])('freezes %s itself', (_label, table) => {
    // Object.isFrozen looks at one level only, so the containers are checked here apart from the
    // contents sampled above.
    expect(Object.isFrozen(table)).toBe(true);
  });
});
