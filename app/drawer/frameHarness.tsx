// The app frame of the component tests of the sign-in, drawer and settings screens, on the shared
// test host: the sign-in routes in the stack, the drawer with its own content, holders whose
// values the test reads, and the local stand-in services with every alert recorded.
import React, { type ComponentType } from 'react';
import { View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { CustomDrawerContent } from './CustomDrawerContent';
import type { MixPanelContextValue } from '../analytics/MixpanelProvider';
import { withUnmountOnBlur } from '../navigation/withUnmountOnBlur';
import { ContactUsScreen } from '../screens/auth/ContactUsScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import {
  alertRecorder,
  currentRoute,
  hostNavigation,
  renderInHost,
  stackRoutes,
} from '../../components/testHost';
import { setServices } from '../../services/registry';
import { createLocalServices, type LocalServices } from '../../services/local';
import type { AlertButton } from '../../services/types';
import type {
  AuthState,
  ClassData,
  OrganizationEntry,
  SelectedOrganization,
  StudentData,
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
  selectedOrganization?: SelectedOrganization;
  classData?: ClassData;
  studentData?: StudentData;
  mixPanel?: MixPanelContextValue['mixPanel'];
}

/** The local services with every alert recorded instead of shown. */
function makeTestServices(overrides: Parameters<typeof createLocalServices>[0] = {}) {
  const alerts: ShownAlert[] = [];
  const recorder = alertRecorder((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  const services = createLocalServices({
    ...overrides,
    overrides: { alerts: recorder.alerts, ...overrides.overrides },
  });
  return { services, alerts };
}

/** A drawer screen that only shows which one it is ("screen-<name>"). */
function Stub() {
  return <View testID={`screen-${useRoute().name}`} />;
}

const STACK_SCREENS: Record<string, ComponentType> = {
  Login: LoginScreen,
  ForgotPassword: ForgotPasswordScreen,
  ContactUsScreen,
};
const DRAWER_SCREENS: Record<string, ComponentType> = {
  Home: Stub,
  ManageMembers: Stub,
  ManageClasses: Stub,
  NoOrgFound: Stub,
  SettingsScreen: withUnmountOnBlur(SettingsScreen),
};

const without = (screens: Record<string, ComponentType>, name: string) =>
  Object.fromEntries(Object.entries(screens).filter(([route]) => route !== name));

export function renderFrame(options: FrameOptions = {}) {
  const initialRoute = options.initialRoute ?? 'Login';
  const inDrawer = initialRoute === 'Drawer';
  const name = inDrawer ? (options.initialDrawerRoute ?? 'Home') : initialRoute;
  const Screen = inDrawer ? DRAWER_SCREENS[name] : STACK_SCREENS[name];
  const view = renderInHost(Screen, {
    name,
    inDrawer,
    routes: inDrawer ? STACK_SCREENS : without(STACK_SCREENS, name),
    below: options.below,
    drawerRoutes: inDrawer ? without(DRAWER_SCREENS, name) : DRAWER_SCREENS,
    drawerContent: (props) => <CustomDrawerContent {...props} />,
    authState: options.auth ?? {},
    organizations: options.organizations,
    selectedOrganization: options.selectedOrganization ?? options.organizations?.[0] ?? {},
    classData: options.classData,
    studentData: options.studentData,
    mixPanel: options.mixPanel,
  });

  return {
    ...view,
    navigationRef: hostNavigation,
    /** the holders' current values */
    held: (): HeldValues => ({
      auth: view.held.authState,
      organizations: view.held.organizations,
      selectedOrganization: view.held.selectedOrganization,
      classData: view.held.classData,
      studentData: view.held.studentData,
    }),
    /** the stack's routes, bottom first */
    stackRoutes,
    currentRoute: () => currentRoute().name || undefined,
  };
}

/** Installs fresh local services with recorded alerts for one test. */
export function installTestServices(overrides: Parameters<typeof createLocalServices>[0] = {}) {
  const made = makeTestServices(overrides);
  setServices(made.services);
  return made;
}

/** Local services with the sample organisations and no latency, made the app's services. */
export function useLocalServices(overrides: Parameters<typeof installTestServices>[0] = {}): LocalServices {
  return installTestServices({
    latencyMs: 0,
    ...overrides,
    overrides: { appInfo: { platform: 'android', getInstalledVersion: () => '1.4.2' }, ...overrides.overrides },
  }).services;
}
