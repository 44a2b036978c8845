import React from 'react';
import { useIsFocused } from '@react-navigation/native';

/**
 * Wraps a screen so that it is discarded whenever it loses focus and starts afresh on its next
 * visit (the navigators no longer offer this as an option).
 */
export function withUnmountOnBlur<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function UnmountOnBlur(props: P) {
    const isFocused = useIsFocused();
    return isFocused ? <Screen {...props} /> : null;
  }
  UnmountOnBlur.displayName = `UnmountOnBlur(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return UnmountOnBlur;
}

const wrappedScreens = new WeakMap<React.ComponentType<any>, React.ComponentType<any>>();

/** The wrapped form of a screen, made once per screen so navigators keep a stable component. */
export function unmountOnBlurScreen(Screen: React.ComponentType<any>): React.ComponentType<any> {
  let wrapped = wrappedScreens.get(Screen);
  if (!wrapped) {
    wrapped = withUnmountOnBlur(Screen);
    wrappedScreens.set(Screen, wrapped);
  }
  return wrapped;
}
