// A small app frame for component tests of the sign-in, drawer and settings screens: a stack
// with the sign-in routes and a drawer, plain holders whose values the test can read, and the
// local stand-in services with a recording alert service.
import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { render } from '@testing-library/react-native';

import { CustomDrawerContent } from './CustomDrawerContent';
import { MixPanelContext, type MixPanelContextValue } from '../analytics/MixpanelProvider';
import { withUnmountOnBlur } from '../navigation/withUnmountOnBlur';
import { ContactUsScreen } from '../screens/auth/ContactUsScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { setServices } from '../../services/registry';
import { createLocalServices, type LocalServices } from '../../services/local';
import type { AlertButton } from '../../services/types';
import {
  AuthContext,
  ClassDataContext,
  OrganizationContext,
  StudentDataContext,
  type AuthState,
  type ClassData,
  type OrganizationEntry,
  type SelectedOrganization,
  type StudentData,
} from '../../shared';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** What the holders hold right now. */
export interface HeldValues {
  auth: AuthState;
  organizations: OrganizationEntry[];
  selectedOrganization: SelectedOrganization;
  classData: ClassData;
  studentData: StudentData;
}

export interface FrameOptions {
  initialRoute?: 'Login' | 'Drawer' | 'ForgotPassword' | 'ContactUsScreen';
  /** stack routes laid below the initial one (e.g. "Login" below "ContactUsScreen") */
  below?: string[];
  initialDrawerRoute?: string;
  auth?: AuthState;
  organizations?: OrganizationEntry[];
  /**
   * Left out, the first of organizations is selected; with none of those either, the selection is
   * {}.
   */
  selectedOrganization?: SelectedOrganization;
  classData?: ClassData;
  studentData?: StudentData;
  mixPanel?: MixPanelContextValue['mixPanel'];
  services?: LocalServices;
}

/** The local services with every alert recorded instead of shown. */
export function makeTestServices(overrides: Parameters<typeof createLocalServices>[0] = {}) {
  const alerts: ShownAlert[] = [];
  // The caller's own overrides are spread after the recorder, so passing alerts there replaces it
  // and the returned list then stays empty.
  const services = createLocalServices({
    ...overrides,
    overrides: {
      alerts: {
        alert: (title, message, buttons) => {
          // The buttons are kept with the alert and none is pressed, so a test has to act on them
          // itself.
          alerts.push({ title, message, buttons });
        },
      },
      ...overrides.overrides,
    },
  });
  return { services, alerts };
}

/**
 * A minimal screen whose test id and text carry the route's name, so a test can tell which one is
 * mounted.
 */
function Stub({ name }: { name: string }) {
  return (
    <View testID={`screen-${name}`}>
      <Text>{name}</Text>
    </View>
  );
}

/**
 * Each call makes a new component type. React remounts a subtree when the type changes, so the
 * stubs are made once at module level and not inside a render.
 */
const stub = (name: string): ComponentType => {
  const Screen = () => <Stub name={name} />;
  Screen.displayName = `Stub(${name})`;
  return Screen;
};

const HomeStub = stub('Home');
const MembersStub = stub('ManageMembers');
const ClassesStub = stub('ManageClasses');
const NoOrgStub = stub('NoOrgFound');
const Settings = withUnmountOnBlur(SettingsScreen);

/**
 * Builds navigators, reference and holders anew on each call, so none of their state passes from
 * one test to the next. Install the services before calling this, since screens may look them up
 * as soon as they mount.
 */
export function renderFrame(options: FrameOptions = {}) {
  const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
  // A plain object outside React: the holders write their values into it and held() reads them, so
  // a test needs no component of its own to look inside the contexts.
  const heldRef: { current?: HeldValues } = {};
  const Stack = createNativeStackNavigator();
  const Drawer = createDrawerNavigator();

  // Defined once per renderFrame call and not within a component, so its type stays the same while
  // the frame re-renders.
  function DrawerFrame() {
    return (
      <Drawer.Navigator
        initialRouteName={options.initialDrawerRoute ?? 'Home'}
        drawerContent={(props) => <CustomDrawerContent {...props} />}
        screenOptions={{ headerShown: false }}
      >
        <Drawer.Screen name="Home" component={HomeStub} />
        <Drawer.Screen name="ManageMembers" component={MembersStub} />
        <Drawer.Screen name="ManageClasses" component={ClassesStub} />
        <Drawer.Screen name="NoOrgFound" component={NoOrgStub} />
        <Drawer.Screen name="SettingsScreen" component={Settings} />
      </Drawer.Navigator>
    );
  }

  // Fills the contexts from plain state. The options set only the starting values; after that the
  // screens change them through the context setters.
  function Holders({ children }: { children: ReactNode }) {
    const [auth, setAuth] = useState<AuthState>(options.auth ?? {});
    const [organizations, setOrganizations] = useState<OrganizationEntry[]>(options.organizations ?? []);
    const [selectedOrganization, setSelectedOrganization] = useState<SelectedOrganization>(
      options.selectedOrganization ?? options.organizations?.[0] ?? {},
    );
    // Starts as {} when left out, while the student starts as null; a test that wants to see the
    // student cleared has to pass one in.
    const [classData, setClassData] = useState<ClassData>(options.classData ?? {});
    const [studentData, setStudentData] = useState<StudentData>(options.studentData ?? null);
    // There is no dependency list, so this runs after every commit of the holders and held()
    // returns the values last rendered.
    useEffect(() => {
      heldRef.current = { auth, organizations, selectedOrganization, classData, studentData };
    });
    const mixPanel: MixPanelContextValue = { mixPanel: options.mixPanel, trackEvent: () => undefined };
    return (
      <MixPanelContext.Provider value={mixPanel}>
        <AuthContext.Provider value={[auth, setAuth]}>
          <OrganizationContext.Provider
            value={{ organizations, selectedOrganization, setSelectedOrganization, setOrganizations }}
          >
            <ClassDataContext.Provider value={{ classData, setClassData }}>
              <StudentDataContext.Provider value={{ studentData, setStudentData }}>{children}</StudentDataContext.Provider>
            </ClassDataContext.Provider>
          </OrganizationContext.Provider>
        </AuthContext.Provider>
      </MixPanelContext.Provider>
    );
  }

  const initialRoute = options.initialRoute ?? 'Login';
  // The routes below come first and the initial one is on top: below ["Login"] with "Drawer" gives
  // ["Login", "Drawer"] and index 1.
  const routes = [...(options.below ?? []), initialRoute];
  const initialState = {
    index: routes.length - 1,
    routes: routes.map((name) => ({ name })),
  };

  // The holders wrap the navigation container, so their values outlast a change of route such as
  // the move to Login after sign-out.
  const result = render(
    <SafeAreaProvider>
      <PaperProvider>
        <Holders>
          <NavigationContainer ref={navigationRef} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Drawer" component={DrawerFrame} />
              <Stack.Screen name="Login" component={LoginScreen} />
              <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
              <Stack.Screen name="ContactUsScreen" component={ContactUsScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </Holders>
      </PaperProvider>
    </SafeAreaProvider>,
  );

  return {
    ...result,
    navigationRef,
    /** the holders' current values */
    held: () => heldRef.current as HeldValues,
    /** the stack's routes, bottom first */
    stackRoutes: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
    // Gives the focused route at the deepest level, so with the drawer on top it is "Home" or
    // another drawer screen and not "Drawer".
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
  };
}

/** Installs fresh local services with recorded alerts for one test. */
export function installTestServices(overrides: Parameters<typeof createLocalServices>[0] = {}) {
  const made = makeTestServices(overrides);
  // Replaces the services in the registry, so code that calls getServices afterwards gets these; a
  // test has to do this before rendering.
  setServices(made.services);
  return made;
}
