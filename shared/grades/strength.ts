// The juz-progress summary: the back end's strength figures for the juz of a student's latest
// assignment, as pie points, an overall percentage and per-band percentages and start angles.

import { getProgressWithStrength, getSingleAssignment } from '../api/endpoints';
import type { ProgressWithStrength, ProgressWithStrengthRequest } from '../api/requests';
import { getJuzBeginAndEndAyahFromAssignment } from '../quran/quranLookups';
import type { AyahWithSurah } from '../quran/quranTypes';
import type { AuthState } from '../state/authState';
import { errorMessage } from '../utils/text';
import { chartColors, type ChartPoint, type StrengthBand } from './grades';

/** The breakdown cards of the juz-progress screen, in order. */
export const progressWithStrengthCards: readonly Readonly<{ color: string; strength: StrengthBand }>[] = Object.freeze([
  Object.freeze({ color: chartColors.CHART_SUCCESS_COLOR, strength: 'strong' as const }),
  Object.freeze({ color: chartColors.CHART_WARNING_COLOR, strength: 'average' as const }),
  Object.freeze({ color: chartColors.CHART_DANGER_COLOR, strength: 'weak' as const }),
]);

/** The pie of a juz without figures. Shared and frozen: take a copy to fill in values. */
export const defaultProgressWithStrengthGraphData: readonly Readonly<ChartPoint>[] = Object.freeze([
  Object.freeze({ x: 'Strong', y: 0 }),
  Object.freeze({ x: 'Average', y: 0 }),
  Object.freeze({ x: 'Weak', y: 0 }),
  Object.freeze({ x: 'Not Tested', y: 100 }),
]);

/** A summary as screens may hold it: the back end's figures, an empty record, or nothing. */
export type StrengthData = ProgressWithStrength | Partial<ProgressWithStrength> | null | undefined;

export interface ProgressWithStrengthGraph {
  /** the back end's figures; null when the request failed or had nothing to report */
  strengthData: ProgressWithStrength | null;
  graphData: ChartPoint[];
}

export interface JuzProgress {
  /** "Juz <n>"; "Juz 1" in the fallback */
  title: string;
  /** null when the progress request failed; an empty record in the fallback */
  strengthData: ProgressWithStrength | Record<string, never> | null;
  graphData: ChartPoint[];
}

const GRAPH_BANDS: readonly StrengthBand[] = ['strong', 'average', 'weak', 'not-tested'];

function copyDefaultGraph(): ChartPoint[] {
  return defaultProgressWithStrengthGraphData.map((point) => ({ ...point }));
}

function hasKeys(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/**
 * The strength figures of one ayah range and its pie points. A summary that lacks one of the four
 * bands makes this throw (its caller in the juz flow answers the fallback).
 */
export async function getProgressWithStrengthByAyahWithSurah(
  studentId: string,
  beginAyahWithSurah: AyahWithSurah,
  endAyahWithSurah: AyahWithSurah,
  authState: AuthState,
  organizationId?: string | null,
): Promise<ProgressWithStrengthGraph> {
  const request: ProgressWithStrengthRequest = {
    studentId,
    ...(organizationId != null ? { organizationId } : {}),
    beginAyahWithSurah,
    endAyahWithSurah,
  };
  const result = await getProgressWithStrength(request, authState);
  const answer: unknown = result.data;
  const strengthData = result.isSuccess && hasKeys(answer) ? (answer as unknown as ProgressWithStrength) : null;

  const graphData = copyDefaultGraph();
  if (strengthData) {
    GRAPH_BANDS.forEach((band, index) => {
      graphData[index].y = strengthData.strengths[band].totalAyahs;
    });
  }
  return { strengthData, graphData };
}

function fallbackJuzProgress(): JuzProgress {
  return { title: 'Juz 1', graphData: copyDefaultGraph(), strengthData: {} };
}

/**
 * The juz progress of a student's latest assignment due by now. Never rejects: without an
 * assignment, a portion or a juz, or on any error, it answers "Juz 1" with the default pie.
 */
export async function getCurrentJuzProgressWithStrength(
  studentId: string,
  authState: AuthState,
  classId?: string | null,
  organizationId?: string | null,
): Promise<JuzProgress> {
  try {
    const latest = await getSingleAssignment(
      {
        studentId,
        ...(organizationId != null ? { organizationId } : {}),
        ...(classId != null ? { classId } : {}),
        dueDate: new Date(),
        sortOrder: 'desc',
      },
      authState,
    );
    if (!latest.isSuccess || !hasKeys(latest.data)) return fallbackJuzProgress();
    const juz = getJuzBeginAndEndAyahFromAssignment(latest.data);
    if (!juz) return fallbackJuzProgress();

    const { strengthData, graphData } = await getProgressWithStrengthByAyahWithSurah(
      studentId,
      juz.beginAyahWithSurah,
      juz.endAyahWithSurah,
      authState,
      organizationId,
    );
    return { title: juz.title, strengthData, graphData };
  } catch (error) {
    console.log(`Error getting the current juz progress with strength: ${errorMessage(error)}`);
    return fallbackJuzProgress();
  }
}

/** Rounds a percentage, halves up, computed as (100 x part) / total so float error does not shift it. */
function percentage(part: number, total: number): number {
  return Math.round((100 * part) / total);
}

/** The juz's overall grade: the bands' grade totals over its ayahs, as "<n>%"; "0%" without figures. */
export function getOverAllStrengthPercentage(summary: StrengthData): string {
  if (!hasKeys(summary) || !summary.totalAyahs || !(summary.totalAyahs > 0)) return '0%';
  const strengths = summary.strengths;
  const total = GRAPH_BANDS.reduce((sum, band) => sum + (strengths?.[band]?.totalAverageGrades ?? 0), 0);
  return `${Math.round(total / summary.totalAyahs)}%`;
}

/** The share of the juz's ayahs in one band, in whole percent; 0 without figures. */
export function calculateStrengthPercentage(band: StrengthBand | string, summary: StrengthData): number {
  const total = summary?.totalAyahs;
  const entry = (summary?.strengths as Partial<Record<string, { totalAyahs?: number }>> | undefined)?.[band];
  if (!entry || !total || !(total > 0)) return 0;
  return percentage(entry.totalAyahs ?? 0, total);
}

/**
 * The angle at which a band's arc begins when strong, average and weak follow each other clockwise
 * from 0. Rounded percentages can add up to a little over 100; the angle then folds back below 360.
 */
export function getStartAngle(band: StrengthBand | string, summary: StrengthData): number {
  const strong = calculateStrengthPercentage('strong', summary);
  switch (band) {
    case 'strong':
      return 0;
    case 'average':
      return 360 - Math.abs(3.6 * strong - 360);
    case 'weak':
      return 360 - Math.abs(3.6 * (strong + calculateStrengthPercentage('average', summary)) - 360);
    default:
      return 0;
  }
}
