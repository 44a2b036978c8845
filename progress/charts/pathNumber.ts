/** A number as an SVG path of the charts writes it: at most three decimals, without "-0". */
export function pathNumber(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}
