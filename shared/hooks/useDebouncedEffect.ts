import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type DependencyList } from 'react';

/**
 * Runs `effect` once `delayMs` have passed without a change of `deps` (a search typed on waits for
 * the last key). A pending run is cancelled when the deps change again, on unmount, and when the
 * screen holding it loses focus; outside a navigator only the first two apply. The effect's
 * latest closure runs, so it sees the newest props.
 */
export function useDebouncedEffect(effect: () => void, deps: DependencyList, delayMs: number): void {
  const navigation = useContext(NavigationContext);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });

  useEffect(() => {
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latest.current();
    }, delayMs);
    return () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    };
    // the caller's deps decide when the wait starts again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, delayMs]);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('blur', () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    });
  }, [navigation]);
}
