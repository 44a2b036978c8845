import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import {
  useIsFocused,
  useNavigation,
  useRoute,
  type EventArg,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import type { RouteOptions } from './routeTypes';

// The navigators no longer offer discarding as an option; these wrappers do it. Two kinds:
// - a sibling becomes current (`unmountOnBlur`): the screen is dropped when another screen of
//   its own navigator becomes current; a screen pushed over the whole navigator keeps it.
// - any loss of focus (`unmountOnFocusLoss`): the screen is dropped whenever it stops being the
//   focused screen, a stack screen pushed over it included.
// Either way it starts afresh on its next visit.

type Discarding = 'sibling' | 'focus';
type AnyScreen = React.ComponentType<any>;
type Navigation = NavigationProp<ParamListBase>;

function name(Screen: AnyScreen): string {
  return Screen.displayName ?? Screen.name ?? 'Screen';
}

function isCurrentIn(state: NavigationState | undefined, key: string): boolean {
  return !state || state.routes[state.index]?.key === key;
}

// the screen navigation objects carry these events, but their event map leaves them out
type StateEvent = { data: { state: NavigationState } };
type TransitionEnd = EventArg<'transitionEnd', false, { closing: boolean }>;

function onStateChange(navigation: Navigation, callback: (event: StateEvent) => void): () => void {
  const listen = navigation.addListener as unknown as (type: 'state', cb: (event: StateEvent) => void) => () => void;
  return listen('state', callback);
}

function onTransitionEnd(navigation: Navigation, callback: (event: TransitionEnd) => void): () => void {
  const listen = navigation.addListener as unknown as (type: 'transitionEnd', cb: (event: TransitionEnd) => void) => () => void;
  return listen('transitionEnd', callback);
}

function withSiblingDiscarding<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function UnmountOnBlur(props: P) {
    const navigation = useNavigation<Navigation>();
    const { key } = useRoute();
    const [current, setCurrent] = useState(() => isCurrentIn(navigation.getState(), key));

    // decided by the navigator that holds the screen (its current route), not by focus: a
    // stack screen pushed over the whole navigator leaves its current route as it is
    useEffect(() => onStateChange(navigation, (event) => setCurrent(isCurrentIn(event.data.state, key))), [navigation, key]);

    return current ? <Screen {...props} /> : null;
  }
  UnmountOnBlur.displayName = `UnmountOnBlur(${name(Screen)})`;
  return UnmountOnBlur;
}

/**
 * On a phone the stack slides the pushed screen in over the one that lost focus: that screen stays
 * drawn until the slide has ended (the stack reports it to the stack route that holds the screen),
 * so the slide never uncovers a blank page. A sibling made current in the screen's own drawer or
 * tabs drops it at once. The web stack has no slide.
 */
function withFocusDiscarding<P extends object>(Screen: React.ComponentType<P>, inStack: boolean): React.ComponentType<P> {
  function UnmountOnFocusLoss(props: P) {
    const navigation = useNavigation<Navigation>();
    const { key } = useRoute();
    const focused = useIsFocused();
    // every return of focus after a loss is a new visit: a new instance of the screen
    const [visit, setVisit] = useState({ focused, count: 0 });
    if (visit.focused !== focused) setVisit({ focused, count: focused ? visit.count + 1 : visit.count });
    const [coverEnded, setCoverEnded] = useState(false);

    const stackRoute = inStack ? navigation : navigation.getParent<Navigation>();
    useEffect(() => {
      if (Platform.OS === 'web' || !stackRoute) return undefined;
      return onTransitionEnd(stackRoute, (event) => {
        if (event.data?.closing) setCoverEnded(true);
      });
    }, [stackRoute]);
    useEffect(() => {
      if (focused) setCoverEnded(false);
    }, [focused]);

    const covered =
      Platform.OS !== 'web' &&
      !coverEnded &&
      stackRoute !== undefined &&
      !stackRoute.isFocused() &&
      (inStack || isCurrentIn(navigation.getState(), key));
    return focused || covered ? <Screen key={visit.count} {...props} /> : null;
  }
  UnmountOnFocusLoss.displayName = `UnmountOnFocusLoss(${name(Screen)})`;
  return UnmountOnFocusLoss;
}

/** Where a row is registered: stack screens are covered by the screens pushed over them. */
export type NavigatorKind = 'stack' | 'drawer' | 'tabs';

const wrappedScreens = new WeakMap<AnyScreen, Map<string, AnyScreen>>();

function wrapped(Screen: AnyScreen, discarding: Discarding, navigator: NavigatorKind): AnyScreen {
  const inStack = navigator === 'stack';
  const key = `${discarding}-${inStack}`;
  let forScreen = wrappedScreens.get(Screen);
  if (!forScreen) {
    forScreen = new Map();
    wrappedScreens.set(Screen, forScreen);
  }
  let made = forScreen.get(key);
  if (!made) {
    made = discarding === 'sibling' ? withSiblingDiscarding(Screen) : withFocusDiscarding(Screen, inStack);
    forScreen.set(key, made);
  }
  return made;
}

/**
 * The component a navigator registers for a row: the screen itself, or its discarding form when
 * the row's options ask for one. Made once per screen, so navigators keep a stable component.
 */
export function discardingScreen(Screen: AnyScreen, options: RouteOptions | undefined, navigator: NavigatorKind): AnyScreen {
  if (options?.unmountOnFocusLoss) return wrapped(Screen, 'focus', navigator);
  if (options?.unmountOnBlur) return wrapped(Screen, 'sibling', navigator);
  return Screen;
}

/** The screen discarded whenever another screen of its navigator becomes current (`unmountOnBlur`). */
export function withUnmountOnBlur<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  return wrapped(Screen, 'sibling', 'drawer') as React.ComponentType<P>;
}
