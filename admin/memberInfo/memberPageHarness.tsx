// Test harness of the member page: the recorded local back end of the members tests with every
// committed batch of the documents seam recorded (and failing when asked), the page as the first
// route of a stack whose other routes are probes, the analytics events and the held student.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { MixPanelContext, type TrackEventInput } from '../../app/analytics/MixpanelProvider';
import { fakeSheetIndexes } from '../../components/panels/fakeBottomSheet';
import { getServices, setServices } from '../../services/registry';
import { recordingDocuments, type RecordedUpdate } from '../../services/local/recordingDocuments';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { StudentDataContext, type StudentData } from '../../shared/state/StudentDataContext';
import type { MemberRow, UserRecord, UserTypeName } from '../../shared/types/records';
import { MemberProviders, RouteProbe, startBackend, type Backend, type ScreenValues } from '../members/membersTestHarness';
import type { MemberPerson } from './memberInfo';
import { UserInformationScreen } from './UserInformationScreen';

export interface MemberPageFixture {
  backend: Backend;
  /** the updates of every committed batch, one list per commit, in the order they were added */
  commits: RecordedUpdate[][];
  /** makes every later commit fail */
  failCommits: (fail: boolean) => void;
  /** the titles and texts of the alerts shown */
  alerts: [string, string | undefined][];
  /** the events reported */
  events: TrackEventInput[];
  /** the students put into the student-data holder */
  heldStudents: StudentData[];
}

export function startMemberPage(): MemberPageFixture {
  const backend = startBackend();
  const recorder = { commits: [] as RecordedUpdate[][], failing: false };
  const alerts: [string, string | undefined][] = [];
  const services = getServices();
  setServices({
    ...services,
    documents: recordingDocuments(services.documents, {
      record: (updates) => void recorder.commits.push(updates),
      failing: () => recorder.failing,
    }),
    alerts: { alert: (title, message) => void alerts.push([title, message]) },
  });
  return {
    backend,
    commits: recorder.commits,
    failCommits: (fail) => {
      recorder.failing = fail;
    },
    alerts,
    events: [],
    heldStudents: [],
  };
}

/** A stored member of the sample organisations as a members-list row of one role. */
export function memberRow(backend: Backend, uid: string, userType: UserTypeName): MemberRow {
  const user = backend.services.data.store.read<UserRecord>(`users/${uid}`);
  if (!user) throw new Error(`no sample user ${uid}`);
  return { ...user, userType };
}

export const navigationRef = createNavigationContainerRef();
const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function DrawerProbe() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="ManageMembers" component={RouteProbe} />
    </Drawer.Navigator>
  );
}

function Page({ fixture, values, user }: { fixture: MemberPageFixture; values: ScreenValues; user: MemberPerson }) {
  const analytics = { trackEvent: (event: TrackEventInput) => void fixture.events.push(event) };
  return (
    <MemberProviders values={values}>
      <MixPanelContext.Provider value={analytics}>
        <ClassDataContext.Provider value={{ classData: {}, setClassData: () => undefined }}>
          <StudentDataContext.Provider
            value={{ studentData: null, setStudentData: (next) => void fixture.heldStudents.push(next as StudentData) }}
          >
            <NavigationContainer ref={navigationRef}>
              <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="UserInformationScreen">
                <Stack.Screen name="UserInformationScreen" component={UserInformationScreen} initialParams={{ user }} />
                <Stack.Screen name="Drawer" component={DrawerProbe} />
                <Stack.Screen name="TeacherViewOfStudentTabs" component={RouteProbe} />
                <Stack.Screen name="ClassDashboardScreen" component={RouteProbe} />
              </Stack.Navigator>
            </NavigationContainer>
          </StudentDataContext.Provider>
        </ClassDataContext.Provider>
      </MixPanelContext.Provider>
    </MemberProviders>
  );
}

/** Opens the member's page; `update` draws it again with other values (another organisation, say). */
export async function openMemberPage(fixture: MemberPageFixture, user: MemberPerson, values: ScreenValues) {
  const view = render(<Page fixture={fixture} values={values} user={user} />);
  await settle();
  return {
    ...view,
    update: async (next: ScreenValues) => {
      view.rerender(<Page fixture={fixture} values={next} user={user} />);
      await settle();
    },
  };
}

/** Lets the members lists' reload delay pass and every answer land. */
export async function settle(ms = 600) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // what the timers set going (a reload after its delay, a page's answer) lands in later rounds
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/** The position of the page's sheet: -1 closed. */
export const sheetIndex = () => fakeSheetIndexes()[0];

/** The routes of the stack, bottom first. */
export const stackRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
