import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type DependencyList } from 'react';

/**
 * Runs `effect` once `delayMs` have passed without a change of `deps` (a search typed on waits for
 * the last key). A pending run is cancelled when the deps change again and on unmount. When the
 * screen holding it loses focus the pending run is held back, and the wait starts again when the
 * screen is focused anew, so a screen left within the delay still loads on its return; outside a
 * navigator only deps and unmount apply. The effect's latest closure runs, so it sees the newest
 * props.
 */
export function useDebouncedEffect(effect: () => void, deps: DependencyList, delayMs: number): void {
  const navigation = useContext(NavigationContext);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const heldOnBlur = useRef(false);
  const latest = useRef({ effect, delayMs });
  useEffect(() => {
    latest.current = { effect, delayMs };
  });

  const start = useRef((wait: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latest.current.effect();
    }, wait);
  });

  useEffect(() => {
    heldOnBlur.current = false;
    start.current(delayMs);
    return () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    };
    // the caller's deps decide when the wait starts again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, delayMs]);

  useEffect(() => {
    if (!navigation) return undefined;
    const offBlur = navigation.addListener('blur', () => {
      if (timer.current === undefined) return;
      clearTimeout(timer.current);
      timer.current = undefined;
      heldOnBlur.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!heldOnBlur.current) return;
      heldOnBlur.current = false;
      start.current(latest.current.delayMs);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
