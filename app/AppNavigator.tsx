/*
 * Wraps the root stack in the state providers and gives the auth and organization providers the
 * functions they read records, navigate and sign out with. The stored user text only picks the
 * first route and isn't parsed here: a non-empty text gives Drawer, while null, undefined and an
 * empty text give Login.
 */
import React, { useMemo } from 'react';

import { useMixPanel } from './analytics/MixpanelProvider';
import { navigateFromOutside } from './navigation/navigationRef';
import { StackNavigator, type StackNavigatorProps } from './navigation/StackNavigator';
import { makeAuthStateChangedCallBack } from './startup/authListener';
import { queryAuthFirestore, queryOrganizationFirestore, queryUserOrganizationFirestore } from './startup/firestoreReads';
import { LocalRunHolders } from './startup/LocalRunHolders';
import { makeHandleSignOut, setGlobalState } from './startup/session';
import {
  AuthProvider,
  ClassDataProvider,
  ClassStudentsProvider,
  OrganizationProvider,
  StudentDataProvider,
  ThemeProvider,
} from '../shared';

/**
 * These two sit at module level so that the providers get the same function on each render.
 */
const navigationCallBack = () => navigateFromOutside('Login');
const handleNoOrganizationFound = () => navigateFromOutside('NoOrgFound');

export interface AppNavigatorProps {
  /** the stored user document text, or none */
  userModel: string | null | undefined;
  /** the innermost navigator; browser-test pages put a smaller stack here */
  Navigator?: React.ComponentType<StackNavigatorProps>;
}

/** The state holders around the root stack, with the callbacks through which they reach the services. */
export function AppNavigator({ userModel, Navigator = StackNavigator }: AppNavigatorProps) {
  // the analytics client is made once with the provider, so these are made once per navigator
  const { mixPanel } = useMixPanel();
  // The getter returns the client of the render that built it, so mixPanel must stay in the
  // dependency list; with an empty list, sign-out would go on seeing the first client.
  const handleSignOut = useMemo(() => makeHandleSignOut(() => mixPanel), [mixPanel]);
  const authStateChangedCallBack = useMemo(
    () =>
      makeAuthStateChangedCallBack({
        // Without a client the optional call gives undefined and nothing happens. Promise.resolve
        // accepts a plain value as well as a promise, and a rejection is dropped, so a failed
        // identify doesn't disturb the sign-in.
        identify: (uid) => {
          Promise.resolve(mixPanel?.identify(uid)).catch(() => undefined);
        },
      }),
    [mixPanel],
  );

  return (
    <ThemeProvider>
      <AuthProvider
        setGlobalState={setGlobalState}
        queryAuthFirestore={queryAuthFirestore}
        navigationCallBack={navigationCallBack}
        authStateChangedCallBack={authStateChangedCallBack}
        handleSignOut={handleSignOut}
      >
        <OrganizationProvider
          queryUserOrganizationFirestore={queryUserOrganizationFirestore}
          queryOrganizationFirestore={queryOrganizationFirestore}
          handleNoOrganizationFound={handleNoOrganizationFound}
        >
          <ClassDataProvider>
            <ClassStudentsProvider>
              <StudentDataProvider>
                <LocalRunHolders />
                <Navigator route={userModel ? 'Drawer' : 'Login'} />
              </StudentDataProvider>
            </ClassStudentsProvider>
          </ClassDataProvider>
        </OrganizationProvider>
      </AuthProvider>
    </ThemeProvider>
  );
}
