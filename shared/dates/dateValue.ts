// The reader of plain date values, shared by the date rules and the graphs.

/** A date as graph points, attendance rows and the range rules take it: a date, an ISO text or epoch milliseconds. */
export type DateLike = Date | string | number;

/** The instant of a date value, or undefined when there is none or it cannot be read. */
export function toValidDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

/** Local midnight of a calendar date (years below 100 stay as given). */
export function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}
