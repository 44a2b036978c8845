/*
 * Pins down the numbers and colours that the grade and strength functions hand to screens: band
 * limits, weighted and per-type averages, the grade of a single ayah, and the shares and angles of
 * the strength dial. Small builders (f, withPlaceholder, day and summary) create the inputs, and
 * the tables state results worked out by hand. A recurring theme is the difference between 0, a
 * real grade, and a negative or missing grade, which counts as ungraded. The other is rounding,
 * which differs by function: down for a selection, half up for type averages and percentages, none
 * for the class average.
 */
import { INVALID_SURAH_NUMBER, type SurahForm, type SurahFormMap } from '../surahForm/types';
import { initSurahPortionState } from '../surahForm/surahForm';
import {
  calculateAverageGrade,
  calculateAverageGradesByType,
  calculateClassAverage,
  chartColors,
  getAssignmentTypeFilterOptions,
  getChartColorsBasedOnGrade,
  getGradeChipStyle,
  getGradeFromSurahs,
  getGradingStrength,
} from './grades';
import {
  calculateStrengthPercentage,
  defaultProgressWithStrengthGraphData,
  getOverAllStrengthPercentage,
  getStartAngle,
  progressWithStrengthCards,
} from './strength';

describe('bands and colours', () => {
  // The limits apply to the grade as it stands, without rounding first: 79.5 is still below 80 and
  // stays average, and 64.5 stays weak. A missing grade has no band at all, unlike a negative one.
  it.each([
    [100, 'strong'],
    [80, 'strong'],
    [79.5, 'average'],
    [79, 'average'],
    [65, 'average'],
    [64.5, 'weak'],
    [64, 'weak'],
    [0, 'weak'],
    [-1, 'not-tested'],
    [-20, 'not-tested'],
    [undefined, undefined],
    [null, undefined],
  ])('grade %s is %s', (grade, band) => {
    expect(getGradingStrength(grade)).toBe(band);
  });

  it.each([
    [-1, 'grey', '#D3D3D3'],
    [0, 'red', '#FA655B'],
    [64, 'red', '#FA655B'],
    [64.5, 'red', '#FA655B'],
    [65, '#FFB200', '#FDB643'],
    [79, '#FFB200', '#FDB643'],
    [79.5, '#FFB200', '#FDB643'],
    [80, 'green', '#028151'],
    [100, 'green', '#028151'],
  ])('grade %s has chip %s and chart colour %s', (grade, chip, chart) => {
    // Chip and chart use separate palettes over the same bands, so the two amber tones differ on
    // purpose of the expected values: #FFB200 for the chip, #FDB643 for the chart.
    expect(getGradeChipStyle(grade)).toEqual({ chipStyle: { backgroundColor: chip }, textStyle: { color: 'white' } });
    expect(getChartColorsBasedOnGrade(grade)).toBe(chart);
  });

  it('names the four chart colours', () => {
    expect(chartColors).toEqual({
      CHART_DANGER_COLOR: '#FA655B',
      CHART_SUCCESS_COLOR: '#028151',
      CHART_WARNING_COLOR: '#FDB643',
      CHART_NEUTRAL_COLOR: '#D3D3D3',
    });
    expect(progressWithStrengthCards).toEqual([
      { color: '#028151', strength: 'strong' },
      { color: '#FDB643', strength: 'average' },
      { color: '#FA655B', strength: 'weak' },
    ]);
    expect(defaultProgressWithStrengthGraphData).toEqual([
      { x: 'Strong', y: 0 },
      { x: 'Average', y: 0 },
      { x: 'Weak', y: 0 },
      { x: 'Not Tested', y: 100 },
    ]);
    // toEqual ignores frozenness, so it is checked separately. This looks at a point inside the
    // array, since freezing only the array would still let a caller change its y.
    expect(Object.isFrozen(defaultProgressWithStrengthGraphData[3])).toBe(true);
  });
});

describe('calculateAverageGrade', () => {
  // The counter runs on across forms, so no two forms share an ayah number. The helpers must stand
  // above the table below, whose rows call them while the describe body is still running.
  let nextAyah = 1;
  const f = (ayahs: number, grade: number): SurahForm => {
    const normalizedAyahs = Array.from({ length: ayahs }, () => nextAyah++);
    return { id: nextAyah, surahNumber: 2, beginAyah: 1, endAyah: ayahs, grade, normalizedAyahs };
  };
  // Adds the placeholder entry beside the real forms. The expected averages hold only if it brings
  // neither a grade nor ayahs: with extra ayahs, 7 ayahs at 85 would come out below 85.
  const withPlaceholder = (...forms: SurahForm[]): SurahFormMap => ({
    2: forms,
    [INVALID_SURAH_NUMBER]: initSurahPortionState[INVALID_SURAH_NUMBER],
  });

  // Ungraded forms still add their ayahs to the divisor: 10 at 90 beside 10 ungraded is 900 / 20 =
  // 45. One at 100 with two at 0 is 33.33, floored to 33. Without any graded form the result is
  // -1, while a graded form that has no ayahs gives 0 instead of a division by zero.
  it.each([
    ['an empty map', {}, -1],
    ['the placeholder alone', { ...initSurahPortionState }, -1],
    ['one form of 7 ayahs at 85', withPlaceholder(f(7, 85)), 85],
    ['3 ayahs at 90 with 2 at 75 (420 / 5)', withPlaceholder(f(3, 90), f(2, 75)), 84],
    ['10 ayahs at 90 with 10 ungraded', withPlaceholder(f(10, 90), f(10, -1)), 45],
    ['weights floored: 1 at 100 with 2 at 0', withPlaceholder(f(1, 100), f(2, 0)), 33],
    ['a graded form without ayahs', withPlaceholder(f(0, 70)), 0],
    ['every form graded 0', withPlaceholder(f(4, 0), f(3, 0)), 0],
    ['a form graded 0 beside an ungraded one', withPlaceholder(f(4, 0), f(3, -1)), 0],
  ])('%s gives %s', (_case, map, expected) => {
    expect(calculateAverageGrade(map)).toBe(expected);
  });
});

describe('averages by type', () => {
  // Takes a month from 1 to 12 and builds local midnight. The chart labels are local dates too, so
  // the expected texts hold in whatever time zone the tests run.
  const day = (year: number, month: number, date: number) => ({
    seconds: new Date(year, month - 1, date).getTime() / 1000,
    nanoseconds: 0,
  });

  it('gives -1 and empty charts for every type without assignments', () => {
    const result = calculateAverageGradesByType([]);
    expect(result.averages).toEqual({ newLesson: -1, recentRevision: -1, retention: -1, test: -1, nazirah: -1 });
    expect(Object.values(result.chartData)).toEqual(Array(5).fill({ data: [], labels: [] }));
    expect(result.barChartData).toEqual([]);
  });

  it('averages and charts the graded grades, halves rounded up', () => {
    const result = calculateAverageGradesByType([
      { assignmentType: 'test', isGraded: true, grade: 80, dueDateWithoutTime: day(2025, 1, 5) },
      { assignmentType: 'newLesson', isGraded: true, grade: 70, dueDateWithoutTime: day(2025, 2, 1) },
      { assignmentType: 'test', isGraded: true, grade: 85, dueDateWithoutTime: day(2025, 12, 25) },
      { assignmentType: 'test', grade: 10, dueDateWithoutTime: day(2025, 3, 1) },
    ]);
    // The test grades average (80 + 85) / 2 = 82.5, rounded to 83. The 10 lacks isGraded and stays
    // out; counted, it would pull the average down to 58.
    expect(result.averages).toEqual({ newLesson: 70, recentRevision: -1, retention: -1, test: 83, nazirah: -1 });
    expect(result.chartData.test).toEqual({ data: [80, 85], labels: ['1/5/2025', '12/25/2025'] });
    // Bars follow the type order, not the input order, so New Lesson comes first although a test
    // leads the input. Each charted grade adds a bar holding its type's average, hence Test twice.
    expect(result.barChartData).toEqual([
      { x: 'New Lesson', y: 70 },
      { x: 'Test', y: 83 },
      { x: 'Test', y: 83 },
    ]);
  });

  it.each([
    ['an ungraded -1', -1],
    ['a missing grade', undefined],
  ])('leaves %s of a graded assignment out of both chart and average', (_case, grade) => {
    // The isGraded mark alone is not enough; the grade must also be 0 or more. Nazirah has only
    // the unusable grade, so it keeps -1 and gets no bar.
    const result = calculateAverageGradesByType([
      { assignmentType: 'retention', isGraded: true, grade: 90, dueDateWithoutTime: day(2025, 1, 1) },
      { assignmentType: 'retention', isGraded: true, grade, dueDateWithoutTime: day(2025, 1, 2) },
      { assignmentType: 'nazirah', isGraded: true, grade, dueDateWithoutTime: day(2025, 1, 2) },
    ]);
    expect(result.averages.retention).toBe(90);
    expect(result.averages.nazirah).toBe(-1);
    expect(result.chartData.retention.data).toEqual([90]);
    expect(result.barChartData).toEqual([{ x: 'Retention', y: 90 }]);
  });

  it('counts a graded 0 as a grade', () => {
    const result = calculateAverageGradesByType([
      { assignmentType: 'test', isGraded: true, grade: 0, dueDateWithoutTime: day(2025, 1, 1) },
      { assignmentType: 'test', isGraded: true, grade: 90, dueDateWithoutTime: day(2025, 1, 2) },
    ]);
    // (0 + 90) / 2 = 45. A truthiness test on the grade would drop the 0 and give 90.
    expect(result.averages.test).toBe(45);
  });

  // Types at -1 are left out of the divisor: 80 and 70 give 150 / 2 = 75, not 149 / 3. With
  // nothing left the class average is 0, whereas a single type without grades reports -1.
  it.each([
    ['newLesson 80, test 70, retention -1', { newLesson: 80, test: 70, retention: -1 }, 75],
    ['every type -1', { newLesson: -1, recentRevision: -1, retention: -1, test: -1, nazirah: -1 }, 0],
    ['nothing', {}, 0],
    ['a 0 average counts', { newLesson: 0, test: 100 }, 50],
    ['unrounded', { newLesson: 80, test: 85 }, 82.5],
  ])('class average of %s is %s', (_case, averages, expected) => {
    expect(calculateClassAverage(averages)).toBe(expected);
  });

  it('offers the five types as filter options', () => {
    expect(getAssignmentTypeFilterOptions()).toEqual([
      { label: 'New Lesson', value: 'newLesson' },
      { label: 'Recent Revision', value: 'recentRevision' },
      { label: 'Retention', value: 'retention' },
      { label: 'Test', value: 'test' },
      { label: 'Nazirah', value: 'nazirah' },
    ]);
  });
});

describe('getGradeFromSurahs', () => {
  // running number 12 is 2:5, 300 is 3:7
  const assignment = {
    grade: 77,
    surahs: [
      { surahNumber: 2, beginAyah: 1, endAyah: 10, grade: 70 },
      { surahNumber: 2, beginAyah: 3, endAyah: 6, grade: 95 },
      { surahNumber: 3, beginAyah: 1, endAyah: 10, grade: -1 },
    ],
  };
  // Ayah 2:5 lies in both portions of surah 2, and the first one listed wins, so 70 and not 95.
  // The portion around 3:7 has grade -1, which is reported as 0. Number 100 is in surah 2 but past
  // ayah 10, so no portion holds it. Only a number without a dictionary entry falls back to the
  // assignment's own 77.
  it.each([
    ['the first portion holding the ayah', 12, 70],
    ['an ungraded portion', 300, 0],
    ['an ayah in no portion', 100, 0],
    ['a number outside the Quran: the assignment grade', 6237, 77],
    ['0: the assignment grade', 0, 77],
  ])('%s', (_case, ayah, expected) => {
    expect(getGradeFromSurahs(assignment, ayah)).toBe(expected);
  });

  it('a number outside the Quran without an assignment grade gives 0', () => {
    expect(getGradeFromSurahs({ surahs: [] }, 7000)).toBe(0);
  });
});

describe('strength percentages and angles', () => {
  type Bands = Partial<Record<'strong' | 'average' | 'weak' | 'not-tested', [number, number]>>;
  // Each pair is a band's ayah count and its grade total. Bands not passed are absent from the
  // result, which is how the missing band case arises. The never cast lets the loosely typed
  // object fit the parameter types.
  const summary = (totalAyahs: number, bands: Bands) => ({
    totalAyahs,
    strengths: Object.fromEntries(
      Object.entries(bands).map(([band, [ayahs, grades]]) => [
        band,
        { totalAyahs: ayahs, totalAverageGrades: grades, assignmentIds: [] },
      ]),
    ) as never,
  });

  // The grade totals of all bands are divided by all ayahs, untested ones included: (900 + 400 +
  // 100 + 0) / 20 = 70. In the half case, 10 / 4 = 2.5 becomes 3%.
  it.each([
    ['nothing', undefined, '0%'],
    ['null', null, '0%'],
    ['an empty record', {}, '0%'],
    ['no ayahs', summary(0, { strong: [0, 0], average: [0, 0], weak: [0, 0], 'not-tested': [0, 0] }), '0%'],
    [
      '20 ayahs with 900, 400, 100 and 0',
      summary(20, { strong: [10, 900], average: [5, 400], weak: [2, 100], 'not-tested': [3, 0] }),
      '70%',
    ],
    ['a half rounds up', summary(4, { strong: [1, 10], average: [0, 0], weak: [0, 0], 'not-tested': [3, 0] }), '3%'],
  ])('overall percentage of %s is %s', (_case, data, expected) => {
    expect(getOverAllStrengthPercentage(data)).toBe(expected);
  });

  // 29 / 200 * 100 evaluates to 14.499999999999998 in floating point, which plain rounding would
  // turn into 14; the expected 15 is the half rounded up.
  it.each([
    ['30 of 200', summary(200, { strong: [30, 0] }), 15],
    ['1 of 3', summary(3, { strong: [1, 0] }), 33],
    ['2 of 3', summary(3, { strong: [2, 0] }), 67],
    ['1 of 8 (12.5 rounds up)', summary(8, { strong: [1, 0] }), 13],
    ['29 of 200 (14.5 rounds up despite float error)', summary(200, { strong: [29, 0] }), 15],
    ['a missing band', summary(8, { average: [1, 0] }), 0],
    ['no ayahs', summary(0, { strong: [0, 0] }), 0],
    ['no summary', undefined, 0],
  ])('strong share of %s is %s', (_case, data, expected) => {
    expect(calculateStrengthPercentage('strong', data)).toBe(expected);
  });

  // One percent is 3.6 degrees. Average starts where strong ends, 50 * 3.6 = 180, and weak after
  // both, 80 * 3.6 = 288. In the second row the rounded shares would put weak at 101 * 3.6 =
  // 363.6, past a full circle; the expected angle is 356.4.
  it.each([
    ['strong 50 and average 30 of 100', 100, 50, 30, { strong: 0, average: 180, weak: 288, 'not-tested': 0 }],
    // 101 and 99 of 200 round to 51 and 50: the shares add up to 101
    ['strong 101 and average 99 of 200', 200, 101, 99, { strong: 0, average: 183.6, weak: 356.4, 'not-tested': 0 }],
    ['nothing strong or average', 10, 0, 0, { strong: 0, average: 0, weak: 0, 'not-tested': 0 }],
  ])('start angles with %s', (_case, total, strong, average, expected) => {
    const data = summary(total, {
      strong: [strong, 0],
      average: [average, 0],
      weak: [0, 0],
      'not-tested': [total - strong - average, 0],
    });
    for (const [band, angle] of Object.entries(expected)) {
      // The angles are floating point products, so they are compared to six decimals instead of
      // exactly.
      expect(getStartAngle(band, data)).toBeCloseTo(angle, 6);
    }
  });

  it('start angles without a summary are 0', () => {
    expect(['strong', 'average', 'weak'].map((band) => getStartAngle(band, undefined))).toEqual([0, 0, 0]);
  });
});
