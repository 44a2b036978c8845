type Config = { useNativeDriver?: boolean } & Record<string, unknown>;

/** The animation makers whose configs choose a driver. */
export interface AnimationMakers {
  timing: (value: never, config: Config) => unknown;
  spring: (value: never, config: Config) => unknown;
  decay: (value: never, config: Config) => unknown;
  event: (mapping: never, config?: Config) => unknown;
}

/**
 * Makes every animation of `animated` run on the JS driver, whatever its config asks for. For
 * a build without the native animation module (the web build): the libraries that ask for the
 * native driver there would fall back to the JS one anyway, after a warning on every load.
 */
export function dropNativeDriver(animated: AnimationMakers) {
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const make = animated[name];
    animated[name] = (value, config) => make(value, { ...config, useNativeDriver: false });
  }
  const event = animated.event;
  animated.event = (mapping, config) => event(mapping, config && { ...config, useNativeDriver: false });
}
