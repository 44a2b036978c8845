/*
 * Checks that dropNativeDriver replaces the makers on the given object so that each call still
 * reaches the original, with only the driver choice changed.
 */
import { dropNativeDriver } from './animatedDriver';

/**
 * Each fake maker records its arguments and returns a text of its own, so a case can see both what
 * was passed on and that the result comes back.
 */
function fakeAnimated() {
  const calls: { name: string; args: unknown[] }[] = [];
  const record = (name: string) => (...args: unknown[]) => {
    calls.push({ name, args });
    return `${name} animation`;
  };
  return { calls, animated: { timing: record('timing'), spring: record('spring'), decay: record('decay'), event: record('event') } };
}

describe('dropNativeDriver', () => {
  it.each(['timing', 'spring', 'decay'] as const)('%s runs on the JS driver, the rest of its config unchanged', (name) => {
    const { calls, animated } = fakeAnimated();
    dropNativeDriver(animated);
    const value = { id: 'value' };
    expect(animated[name](value, { toValue: 1, duration: 150, useNativeDriver: true })).toBe(`${name} animation`);
    expect(calls).toEqual([{ name, args: [value, { toValue: 1, duration: 150, useNativeDriver: false }] }]);
  });

  // The missing config must arrive as undefined: spreading it regardless would pass {
  // useNativeDriver: false } instead.
  it('an event mapping runs on the JS driver; one without a config stays without', () => {
    const { calls, animated } = fakeAnimated();
    dropNativeDriver(animated);
    const mapping = [{ nativeEvent: { contentOffset: { y: 'offset' } } }];
    const listener = () => undefined;
    animated.event(mapping, { useNativeDriver: true, listener });
    animated.event(mapping);
    expect(calls).toEqual([
      { name: 'event', args: [mapping, { useNativeDriver: false, listener }] },
      { name: 'event', args: [mapping, undefined] },
    ]);
  });
});
