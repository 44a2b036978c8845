// How many chips of a wrapping chip list fit in a fixed number of rows, leaving room for a
// final "See More" chip when they do not all fit.

/** Gap counted beside every chip. */
export const CHIP_GAP = 5;
/** Room kept beside the final chip on top of its own width. */
export const ELLIPSIS_ROOM = 20;

export interface ChipFitting {
  /** how many leading chips to draw; never negative */
  visibleCount: number;
  /** whether some chips were left out, so the final chip must show */
  cut: boolean;
}

/**
 * Fits chips of the given measured widths (0 while not measured) into rows of `boxWidth`.
 * Chips are taken in order; a chip that does not fit in the current row opens the next one,
 * even when the current row is still empty. When more than `maxRows` rows are needed, the
 * count is lowered so that the final chip (`ellipsisWidth` wide) fits after the last row.
 */
export function measureChipsPerRow(
  chipWidths: readonly number[],
  boxWidth: number,
  maxRows: number,
  ellipsisWidth: number,
): ChipFitting {
  let row = 1;
  let used = 0;
  let placed = 0;
  const closedRows: number[] = [];
  let firstLeftOut: number | undefined;

  for (const width of chipWidths) {
    const w = width + CHIP_GAP;
    if (used + w > boxWidth) {
      closedRows.push(used);
      row += 1;
      used = w;
    } else {
      used += w;
    }
    if (row > maxRows) {
      firstLeftOut = width;
      break;
    }
    placed += 1;
  }

  if (firstLeftOut === undefined) return { visibleCount: placed, cut: false };

  const free = boxWidth - (closedRows[maxRows - 1] ?? 0);
  const need = ellipsisWidth + ELLIPSIS_ROOM;
  let visibleCount: number;
  if (free + firstLeftOut < need) {
    visibleCount = placed - 1;
  } else if (free < need) {
    visibleCount = placed - 1 > 2 ? placed - 1 : placed;
  } else {
    visibleCount = placed;
  }
  // Dropping one chip when none was placed would give -1, and slice(0, -1) would then show
  // every chip but the last.
  return { visibleCount: Math.max(0, visibleCount), cut: true };
}
