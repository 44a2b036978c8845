/*
 * Checks the size arithmetic for windows passed in directly, so nothing is mocked. Results are
 * compared with `toBe`, without tolerance, so even reordering the multiplications in the functions
 * can fail a case through floating-point rounding.
 */
import { makeScaleFunctions } from './scaleFunctions';

/**
 * The default height equals the design height, which keeps the vertical ratio at 1 when only width
 * matters.
 */
const at = (width: number, height = 896) => makeScaleFunctions({ width, height });

describe('scale', () => {
  it.each([
    [414, 20],
    [360, 17.391304347826086],
    // exactly 600 is not reduced, 601 is: just above the threshold gives smaller lengths
    [600, 28.985507246376812],
    [601, 17.71062801932367],
    [800, 23.57487922705314],
  ])('scale(20) at width %d is %d', (width, expected) => {
    expect(at(width).scale(20)).toBe(expected);
  });

  it.each([
    [414, -8, -8],
    [360, -8, -6.956521739130435],
    [800, -7, (800 / 414) * -7 * 0.61],
  ])('a negative size at width %d stays negative: scale(%d) = %d', (width, size, expected) => {
    expect(at(width).scale(size)).toBe(expected);
    expect(at(width).scale(size)).toBeLessThan(0);
  });
});

describe('scaleVertical', () => {
  it.each([
    [896, 10],
    [800, 8.928571428571429],
    // no threshold or reduction for tall windows
    [1792, 20],
  ])('scaleVertical(10) at height %d is %d', (height, expected) => {
    expect(at(414, height).scaleVertical(10)).toBe(expected);
  });
});

describe('scaleModerate', () => {
  it('lies halfway between the size and scale() by default', () => {
    expect(at(360).scaleModerate(20)).toBe(18.695652173913043);
  });

  // Factor 0 keeps the size, 1 gives scale() in full, and 0.25 moves a quarter of the way, from 20
  // to about 19.35.
  it.each([
    [0, 20],
    [1, 17.391304347826086],
    [0.25, 20 + (17.391304347826086 - 20) * 0.25],
  ])('factor %d at width 360', (factor, expected) => {
    expect(at(360).scaleModerate(20, factor)).toBe(expected);
  });
});
