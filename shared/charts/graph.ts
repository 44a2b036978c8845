// Rules of the date graphs: thinning long series into daily or monthly means, the dates of the time
// axis ticks and their texts.
//
// A point stands for a calendar day. Stored attendance days arrive at 00:00 UTC of their day; due days
// and thinned points sit at local midnight. Both are kept on their own day in every time zone: the
// thinning groups UTC days by their UTC date when asked to (`useUTCDate`), and a tick is read in UTC
// when every point of its series lies at 00:00 UTC, in local time otherwise.

import { padWithZero } from '../dates/calendar';
import { getShortMonthNameInDeviceLocale } from '../dates/deviceLocale';
import { localMidnight, toValidDate, type DateLike } from '../dates/dateValue';

/** A point of a graph: its date and value sit under field names that the caller gives. */
export type GraphPoint = Record<string, unknown>;

/** Label to number, for averaging labelled values such as attendance statuses; empty for numbers. */
export type AggregateStringData = Record<string, number>;

export interface AggregateGraphDataOptions {
  /** thin the series when it has more points than the threshold */
  aggregateData?: boolean;
  /** the threshold, 30 unless given */
  aggregate?: number;
  aggregateStringData?: AggregateStringData;
  graphData: readonly object[];
  xDataKey: string;
  yDataKey: string;
  /** the dates stand for UTC days: group them by their UTC date */
  useUTCDate?: boolean;
}

const DEFAULT_THRESHOLD = 30;
const MONTHLY_SPAN_MS = 5_184_000_000; // 60 days
const EMPTY_TICK_SPAN_MS = 2_592_000_000; // 30 days

interface CalendarParts {
  year: number;
  month: number;
  day: number;
}

function partsOf(date: Date, utc: boolean): CalendarParts {
  return utc
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate() }
    : { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

function dateOf(point: object | undefined, key: string): Date | undefined {
  return point ? toValidDate((point as GraphPoint)[key]) : undefined;
}

function hasOwn(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

function pointValue(raw: unknown, table: AggregateStringData, labelled: boolean): number {
  if (labelled) return typeof raw === 'string' && hasOwn(table, raw) ? table[raw] : 0;
  return typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
}

/** The first label of the table whose number lies nearest the value; "" for an empty table. */
export function findNearestString({
  aggregateStringData,
  value,
}: {
  aggregateStringData: AggregateStringData;
  value: number;
}): string {
  let nearest = '';
  let distance = Infinity;
  for (const [label, number] of Object.entries(aggregateStringData ?? {})) {
    const d = Math.abs(number - value);
    if (d < distance) {
      nearest = label;
      distance = d;
    }
  }
  return nearest;
}

/**
 * Thins a long series: more points than the threshold become one point per day (or per month when
 * the first and last point lie more than 60 days apart), in the order the groups first appear, with
 * the group's mean at local midnight of its day (or of the 1st of its month). With a label table the
 * mean becomes the nearest label. Shorter series, and any series without `aggregateData`, come back
 * unchanged. Points without a readable date cannot be placed and are left out of the groups.
 */
export function aggregateGraphData({
  aggregateData,
  aggregate = DEFAULT_THRESHOLD,
  aggregateStringData = {},
  graphData,
  xDataKey,
  yDataKey,
  useUTCDate,
}: AggregateGraphDataOptions): GraphPoint[] {
  if (!aggregateData || graphData.length <= aggregate) return graphData as GraphPoint[];

  const first = dateOf(graphData[0], xDataKey);
  const last = dateOf(graphData[graphData.length - 1], xDataKey);
  const monthly = !!first && !!last && Math.abs(last.getTime() - first.getTime()) > MONTHLY_SPAN_MS;
  const labelled = Object.keys(aggregateStringData).length > 0;

  const groups = new Map<string, CalendarParts & { total: number; count: number }>();
  for (const point of graphData) {
    const date = dateOf(point, xDataKey);
    if (!date) continue;
    const parts = partsOf(date, !!useUTCDate);
    const key = monthly ? `${parts.year}-${parts.month}` : `${parts.year}-${parts.month}-${parts.day}`;
    const group = groups.get(key) ?? { ...parts, day: monthly ? 1 : parts.day, total: 0, count: 0 };
    group.total += pointValue((point as GraphPoint)[yDataKey], aggregateStringData, labelled);
    group.count += 1;
    groups.set(key, group);
  }

  return [...groups.values()].map((group) => {
    const mean = group.total / group.count;
    return {
      [xDataKey]: localMidnight(group.year, group.month, group.day),
      [yDataKey]: labelled ? findNearestString({ aggregateStringData, value: mean }) : mean,
    };
  });
}

/** Reads "<month>/<day>/<year>" as local midnight of that date; an invalid date for other text. */
export function parseDateString(text: string): Date {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{1,4})\s*$/.exec(text ?? '');
  if (!match) return new Date(NaN);
  return localMidnight(Number(match[3]), Number(match[1]) - 1, Number(match[2]));
}

function datedPoints(graphData: readonly object[] | null | undefined, xDataKey: string): Date[] {
  return (graphData ?? []).map((point) => dateOf(point, xDataKey)).filter((d): d is Date => d !== undefined);
}

function tickDates(dates: readonly Date[]): Date[] {
  if (dates.length === 0) {
    const now = Date.now();
    return [new Date(now - EMPTY_TICK_SPAN_MS), new Date(now)];
  }
  const first = dates[0].getTime();
  const span = dates[dates.length - 1].getTime() - first;
  return [0, 1, 2, 3].map((step) => new Date(first + (span * step) / 3));
}

/**
 * The dates of the time axis ticks: the first point's date, the dates a third and two thirds of the
 * way to the last point's date, and the last point's date; for no points, 30 days ago and now.
 */
export function getTickValues({
  graphData,
  xDataKey,
}: {
  graphData: readonly object[] | null | undefined;
  xDataKey: string;
}): Date[] {
  return tickDates(datedPoints(graphData, xDataKey));
}

/** The last two digits of a date's UTC year, as a number. */
export function convertYear(date: Date): number {
  return date.getUTCFullYear() % 100;
}

function isUtcMidnight(date: Date): boolean {
  return (
    date.getUTCHours() === 0 && date.getUTCMinutes() === 0 && date.getUTCSeconds() === 0 && date.getUTCMilliseconds() === 0
  );
}

function numericTick(parts: CalendarParts): string {
  return `${padWithZero(parts.month + 1)}/${padWithZero(parts.day)}/${padWithZero(parts.year % 100)}`;
}

/**
 * The text of one tick: "<MM>/<DD>/<YY>"; or, when the series' four tick dates fall on at most three
 * different days of the month, the short month name in the device's language and the two-digit day.
 */
export function formatTickDate({
  date,
  graphData,
  xDataKey,
}: {
  date: DateLike;
  graphData: readonly object[] | null | undefined;
  xDataKey: string;
}): string {
  const tick = toValidDate(date);
  if (!tick) return '';
  const dates = datedPoints(graphData, xDataKey);
  if (dates.length === 0) return numericTick(partsOf(tick, true));

  const utc = dates.every(isUtcMidnight);
  const days = new Set(tickDates(dates).map((d) => partsOf(d, utc).day));
  const parts = partsOf(tick, utc);
  if (days.size <= 3) {
    const month = getShortMonthNameInDeviceLocale(localMidnight(parts.year, parts.month, 15));
    return `${month} ${padWithZero(parts.day)}`;
  }
  return numericTick(parts);
}
