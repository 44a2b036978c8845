import { CommonActions, DrawerActions, createNavigationContainerRef } from '@react-navigation/native';

import { DRAWER_ROUTE_NAMES } from './routeNames';

export type RouteParams = Record<string, unknown> | undefined;

/** The one navigation container of the app; navigation from outside screens goes through it. */
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

let pending: (() => void)[] = [];

/** Runs `action` now when the container is ready, else as soon as it becomes ready. */
export function whenNavigationReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

/** Given to the container's `onReady`. */
export function flushPendingNavigation(): void {
  const queued = pending;
  pending = [];
  queued.forEach((action) => action());
}

function rootHasRoute(name: string): boolean {
  const state = navigationRef.getRootState();
  return Boolean(state?.routeNames?.includes(name));
}

function drawerKey(): string | undefined {
  const state = navigationRef.getRootState();
  return state?.routes.find((route) => route.name === 'Drawer')?.state?.key;
}

/**
 * Navigates from outside any screen (holders' callbacks, the sign-out after a 401).
 * Returns to a route already in the stack instead of pushing a second copy; drawer routes
 * are reached through the stack's "Drawer" route.
 */
export function navigateFromOutside(name: string, params?: RouteParams): void {
  whenNavigationReady(() => {
    const target = DRAWER_ROUTE_NAMES.includes(name) ? { name: 'Drawer', params: { screen: name, params } } : { name, params };
    if (!rootHasRoute(target.name)) return;
    navigationRef.dispatch(CommonActions.navigate(target.name, target.params, { pop: true }));
  });
}

/** Closes the drawer when one is shown; does nothing otherwise. */
export function closeDrawerFromOutside(): void {
  whenNavigationReady(() => {
    // aimed at the drawer itself: after a navigation to "Login" it is no longer focused
    const target = drawerKey();
    if (target) navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target });
  });
}
