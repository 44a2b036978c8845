// Colours of the rows of the Quran portion panel.

import type { AyahField, SurahFormValidation, SurahInfoLike } from './types';

const ERROR_BACKGROUND_COLOR = '#FDEDEE';
const INCOMPLETE_BACKGROUND_COLOR = '#FFF4E5';
const WARNING_BORDER_COLOR = '#ff6f00';
const NORMAL_BORDER_COLOR = '#CCCCCC';
const ERROR_BORDER_COLOR = 'red';
const TRANSPARENT_COLOR = 'rgba(0,0,0,0)';

export interface SurahPanelParentStyle {
  backgroundColor: string;
  marginVertical?: number;
}

function isMissing(value: number | null | undefined): boolean {
  return value === undefined || value === null;
}

/** The block of one surah's forms: pale red with a margin while its forms overlap. */
export function getSurahPanelParentStyle(
  entry: Pick<SurahFormValidation, 'isMultiFormError'> | null | undefined,
): SurahPanelParentStyle {
  if (entry?.isMultiFormError) {
    return { backgroundColor: ERROR_BACKGROUND_COLOR, marginVertical: 5 };
  }
  return { backgroundColor: TRANSPARENT_COLOR };
}

/** The background of one form row: pale red on an error, pale orange while incomplete. */
export function getSurahFormBackgroundColorStyle(
  beginAyah: number | null | undefined,
  endAyah: number | null | undefined,
  errorText: string | null | undefined,
  surahInfo: SurahInfoLike | null | undefined,
  overlapText: string | null | undefined,
): string {
  if (errorText || overlapText) return ERROR_BACKGROUND_COLOR;
  if (isMissing(beginAyah) || !surahInfo?.number || isMissing(endAyah)) return INCOMPLETE_BACKGROUND_COLOR;
  return TRANSPARENT_COLOR;
}

/** The border of one ayah field of a row. */
export function getSurahFormBorderColor(
  value: number | null | undefined,
  surahInfo: SurahInfoLike | null | undefined,
  field: AyahField,
  errorText: string | null | undefined,
  errorField?: AyahField | null,
): string {
  if (!value && surahInfo?.number) return WARNING_BORDER_COLOR;
  if (errorText && !errorField) return ERROR_BORDER_COLOR;
  if (errorText && errorField === field) return ERROR_BORDER_COLOR;
  return NORMAL_BORDER_COLOR;
}
