import { useState } from 'react';

/**
 * Calls `onChange(value, previous)` during the render in which `value` first differs from the
 * value seen before (by `same`, `Object.is` unless given), so that state a component copies from
 * a prop follows the prop in that very render. The first render sees the first value and calls
 * nothing: state starts from the prop by itself. `onChange` sets state of the calling component
 * only.
 */
export function useWhenChanged<T>(
  value: T,
  onChange: (value: T, previous: T) => void,
  same: (a: T, b: T) => boolean = Object.is,
): void {
  const [seen, setSeen] = useState(value);
  if (!same(seen, value)) {
    setSeen(value);
    onChange(value, seen);
  }
}
