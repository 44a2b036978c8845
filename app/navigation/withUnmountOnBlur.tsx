import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useIsFocused, useNavigation, useNavigationState, useRoute, type EventArg } from '@react-navigation/native';

import type { RouteOptions } from './routeTypes';

// The navigators no longer offer discarding as an option; these wrappers do it. Two kinds:
// - a sibling becomes current (`unmountOnBlur`): the screen is dropped when another screen of
//   its own navigator becomes current; a screen pushed over the whole navigator keeps it.
// - any loss of focus (`unmountOnFocusLoss`): the screen is dropped whenever it stops being the
//   focused screen, a stack screen pushed over it included.
// Either way it starts afresh on its next visit.

type Discarding = 'sibling' | 'focus';
type AnyScreen = React.ComponentType<any>;

function name(Screen: AnyScreen): string {
  return Screen.displayName ?? Screen.name ?? 'Screen';
}

function withSiblingDiscarding<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function UnmountOnBlur(props: P) {
    const route = useRoute();
    const currentKey = useNavigationState((state) => state.routes[state.index]?.key);
    return currentKey === route.key ? <Screen {...props} /> : null;
  }
  UnmountOnBlur.displayName = `UnmountOnBlur(${name(Screen)})`;
  return UnmountOnBlur;
}

type TransitionEnd = EventArg<'transitionEnd', false, { closing: boolean }>;

/**
 * `waitForCover`: the screen is a stack screen on a phone, where the screen pushed over it slides
 * in; it stays drawn until that animation has ended, so the slide never uncovers a blank page.
 */
function withFocusDiscarding<P extends object>(Screen: React.ComponentType<P>, waitForCover: boolean): React.ComponentType<P> {
  function UnmountOnFocusLoss(props: P) {
    const navigation = useNavigation();
    const focused = useIsFocused();
    // every return of focus after a loss is a new visit: a new instance of the screen
    const [visit, setVisit] = useState({ focused, count: 0 });
    if (visit.focused !== focused) setVisit({ focused, count: focused ? visit.count + 1 : visit.count });
    const [covered, setCovered] = useState(false);

    useEffect(() => {
      if (!waitForCover) return undefined;
      const listen = navigation.addListener as unknown as (
        type: 'transitionEnd',
        callback: (event: TransitionEnd) => void,
      ) => () => void;
      return listen('transitionEnd', (event) => {
        if (event.data?.closing && !navigation.isFocused()) setCovered(true);
      });
    }, [navigation]);
    useEffect(() => {
      if (focused) setCovered(false);
    }, [focused]);

    const shown = focused || (waitForCover && !covered);
    return shown ? <Screen key={visit.count} {...props} /> : null;
  }
  UnmountOnFocusLoss.displayName = `UnmountOnFocusLoss(${name(Screen)})`;
  return UnmountOnFocusLoss;
}

/** Where a row is registered: stack screens are covered by the screens pushed over them. */
export type NavigatorKind = 'stack' | 'drawer' | 'tabs';

const wrappedScreens = new WeakMap<AnyScreen, Map<string, AnyScreen>>();

function wrapped(Screen: AnyScreen, discarding: Discarding, navigator: NavigatorKind): AnyScreen {
  // on the web the stack has no slide: a covered screen is hidden at once
  const waitForCover = discarding === 'focus' && navigator === 'stack' && Platform.OS !== 'web';
  const key = `${discarding}-${waitForCover}`;
  let forScreen = wrappedScreens.get(Screen);
  if (!forScreen) {
    forScreen = new Map();
    wrappedScreens.set(Screen, forScreen);
  }
  let made = forScreen.get(key);
  if (!made) {
    made = discarding === 'sibling' ? withSiblingDiscarding(Screen) : withFocusDiscarding(Screen, waitForCover);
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
