// Grades: a whole percentage from 0 to 100; -1 (every negative grade) means ungraded.
// The strength bands, their colours and the averages that screens show.

import type { FilterOption } from '../dates/filterOptions';
import { convertTimestampToDateString, type TimestampInput } from '../dates/timestamps';
import { AssignmentTypeArray, type AssignmentTypeValue } from '../enums/assignmentTypes';
import { normalizedAyahDictionary } from '../quran/quranTables';
import type { SurahFormMap } from '../surahForm/types';
import { camelCaseToPrettyName } from '../utils/text';

export type StrengthBand = 'strong' | 'average' | 'weak' | 'not-tested';

/** One point of a chart: its label and its value. */
export interface ChartPoint {
  x: string;
  y: number;
}

/** The colours of the four strength bands, shared by the charts, the dial and the attendance views. */
export const chartColors = Object.freeze({
  CHART_DANGER_COLOR: '#FA655B',
  CHART_SUCCESS_COLOR: '#028151',
  CHART_WARNING_COLOR: '#FDB643',
  CHART_NEUTRAL_COLOR: '#D3D3D3',
} as const);

export type ChartColor = (typeof chartColors)[keyof typeof chartColors];

const STRONG_FROM = 80;
const AVERAGE_FROM = 65;

const BAND_CHART_COLORS: Readonly<Record<StrengthBand, ChartColor>> = {
  strong: chartColors.CHART_SUCCESS_COLOR,
  average: chartColors.CHART_WARNING_COLOR,
  weak: chartColors.CHART_DANGER_COLOR,
  'not-tested': chartColors.CHART_NEUTRAL_COLOR,
};

const BAND_CHIP_COLORS: Readonly<Record<StrengthBand, string>> = {
  strong: 'green',
  average: '#FFB200',
  weak: 'red',
  'not-tested': 'grey',
};

/** Whether a grade counts as given: a number of 0 or more (0 is a real grade). */
export function isGradedValue(grade: number | null | undefined): grade is number {
  return typeof grade === 'number' && grade >= 0;
}

/** The band of a grade; nothing for a missing grade. */
export function getGradingStrength(grade: number | null | undefined): StrengthBand | undefined {
  if (grade === null || grade === undefined) return undefined;
  if (grade >= STRONG_FROM) return 'strong';
  if (grade >= AVERAGE_FROM) return 'average';
  if (grade >= 0) return 'weak';
  return 'not-tested';
}

/** The chart colour of a grade's band (neutral for an ungraded or missing grade). */
export function getChartColorsBasedOnGrade(grade: number | null | undefined): ChartColor {
  return BAND_CHART_COLORS[getGradingStrength(grade) ?? 'not-tested'];
}

export interface GradeChipStyle {
  chipStyle: { backgroundColor: string };
  textStyle: { color: 'white' };
}

/** The colours of a grade chip: the band's background with white text. */
export function getGradeChipStyle(grade: number | null | undefined): GradeChipStyle {
  return {
    chipStyle: { backgroundColor: BAND_CHIP_COLORS[getGradingStrength(grade) ?? 'not-tested'] },
    textStyle: { color: 'white' },
  };
}

/**
 * The grade of a selection: the grades weighted by each form's ayahs, over every ayah of the
 * selection (ungraded forms lower it with their ayahs), rounded down. -1 when no form is graded;
 * 0 when the graded forms hold no ayahs.
 */
export function calculateAverageGrade(map: SurahFormMap): number {
  let ayahTotal = 0;
  let weightedSum = 0;
  let graded = false;
  for (const list of Object.values(map)) {
    for (const form of list ?? []) {
      const ayahs = form.normalizedAyahs?.length ?? 0;
      ayahTotal += ayahs;
      if (isGradedValue(form.grade)) {
        weightedSum += form.grade * ayahs;
        graded = true;
      }
    }
  }
  if (!graded) return -1;
  if (ayahTotal === 0) return 0;
  // a hair of tolerance so that float error never drops an exact whole result by one
  return Math.floor(weightedSum / ayahTotal + 1e-9);
}

/** What the averages by type read of an assignment. */
export interface GradedAssignmentLike {
  assignmentType?: string;
  isGraded?: boolean;
  grade?: number | null;
  dueDateWithoutTime?: TimestampInput | null;
}

export interface TypeChartData {
  /** the charted grades, in input order */
  data: number[];
  /** the due day of each, as US numeric date text */
  labels: string[];
}

export interface GradeAveragesByType {
  /** type to its rounded average grade, -1 without a graded assignment */
  averages: Record<AssignmentTypeValue, number>;
  chartData: Record<AssignmentTypeValue, TypeChartData>;
  /** one entry per charted grade: the type's display name and its average */
  barChartData: ChartPoint[];
}

/**
 * Averages by assignment type over the graded assignments. An assignment counts when the back end
 * marked it graded and its grade is 0 or more; the average is of exactly the grades charted.
 */
export function calculateAverageGradesByType(assignments: readonly GradedAssignmentLike[]): GradeAveragesByType {
  const averages = {} as Record<AssignmentTypeValue, number>;
  const chartData = {} as Record<AssignmentTypeValue, TypeChartData>;
  const barChartData: ChartPoint[] = [];

  for (const type of AssignmentTypeArray) {
    const charted = assignments.filter(
      (assignment) => assignment.assignmentType === type && assignment.isGraded && isGradedValue(assignment.grade),
    );
    const grades = charted.map((assignment) => assignment.grade as number);
    const average = grades.length > 0 ? Math.round(grades.reduce((sum, g) => sum + g, 0) / grades.length) : -1;
    averages[type] = average;
    chartData[type] = {
      data: grades,
      labels: charted.map((assignment) =>
        assignment.dueDateWithoutTime == null ? '' : convertTimestampToDateString(assignment.dueDateWithoutTime),
      ),
    };
    const name = camelCaseToPrettyName(type);
    grades.forEach(() => barChartData.push({ x: name, y: average }));
  }
  return { averages, chartData, barChartData };
}

/** The mean of the type averages that are 0 or more, unrounded; 0 when there are none. */
export function calculateClassAverage(averages: Partial<Record<string, number>>): number {
  const given = Object.values(averages).filter(isGradedValue);
  if (given.length === 0) return 0;
  return given.reduce((sum, value) => sum + value, 0) / given.length;
}

/** The five assignment types as filter options, labelled by their display names. */
export function getAssignmentTypeFilterOptions(): FilterOption[] {
  return AssignmentTypeArray.map((value) => ({ label: camelCaseToPrettyName(value), value }));
}

/** What `getGradeFromSurahs` reads of an assignment. */
export interface AssignmentWithPortions {
  grade?: number | null;
  surahs?: readonly { surahNumber: number; beginAyah?: number; endAyah?: number; grade?: number | null }[] | null;
}

/** The grade of one ayah (a running number) in an assignment. */
export function getGradeFromSurahs(assignment: AssignmentWithPortions, normalizedAyah: number): number {
  const entry = normalizedAyahDictionary[normalizedAyah];
  if (!entry) return assignment.grade ?? 0;
  const portion = (assignment.surahs ?? []).find(
    (p) =>
      p.surahNumber === entry.surahNumber &&
      typeof p.beginAyah === 'number' &&
      typeof p.endAyah === 'number' &&
      p.beginAyah <= entry.ayahNumber &&
      entry.ayahNumber <= p.endAyah,
  );
  if (!portion) return 0;
  return isGradedValue(portion.grade) ? portion.grade : 0;
}
