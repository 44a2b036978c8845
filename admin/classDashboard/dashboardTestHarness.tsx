// Test harness of the class dashboard and the roster sheet: the recorded local back end of the
// members tests, holders of the class and the student that tests can read, a fake alert service,
// and a stack with the routes the dashboard opens plus one to leave it for.
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { useContext, useLayoutEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { getServices, setServices } from '../../services/registry';
import type { AuthState } from '../../shared/state/authState';
import { ClassDataContext, type ClassData } from '../../shared/state/ClassDataContext';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import { StudentDataContext, type StudentData } from '../../shared/state/StudentDataContext';
import type { ClassRecord } from '../../shared/types/records';
import { MemberProviders, startBackend, type Backend } from '../members/membersTestHarness';
// loads the icon fonts before the tests
import '../../components/testUtils';

export interface Holders {
  classData: ClassData;
  studentData: StudentData;
  /** the student held when each opening of the student's view first drew */
  studentAtOpen: string[];
  setClassData: (next: ClassData) => void;
}

/** Answers to one path rewritten before the app reads them (a field left out, say). */
export function rewriteAnswers(path: string, change: (data: Record<string, unknown>) => Record<string, unknown>) {
  const services = getServices();
  const inner = services.fetch;
  const rewriting: typeof fetch = async (input, init) => {
    const answer = await inner(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.split('?')[0].endsWith(`/${path}`) || !answer.ok) return answer;
    const data = (await answer.json()) as Record<string, unknown>;
    return new Response(JSON.stringify(change(data)), { status: answer.status, headers: answer.headers });
  };
  setServices({ ...services, fetch: rewriting });
}

/** Records the alerts shown instead of showing them. */
export function recordAlerts(): string[] {
  const shown: string[] = [];
  const services = getServices();
  setServices({ ...services, alerts: { alert: (title: string) => void shown.push(title) } });
  return shown;
}

export const navigationRef = createNavigationContainerRef();
const Stack = createNativeStackNavigator();

function RouteProbe({ holders }: { holders: Holders }) {
  const route = useRoute();
  const { studentData } = useContext(StudentDataContext);
  const [atOpen] = useState(() => {
    if (route.name === 'TeacherViewOfStudentTabs') holders.studentAtOpen.push(studentData?.uid ?? '');
    return studentData?.uid ?? '';
  });
  return (
    <View testID={`route-${route.name}`}>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
      <Text testID="route-student">{atOpen}</Text>
    </View>
  );
}

// what the holders of the latest rendered harness hold
const latest: { holders?: Holders } = {};

function HeldState({ initialClass, children }: { initialClass: ClassData; children: React.ReactNode }) {
  const [classData, setClassData] = useState<ClassData>(initialClass);
  const [studentData, setStudentData] = useState<StudentData>(null);
  useLayoutEffect(() => {
    if (!latest.holders) return;
    latest.holders.classData = classData;
    latest.holders.studentData = studentData;
    latest.holders.setClassData = setClassData;
  }, [classData, studentData]);
  return (
    <ClassDataContext.Provider value={{ classData, setClassData }}>
      <StudentDataContext.Provider value={{ studentData, setStudentData }}>{children}</StudentDataContext.Provider>
    </ClassDataContext.Provider>
  );
}

export interface HarnessValues {
  authState: AuthState;
  selectedOrganization: SelectedOrganization;
  initialClass: ClassData;
}

/** Renders `screen` as the first route of a stack, under the holders of the signed-in member. */
export function renderInStack(screen: () => React.ReactElement, values: HarnessValues) {
  const holders: Holders = { classData: values.initialClass, studentData: null, studentAtOpen: [], setClassData: () => undefined };
  latest.holders = holders;
  const probe = () => <RouteProbe holders={holders} />;
  const view = render(
    <MemberProviders values={values}>
      <HeldState initialClass={values.initialClass}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ClassDashboardScreen">{screen}</Stack.Screen>
            <Stack.Screen name="TeacherViewOfStudentTabs">{probe}</Stack.Screen>
            <Stack.Screen name="RecordAttendanceScreen">{probe}</Stack.Screen>
            <Stack.Screen name="AddClassScreen">{probe}</Stack.Screen>
            <Stack.Screen name="Elsewhere">{probe}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </HeldState>
    </MemberProviders>,
  );
  return { ...view, holders };
}

/** Leaves the first route for another one, or comes back to it. */
export function leave() {
  act(() => navigationRef.navigate('Elsewhere' as never));
}
export function comeBack() {
  act(() => navigationRef.goBack());
}

/** The requests of the class's students, as the back end got them. */
export const studentRequests = (backend: Backend) => backend.to('members/class').map((r) => r.body!);

export interface ClassFixture {
  backend: Backend;
  /** the teacher of the sample class, signed in */
  teacher: AuthState;
  /** the sample class "Hifz Level 1" as stored */
  hifz: ClassRecord;
  /** the titles of the alerts shown */
  alerts: string[];
}

/** The recorded back end with the sample class's teacher signed in, and alerts recorded. */
export async function startClassBackend(): Promise<ClassFixture> {
  const backend = startBackend();
  const teacher = await backend.signIn('yusuf.teacher@orvi.test');
  const hifz = backend.services.data.store.read<ClassRecord>('classes/class-hifz-level-1')!;
  return { backend, teacher, hifz, alerts: recordAlerts() };
}

/** A class of the sample organisation with these students. */
export function classWith(base: ClassRecord, studentIds: string[] | undefined): ClassRecord {
  return { ...base, studentIds: studentIds as string[] };
}
