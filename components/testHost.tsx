// The one test host of screen tests: a screen inside the app's providers and state holders whose
// values a test sets, reads and changes, in a stack (and, when asked, a drawer) whose other routes
// are probes; a navigation ref to steer and read that stack; and a recorder of the alerts shown.
// Its back end (the local services with every request recorded) is `testBackend`.
// Only tests import it, so it never reaches an app bundle.
import { CommonActions, NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { createContext, useContext, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  MixPanelContext,
  MixpanelProvider,
  type MixPanelContextValue,
  type TrackEventInput,
} from '../app/analytics/MixpanelProvider';
import { flushPendingNavigation, navigationRef } from '../app/navigation/navigationRef';
import { getServices, setServices } from '../services/registry';
import type { AlertButton } from '../services/types';
import type { AuthState } from '../shared/state/authState';
import { AuthContext, type AuthContextValue } from '../shared/state/AuthContext';
import { ClassDataContext, type ClassData } from '../shared/state/ClassDataContext';
import { OrganizationContext, type SelectedOrganization } from '../shared/state/OrganizationContext';
import type { OrganizationEntry } from '../shared/state/organizations';
import { StudentDataContext, type StudentData } from '../shared/state/StudentDataContext';
// loads the icon fonts before the tests
import './testUtils';

// ---------------------------------------------------------------- alerts

/** One alert as it was asked for: its title and text. */
export type ShownAlert = [title: string, message: string | undefined];

type OnAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

/**
 * An alert service that records every alert instead of showing it, for services made in a test;
 * the list fills as alerts are asked for. `onAlert` also gets each alert's buttons.
 */
export function alertRecorder(onAlert?: OnAlert): { shown: ShownAlert[]; alerts: { alert: OnAlert } } {
  const shown: ShownAlert[] = [];
  return {
    shown,
    alerts: {
      alert: (title, message, buttons) => {
        shown.push([title, message]);
        onAlert?.(title, message, buttons);
      },
    },
  };
}

/**
 * Records every alert from now on instead of showing it; the list fills as alerts are asked for.
 * `onAlert` also gets each alert's buttons (to press one, say).
 */
export function recordAlerts(onAlert?: OnAlert): ShownAlert[] {
  const { shown, alerts } = alertRecorder(onAlert);
  setServices({ ...getServices(), alerts });
  return shown;
}

// ---------------------------------------------------------------- navigation

/**
 * The navigation container of the host, the app's own (so that navigation from outside a screen,
 * such as a sign-out, lands in the host too): steer it from a test, read where it stands.
 */
export const hostNavigation = navigationRef;

/** The routes of the root stack, bottom first. */
export const stackRoutes = () => hostNavigation.getRootState()?.routes.map((r) => r.name) ?? [];

/** Opens a route as a screen would (inside act). */
export function navigateTo(name: string, params?: Record<string, unknown>) {
  act(() => hostNavigation.navigate(name, params));
}

/** Goes back one route (inside act). */
export function goBack() {
  act(() => hostNavigation.goBack());
}

/** The focused route: its name and parameters. */
export function currentRoute(): { name: string; params: Record<string, unknown> | undefined } {
  const route = hostNavigation.getCurrentRoute();
  return { name: route?.name ?? '', params: route?.params as Record<string, unknown> | undefined };
}

/** The probe route every host holds, for a screen to lose its focus to. */
const ELSEWHERE = 'Elsewhere';

/** Leaves the focused screen for a probe route; `comeBack` returns to it. */
export function leave() {
  navigateTo(ELSEWHERE);
}
export function comeBack() {
  goBack();
}

/** The route name of the host's screen. */
let screenRouteName = 'Screen';

type StateNode = { routes: { key: string; name: string; state?: unknown }[] } | undefined;
function routeKey(state: StateNode, name: string): string | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === name) return route.key;
    const inner = routeKey(route.state as StateNode, name);
    if (inner) return inner;
  }
  return undefined;
}

/** Changes the parameters of the host's screen route, as a navigation to it with new ones does. */
export function setScreenParams(params: object) {
  const source = routeKey(hostNavigation.getRootState() as StateNode, screenRouteName);
  act(() => hostNavigation.dispatch({ ...CommonActions.setParams(params), source }));
}

/**
 * A route that only shows that it was opened: "route-<name>", its parameters as JSON text
 * ("route-params") and a back button ("route-back-<name>"); `children` add what a test reads.
 */
export function RouteProbe({ children }: { children?: React.ReactNode }) {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View testID={`route-${route.name}`}>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
      <Pressable testID={`route-back-${route.name}`} onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
      {children}
    </View>
  );
}

// ---------------------------------------------------------------- the host

export interface HostValues {
  authState: AuthState;
  selectedOrganization: SelectedOrganization;
}

/** What the host's holders hold right now, and their setters. */
export interface HeldValues {
  authState: AuthState;
  organizations: OrganizationEntry[];
  selectedOrganization: SelectedOrganization;
  classData: ClassData;
  studentData: StudentData;
  /** every class and every student put into the holders, in order */
  classHistory: ClassData[];
  studentHistory: StudentData[];
  setClassData: (next: ClassData) => void;
  setStudentData: (next: StudentData) => void;
  setOrganization: (next: SelectedOrganization) => void;
}

export interface HostOptions extends HostValues {
  /** the organisation holder's list of memberships (none by default) */
  organizations?: OrganizationEntry[];
  /** the held class at first (the empty record by default) and the held student (none) */
  classData?: ClassData;
  studentData?: StudentData;
  /** the route of the screen (default "Screen") and its parameters */
  name?: string;
  params?: object;
  /** further stack routes: probes by name, or the component a route shows ("Elsewhere" is always one) */
  routes?: readonly string[] | Record<string, React.ComponentType>;
  /** routes of `routes` laid below the screen at the start, bottom first, so that going back reaches them */
  below?: readonly string[];
  /** routes of a drawer, laid in the stack as its route "Drawer" (probes unless given) */
  drawerRoutes?: readonly string[] | Record<string, React.ComponentType>;
  /** the screen is the drawer's first route instead of the stack's */
  inDrawer?: boolean;
  /** what the drawer draws in place of its own item list */
  drawerContent?: (props: DrawerContentComponentProps) => React.ReactNode;
  /**
   * The analytics holder: the host's, which records the events (default); the app's own, which
   * sends them to the analytics service; or none at all.
   */
  analytics?: 'recorded' | 'app' | 'none';
  /** the analytics client that the recording holder hands out (none by default) */
  mixPanel?: MixPanelContextValue['mixPanel'];
}

type RouteTable = Record<string, React.ComponentType>;

const table = (routes: HostOptions['routes']): RouteTable =>
  Array.isArray(routes)
    ? Object.fromEntries(routes.map((name) => [name, RouteProbe]))
    : ((routes as RouteTable | undefined) ?? {});

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function Analytics({
  kind,
  mixPanel,
  events,
  children,
}: {
  kind: HostOptions['analytics'];
  mixPanel: HostOptions['mixPanel'];
  events: TrackEventInput[];
  children: React.ReactNode;
}) {
  const recorded = useMemo(() => ({ mixPanel, trackEvent: (event: TrackEventInput) => void events.push(event) }), [mixPanel, events]);
  if (kind === 'none') return children;
  if (kind === 'app') return <MixpanelProvider>{children}</MixpanelProvider>;
  return <MixPanelContext.Provider value={recorded}>{children}</MixPanelContext.Provider>;
}

function Holders({
  values,
  initial,
  held,
  events,
  children,
}: {
  values: HostValues;
  initial: Pick<HostOptions, 'organizations' | 'classData' | 'studentData' | 'analytics' | 'mixPanel'>;
  held: HeldValues;
  events: TrackEventInput[];
  children: React.ReactNode;
}) {
  const [classData, setClassDataState] = useState<ClassData>(initial.classData === undefined ? {} : initial.classData);
  const [studentData, setStudentDataState] = useState<StudentData>(initial.studentData ?? null);
  // the account and the organisation follow the values the test renders with, and what the
  // screens and the test set
  const [organization, setOrganization] = useState({ given: values.selectedOrganization, held: values.selectedOrganization });
  if (organization.given !== values.selectedOrganization) {
    setOrganization({ given: values.selectedOrganization, held: values.selectedOrganization });
  }
  const selectedOrganization = organization.held;
  const [auth, setAuth] = useState({ given: values.authState, held: values.authState });
  if (auth.given !== values.authState) setAuth({ given: values.authState, held: values.authState });
  const authState = auth.held;
  const [organizations, setOrganizations] = useState<OrganizationEntry[]>(initial.organizations ?? []);

  // the setters keep their identity, as the app's holders' do
  const [setters] = useState(() => ({
    setClassData: (next: React.SetStateAction<ClassData>) =>
      setClassDataState((current) => {
        const value = typeof next === 'function' ? next(current) : next;
        held.classHistory.push(value);
        return value;
      }),
    setStudentData: (next: React.SetStateAction<StudentData>) =>
      setStudentDataState((current) => {
        const value = typeof next === 'function' ? next(current) : next;
        held.studentHistory.push(value);
        return value;
      }),
    setSelectedOrganization: (next: SelectedOrganization) => setOrganization((o) => ({ ...o, held: next })),
    setAuthState: (next: React.SetStateAction<AuthState>) =>
      setAuth((a) => ({ ...a, held: typeof next === 'function' ? next(a.held) : next })),
  }));
  const authValue = useMemo((): AuthContextValue => [authState, setters.setAuthState], [authState, setters]);
  const classValue = useMemo(() => ({ classData, setClassData: setters.setClassData }), [classData, setters]);
  const studentValue = useMemo(() => ({ studentData, setStudentData: setters.setStudentData }), [studentData, setters]);
  const organizationValue = useMemo(
    () => ({
      organizations,
      selectedOrganization,
      setSelectedOrganization: setters.setSelectedOrganization,
      setOrganizations,
    }),
    [organizations, selectedOrganization, setters],
  );
  useLayoutEffect(() => {
    Object.assign(held, {
      authState,
      organizations,
      selectedOrganization,
      classData,
      studentData,
      setClassData: classValue.setClassData,
      setStudentData: studentValue.setStudentData,
      setOrganization: organizationValue.setSelectedOrganization,
    });
  });

  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <Analytics kind={initial.analytics} mixPanel={initial.mixPanel} events={events}>
          <AuthContext.Provider value={authValue}>
            <OrganizationContext.Provider value={organizationValue}>
              <ClassDataContext.Provider value={classValue}>
                <StudentDataContext.Provider value={studentValue}>{children}</StudentDataContext.Provider>
              </ClassDataContext.Provider>
            </OrganizationContext.Provider>
          </AuthContext.Provider>
        </Analytics>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

// the screen route draws the element the host was last given
const ScreenElement = createContext<React.ReactElement | null>(null);
function HostScreen() {
  return useContext(ScreenElement);
}

function Navigators({ content, options }: { content: React.ReactElement; options: HostOptions }) {
  const name = options.name ?? 'Screen';
  const routes = { ...table(options.routes), [ELSEWHERE]: RouteProbe };
  const below = options.below ?? [];
  const first = options.inDrawer ? 'Drawer' : name;
  const initialState = below.length
    ? { index: below.length, routes: [...below, first].map((route) => ({ name: route })) }
    : undefined;
  const drawerRoutes = table(options.drawerRoutes);
  const withDrawer = options.inDrawer || Object.keys(drawerRoutes).length > 0;
  const drawer = () => (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={options.drawerContent}>
      {options.inDrawer ? (
        <Drawer.Screen name={name} initialParams={options.params} component={HostScreen} />
      ) : null}
      {Object.entries(drawerRoutes).map(([route, component]) => (
        <Drawer.Screen key={route} name={route} component={component} />
      ))}
    </Drawer.Navigator>
  );
  return (
    <ScreenElement.Provider value={content}>
      <NavigationContainer ref={hostNavigation} onReady={flushPendingNavigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName={first}>
          {options.inDrawer ? null : (
            <Stack.Screen name={name} initialParams={options.params} component={HostScreen} />
          )}
          {withDrawer ? <Stack.Screen name="Drawer">{drawer}</Stack.Screen> : null}
          {Object.entries(routes).map(([route, component]) => (
            <Stack.Screen key={route} name={route} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenElement.Provider>
  );
}

/**
 * Renders `screen` (a component, or an element shown as one) as the first route of the host.
 * `update` renders it again with other values (another account or organisation, say); the holders
 * keep what they hold.
 */
export function renderInHost(screen: React.ComponentType | React.ReactElement, options: HostOptions) {
  const held = { classHistory: [], studentHistory: [] } as unknown as HeldValues;
  const events: TrackEventInput[] = [];
  const element = (shown: React.ComponentType | React.ReactElement) => {
    if (React.isValidElement(shown)) return shown;
    const Screen = shown;
    return <Screen />;
  };
  const tree = (values: HostValues, content: React.ReactElement) => (
    <Holders values={values} initial={options} held={held} events={events}>
      <Navigators content={content} options={options} />
    </Holders>
  );
  let current = element(screen);
  let values: HostValues = options;
  screenRouteName = options.name ?? 'Screen';
  const view = render(tree(values, current));
  return {
    ...view,
    held,
    /** the analytics events reported */
    events,
    update: (change: Partial<HostValues> = {}, next?: React.ReactElement) => {
      if (next) current = next;
      values = { ...values, ...change };
      view.rerender(tree(values, current));
    },
  };
}

// ---------------------------------------------------------------- time

/** A promise a test opens when it chooses: answers held back until then. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

/** Lets timers run by `ms` and the answers they start land. */
export async function elapse(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets `ms` pass, then a few more rounds for what the timers set going (a reload after its delay, a page's answer). */
export async function settle(ms = 600, rounds = 3) {
  await elapse(ms);
  for (let round = 0; round < rounds; round += 1) await elapse(0);
}
