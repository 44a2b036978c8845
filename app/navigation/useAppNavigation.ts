import { useMemo } from 'react';
import { DrawerActions, StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { DRAWER_ROUTE_NAMES, STUDENT_CLASS_VIEW_TABS, TEACHER_VIEW_OF_STUDENT_TABS } from './routeNames';
import type { RouteParams } from './navigationRef';

type AnyNavigation = NavigationProp<ParamListBase>;

export interface AppNavigation {
  /** Returns to the route when it is already in the stack (dropping what lies above), else opens it. */
  navigate: (name: string, params?: RouteParams) => void;
  /** Always opens a new copy of the route on top. */
  push: (name: string, params?: RouteParams) => void;
  goBack: () => void;
  toggleDrawer: () => void;
  closeDrawer: () => void;
  canGoBack: () => boolean;
}

function ancestors(navigation: AnyNavigation): AnyNavigation[] {
  const chain: AnyNavigation[] = [];
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    chain.push(current);
    current = current.getParent() as AnyNavigation | undefined;
  }
  return chain;
}

function knows(navigation: AnyNavigation, name: string): boolean {
  return ancestors(navigation).some((nav) => nav.getState()?.routeNames?.includes(name));
}

function findDrawer(navigation: AnyNavigation): AnyNavigation | undefined {
  return ancestors(navigation).find((nav) => nav.getState()?.type === 'drawer');
}

function findStack(navigation: AnyNavigation): AnyNavigation | undefined {
  return ancestors(navigation).find((nav) => nav.getState()?.type === 'stack');
}

/**
 * Route a bare name to where it lives: drawer routes through the stack's "Drawer" route,
 * tab routes through their tab navigator when it is not the current one.
 */
export function resolveTarget(
  navigation: AnyNavigation,
  name: string,
  params: RouteParams,
): { name: string; params: RouteParams } | undefined {
  if (DRAWER_ROUTE_NAMES.includes(name)) {
    const drawer = findDrawer(navigation);
    if (drawer && drawer.getState()?.routeNames?.includes(name) === false) return undefined;
    return { name: 'Drawer', params: { screen: name, params } };
  }
  if (knows(navigation, name)) return { name, params };
  if (TEACHER_VIEW_OF_STUDENT_TABS.includes(name)) {
    return { name: 'TeacherViewOfStudentTabs', params: { screen: name, params } };
  }
  if (STUDENT_CLASS_VIEW_TABS.includes(name)) {
    return { name: 'StudentClassViewTabs', params: { screen: name, params } };
  }
  return undefined;
}

export function makeAppNavigation(navigation: AnyNavigation): AppNavigation {
  return {
    navigate: (name, params) => {
      const target = resolveTarget(navigation, name, params);
      // an unregistered route (filtered out for this role) is ignored: the current screen stays
      if (!target || !knows(navigation, target.name)) return;
      navigation.navigate(target.name, target.params, { pop: true });
    },
    push: (name, params) => {
      if (!knows(navigation, name)) return;
      const stack = findStack(navigation);
      (stack ?? navigation).dispatch(StackActions.push(name, params));
    },
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    canGoBack: () => navigation.canGoBack(),
    toggleDrawer: () => {
      const drawer = findDrawer(navigation);
      drawer?.dispatch(DrawerActions.toggleDrawer());
    },
    closeDrawer: () => {
      const drawer = findDrawer(navigation);
      drawer?.dispatch(DrawerActions.closeDrawer());
    },
  };
}

/** The navigation operations every screen uses. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(() => makeAppNavigation(navigation), [navigation]);
}
