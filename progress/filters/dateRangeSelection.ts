import { getStartEndDate } from '../../shared/dates/ranges';
import type { FilterOption } from '../../shared/dates/filterOptions';

/**
 * A chosen date range: `startDate` and `endDate` go into queries and list requests,
 * `startDateTz` and `endDateTz` are what chips and labels print.
 */
export interface DateRangeSelection {
  startDate?: Date;
  endDate?: Date;
  startDateTz?: Date;
  endDateTz?: Date;
}

/**
 * The four bounds of one day tapped in the range calendar. The day is the instant's local
 * calendar date (the calendar reports some instant within the day it shows as tapped), so the
 * request pair asks for that same day in every zone.
 */
export interface TappedDayBounds {
  /** 00:00:00.000 UTC of the tapped day */
  startUtc: Date;
  /** 00:00:00.000 local time of the tapped day */
  startLocal: Date;
  /** 23:59:59.000 UTC of the tapped day */
  endUtc: Date;
  /** 23:59:59.000 local time of the tapped day */
  endLocal: Date;
}

export function tappedDayBounds(instant: Date): TappedDayBounds {
  const year = instant.getFullYear();
  const month = instant.getMonth();
  const day = instant.getDate();
  return {
    startUtc: new Date(Date.UTC(year, month, day, 0, 0, 0, 0)),
    startLocal: new Date(year, month, day, 0, 0, 0, 0),
    endUtc: new Date(Date.UTC(year, month, day, 23, 59, 59, 0)),
    endLocal: new Date(year, month, day, 23, 59, 59, 0),
  };
}

/** A preset option's range: both pairs are the local midnights of its first and last day. */
export function presetRange(option: Pick<FilterOption, 'value'>): DateRangeSelection | undefined {
  const [start, end] = getStartEndDate(option);
  if (!start || !end) return undefined;
  return { startDate: start, endDate: end, startDateTz: start, endDateTz: end };
}

/** The range chip's text: the two shown dates in the device's short numeric form. */
export function rangeChipText(range: DateRangeSelection | null | undefined): string | undefined {
  if (!range?.startDateTz || !range.endDateTz) return undefined;
  const options: Intl.DateTimeFormatOptions = { day: '2-digit', month: '2-digit', year: '2-digit' };
  return `${range.startDateTz.toLocaleDateString(undefined, options)} - ${range.endDateTz.toLocaleDateString(undefined, options)}`;
}
