// Lengths are designed on a 414 x 896 window and stretched to the device's window.

export interface WindowSize {
  width: number;
  height: number;
}

export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;
/** Windows wider than this (tablets, desktop browsers) get reduced lengths. */
export const WIDE_WINDOW_THRESHOLD = 600;
export const WIDE_WINDOW_FACTOR = 0.61;

export interface ScaleFunctions {
  scale: (size: number) => number;
  scaleVertical: (size: number) => number;
  scaleModerate: (size: number, factor?: number) => number;
}

/** The size functions for one window. Results are not rounded; negative sizes stay negative. */
export function makeScaleFunctions({ width, height }: WindowSize): ScaleFunctions {
  const scale = (size: number): number =>
    width > WIDE_WINDOW_THRESHOLD
      ? (width / DESIGN_WIDTH) * size * WIDE_WINDOW_FACTOR
      : (width / DESIGN_WIDTH) * size;
  const scaleVertical = (size: number): number => (height / DESIGN_HEIGHT) * size;
  const scaleModerate = (size: number, factor = 0.5): number => size + (scale(size) - size) * factor;
  return { scale, scaleVertical, scaleModerate };
}
