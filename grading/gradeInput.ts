// Reading grades typed into the grade boxes of the sliders and the dial.

/** What a slider's box holds after a keystroke: the grade and the text to show. */
export interface TypedSliderGrade {
  value: number;
  text: string;
}

// a number being typed: digits with at most one decimal point ("85", "85.", "85.5")
const NUMBER_IN_PROGRESS = /^\d+\.?\d*$/;

/**
 * A slider box's text read as a grade: empty gives `min` (ungraded); otherwise the decimal number
 * at the start of the text, held between `min + 1` and `max`. A text that does not start with a
 * number gives nothing (the box keeps what it had). The text to show is the typed one while it is
 * a number in progress within the range (so "85." can go on to "85.5"), else the grade itself.
 */
export function readSliderText(text: string, min: number, max: number): TypedSliderGrade | undefined {
  if (text === '') return { value: min, text: '' };
  const read = parseFloat(text);
  if (Number.isNaN(read)) return undefined;
  const value = Math.min(Math.max(read, min + 1), max);
  return { value, text: value === read && NUMBER_IN_PROGRESS.test(text) ? text : String(value) };
}

/**
 * The dial box's text read as a grade: the base-10 whole number at its start, 100 at most; a
 * negative number or a text without a number gives -1 (ungraded).
 */
export function readDialText(text: string): number {
  const read = parseInt(text, 10);
  if (Number.isNaN(read) || read < 0) return -1;
  // "-0" reads as negative zero, which is plain 0 here
  return read === 0 ? 0 : Math.min(read, 100);
}
