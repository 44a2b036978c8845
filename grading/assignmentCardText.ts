import { convertTimestampToDateString, type TimestampInput } from '../shared/dates/timestamps';
import { formatSurahSelections } from '../shared/quran/quranLookups';
import type { SurahPortion } from '../shared/types/records';
import { camelCaseToPrettyName } from '../shared/utils/text';

/** The card title of an assignment type: its pretty name, "Assignment" when the record has none. */
export function assignmentTypeTitle(type: string | null | undefined): string {
  return type ? camelCaseToPrettyName(type) : 'Assignment';
}

/** The due day as US numeric text; "-" when the record has no (readable) due day. */
export function dueDayText(dueDateWithoutTime: TimestampInput | null | undefined): string {
  if (dueDateWithoutTime === null || dueDateWithoutTime === undefined) return '-';
  return convertTimestampToDateString(dueDateWithoutTime) || '-';
}

/** The summary of an assignment's portions; empty without any. */
export function portionsSummary(surahs: readonly SurahPortion[] | null | undefined): string {
  return surahs ? formatSurahSelections(surahs) : '';
}
