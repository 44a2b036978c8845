// The rules of the surah picker's selection: taps, long-press ranges and the juz index.

/** What the picker keeps between taps: the chosen surahs in the order chosen, and an open range. */
export interface SurahSelectionState {
  selection: number[];
  /** a first long press in multiple mode opened a range */
  rangeOpen: boolean;
  /** the surah of that first long press */
  anchor: number | null;
}

export type SurahSelectionAction =
  | { type: 'tap'; surahNumber: number; multiple: boolean }
  | { type: 'longPress'; surahNumber: number; multiple: boolean }
  | { type: 'reset'; selection: number[] };

export const initialSurahSelectionState: SurahSelectionState = { selection: [], rangeOpen: false, anchor: null };

/** The keys of a map of surahs as numbers (object keys are texts); the values are not read. */
export function selectionFromKeys(initial: Readonly<Record<number, unknown>> | null | undefined): number[] {
  return Object.keys(initial ?? {}).map(Number);
}

function tap(selection: number[], surahNumber: number, multiple: boolean): number[] {
  if (!multiple) return [surahNumber];
  return selection.includes(surahNumber)
    ? selection.filter((n) => n !== surahNumber)
    : [...selection, surahNumber];
}

export function surahSelectionReducer(state: SurahSelectionState, action: SurahSelectionAction): SurahSelectionState {
  switch (action.type) {
    case 'reset':
      // the anchor and an open range survive a reset of the selection
      return { ...state, selection: action.selection };
    case 'tap':
      return { ...state, selection: tap(state.selection, action.surahNumber, action.multiple) };
    case 'longPress': {
      if (!action.multiple) return { ...state, selection: tap(state.selection, action.surahNumber, false) };
      if (!state.rangeOpen || state.anchor === null) {
        return { ...state, rangeOpen: true, anchor: action.surahNumber };
      }
      const from = Math.min(state.anchor, action.surahNumber);
      const to = Math.max(state.anchor, action.surahNumber);
      const selection = [...state.selection];
      for (let n = from; n <= to; n += 1) {
        if (!selection.includes(n)) selection.push(n);
      }
      return { selection, rangeOpen: false, anchor: null };
    }
    default:
      return state;
  }
}

/**
 * The section of the surah list that holds the start of a juz, from the juz index's label position
 * (0 for "1" up to 29 for "30"); -1 for a negative position. Juz 2 and juz 5 have no section of
 * their own: they begin inside surahs listed under juz 1 and juz 4.
 */
export function getSectionIndexFromJuzPosition(position: number): number {
  if (position < 0) return -1;
  if (position <= 1) return 0;
  if (position <= 3) return position - 1;
  if (position === 4) return 2;
  return position - 2;
}

/**
 * The position of the value nearest to `target`; the first of equally near values wins; 0 for a
 * list of one value or none.
 */
export function findClosestIndex(values: readonly number[], target: number): number {
  let best = 0;
  let bestDistance = Infinity;
  values.forEach((value, index) => {
    const distance = Math.abs(value - target);
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

/**
 * The label a finger at `y` points at: the first at or above the first label, the last at or
 * below the last, else the nearest. `between` tells whether it fell between the two ends.
 */
export function labelAtPosition(positions: readonly number[], y: number): { index: number; between: boolean } {
  if (positions.length === 0 || y <= positions[0]) return { index: 0, between: false };
  const last = positions.length - 1;
  if (y >= positions[last]) return { index: last, between: false };
  return { index: findClosestIndex(positions, y), between: true };
}
