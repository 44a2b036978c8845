// The rules of the begin and end fields of one range of the portion panel.

import type { AyahField } from '../../shared/surahForm/types';

export const BEGIN_AFTER_END_MESSAGE = 'Beginning Ayah cannot be after Ending Ayah';
export const END_AFTER_LAST_MESSAGE = 'Ending Ayah cannot be after the last Ayah';

export interface AyahFieldError {
  message: string;
  field: AyahField;
}

/** The end that a range stands for: an empty (or 0) end means the surah's last ayah. */
export function getTempEnd(end: number | undefined, numberOfAyahs: number | undefined): number | undefined {
  if (end !== undefined && end !== 0) return end;
  return numberOfAyahs !== undefined ? numberOfAyahs : end;
}

export function validateBeginAyah(
  begin: number,
  end: number | undefined,
  numberOfAyahs: number | undefined,
): AyahFieldError | null {
  const last = getTempEnd(end, numberOfAyahs);
  return last !== undefined && begin > last ? { message: BEGIN_AFTER_END_MESSAGE, field: 'begin' } : null;
}

export function validateEndAyah(end: number | undefined, numberOfAyahs: number | undefined): AyahFieldError | null {
  const last = getTempEnd(end, numberOfAyahs);
  return last !== undefined && numberOfAyahs !== undefined && last > numberOfAyahs
    ? { message: END_AFTER_LAST_MESSAGE, field: 'end' }
    : null;
}

/** The begin rule first, the end rule only when the begin rule passes; null when both pass. */
export function getAyahRangeError(
  begin: number,
  end: number,
  numberOfAyahs: number | undefined,
): AyahFieldError | null {
  return validateBeginAyah(begin, end, numberOfAyahs) ?? validateEndAyah(end, numberOfAyahs);
}

/** The digits an ayah field keeps: more than any surah needs, few enough to stay a plain number. */
export const MAX_AYAH_DIGITS = 4;

/**
 * A typed text as a whole number read from its start (a leading minus allowed), or null; only its
 * first `MAX_AYAH_DIGITS` digits count, so that a long run of digits stays a number.
 */
export function parseAyahText(text: string): number | null {
  const match = /^\s*([+-]?)0*(\d+)/.exec(text);
  return match ? Number.parseInt(match[1] + match[2].slice(0, MAX_AYAH_DIGITS), 10) : null;
}
