// Test harness of the members screens: the recorded local back end of the test host over the
// sample organisations, a signed-in member, and the shared test host with the routes the screens
// open.
import React from 'react';

import { RouteProbe, elapse, renderInHost, type HostValues } from '../../components/testHost';

export { RouteProbe, elapse };
export { ILM, NOOR, selectionOf, startBackend, type Backend, type RecordedRequest } from '../../components/testBackend';

export type ScreenValues = HostValues;

/** The routes the members screens open. */
const MEMBER_ROUTES = ['UserInformationScreen', 'ClassDashboardScreen', 'AddMemberScreen', 'ManageNewMembers'];

/** Renders `screen` as the home of a drawer (beside "ManageMembers"); `update` renders it again with new values. */
export function renderScreen(screen: React.ReactElement, values: ScreenValues) {
  const view = renderInHost(screen, {
    ...values,
    name: 'Home',
    inDrawer: true,
    drawerRoutes: ['ManageMembers'],
    routes: MEMBER_ROUTES,
  });
  return {
    ...view,
    update: (next: React.ReactElement, nextValues: ScreenValues = values) => view.update(nextValues, next),
  };
}
