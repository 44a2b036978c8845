/*
 * Checks the insets hitSlopFor returns for a control's drawn size: the exact margin on each axis,
 * and that size plus margins reaches the minimum on both.
 */
import { MIN_TOUCH_TARGET, hitSlopFor } from './touchTarget';

describe('hitSlopFor', () => {
  it.each([
    [30, 30, { top: 7, bottom: 7, left: 7, right: 7 }],
    [35, 35, { top: 5, bottom: 5, left: 5, right: 5 }],
    // an odd shortfall rounds up, so the target is never a fraction short
    [43, 43, { top: 1, bottom: 1, left: 1, right: 1 }],
    [60, 20, { top: 12, bottom: 12, left: 0, right: 0 }],
  ])('a control drawn %d by %d reaches the smallest target', (width, height, slop) => {
    expect(hitSlopFor(width, height)).toEqual(slop);
    expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  // 44 is the boundary, where the shortfall is exactly zero. The omitted height defaults to the
  // width.
  it.each([[44], [50]])('a control %d across needs no margin', (size) => {
    expect(hitSlopFor(size)).toBeUndefined();
  });
});
