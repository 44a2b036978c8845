// Test harness of the views of one student: the local services over the sample organisations,
// a signed-in viewer, state holders whose held class and student the test sets and reads, and a
// stack with the routes the views open.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { useEffect, useMemo, useState } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RouteProbe } from '../admin/members/membersTestHarness';
import { navigationRef } from '../app/navigation/navigationRef';
import type { AuthState } from '../shared/state/authState';
import { AuthContext } from '../shared/state/AuthContext';
import { ClassDataContext, type ClassData } from '../shared/state/ClassDataContext';
import { OrganizationContext, type SelectedOrganization } from '../shared/state/OrganizationContext';
import { StudentDataContext, type StudentData } from '../shared/state/StudentDataContext';

export interface HeldState {
  classData: ClassData;
  studentData: StudentData;
  setClassData: (next: ClassData) => void;
  setStudentData: (next: StudentData) => void;
  /** every class the views held, in order */
  classHistory: ClassData[];
  setOrganization: (next: SelectedOrganization) => void;
}

export interface ViewValues {
  authState: AuthState;
  selectedOrganization: SelectedOrganization;
  classData?: ClassData;
  studentData: StudentData;
}

const Stack = createNativeStackNavigator();

/** The state holders, reporting what they hold into `held` after every render. */
function makeHolders(held: HeldState) {
  return function Holders({ values, children }: { values: ViewValues; children: React.ReactNode }) {
    const [classData, setClassDataState] = useState<ClassData>(values.classData === undefined ? {} : values.classData);
    const [studentData, setStudentData] = useState<StudentData>(values.studentData);
    const [selectedOrganization, setSelectedOrganization] = useState(values.selectedOrganization);
    useEffect(() => {
      Object.assign(held, {
        classData,
        studentData,
        setStudentData,
        setOrganization: setSelectedOrganization,
        setClassData: (next: ClassData) => {
          held.classHistory.push(next);
          setClassDataState(next);
        },
      });
    }, [classData, studentData]);
    const classValue = useMemo(
      () => ({
        classData,
        setClassData: (next: React.SetStateAction<ClassData>) => {
          held.classHistory.push(next as ClassData);
          setClassDataState(next);
        },
      }),
      [classData],
    );
    const studentValue = useMemo(() => ({ studentData, setStudentData }), [studentData]);
    return (
      <AuthContext.Provider value={[values.authState, () => undefined]}>
        <OrganizationContext.Provider
          value={{ organizations: [], selectedOrganization, setSelectedOrganization, setOrganizations: () => undefined }}
        >
          <ClassDataContext.Provider value={classValue}>
            <StudentDataContext.Provider value={studentValue}>{children}</StudentDataContext.Provider>
          </ClassDataContext.Provider>
        </OrganizationContext.Provider>
      </AuthContext.Provider>
    );
  };
}

/** Renders `view` as the first screen of a stack that also holds the routes it opens. */
export function renderStudentView(view: React.ComponentType, values: ViewValues) {
  const held = { classHistory: [] } as unknown as HeldState;
  const Holders = makeHolders(held);
  const result = render(
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <Holders values={values}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="StudentView" component={view} />
              <Stack.Screen name="ViewOrCreateAssignmentScreen" component={RouteProbe} />
              <Stack.Screen name="ProgressWithStrengthScreen" component={RouteProbe} />
            </Stack.Navigator>
          </NavigationContainer>
        </Holders>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...result, held };
}

/** A promise a test opens when it chooses: answers held back until then. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}
