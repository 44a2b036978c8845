import type { Insets } from 'react-native';

/** The smallest side of anything a finger has to hit. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The touch margin that makes a control drawn `width` by `height` reach the smallest touch
 * target on every side; none for a control that is large enough.
 */
export function hitSlopFor(width: number, height: number = width): Insets | undefined {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  if (!horizontal && !vertical) return undefined;
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
