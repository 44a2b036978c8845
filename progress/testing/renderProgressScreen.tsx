// Renders a screen of a student's views inside the state holders it reads, with values the test
// picks and can change between renders. Focus, route and navigation are the test file's mocks.
import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MixPanelContext } from '../../app/analytics/MixpanelProvider';
import { setServices, type Services } from '../../services/registry';
import type { DocumentsService } from '../../services/types';
import type { AuthState } from '../../shared/state/authState';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext, type ClassData } from '../../shared/state/ClassDataContext';
import { OrganizationContext, type SelectedOrganization } from '../../shared/state/OrganizationContext';
import { StudentDataContext, type StudentData } from '../../shared/state/StudentDataContext';
import { CLASS, ORG, STUDENT } from './assignmentStore';

export interface ScreenValues {
  role: 'student' | 'parent' | 'teacher' | 'admin';
  /** the signed-in account */
  uid?: string;
  classData?: ClassData;
  studentData?: StudentData;
  organizationId?: string;
}

export const CHILD = 'child-1';

export function valuesFor(role: ScreenValues['role'], extra: Partial<ScreenValues> = {}): ScreenValues {
  return {
    role,
    uid: role === 'student' ? STUDENT : 'viewer-1',
    classData: { id: CLASS, orgId: ORG, name: 'Hifz Level 1', studentIds: [STUDENT], teacherIds: [], schedule: [] },
    studentData: role === 'student' ? null : ({ uid: STUDENT, firstName: 'Zaid', lastName: 'Hassan' } as StudentData),
    organizationId: ORG,
    ...extra,
  };
}

const fakeNavigation = {
  goBack: () => undefined,
  dispatch: () => undefined,
  navigate: () => undefined,
  canGoBack: () => true,
  isFocused: () => true,
  addListener: () => () => undefined,
  getParent: () => undefined,
  getState: () => undefined,
};

interface HolderValues {
  values: ScreenValues;
  authState: AuthState;
  selectedOrganization: SelectedOrganization;
}

function holderValues(values: ScreenValues): HolderValues {
  const uid = values.uid ?? 'viewer-1';
  const selectedOrganization = {
    userOrganization: { organizationId: values.organizationId ?? ORG, userType: values.role, status: 'active' },
    organization: { id: values.organizationId ?? ORG, name: 'Al-Noor Academy', logoURL: null, adminId: 'admin-1' },
  } as SelectedOrganization;
  const authState = {
    user: { uid, email: null, getIdToken: async () => 'token' },
    userProfile: { uid, firstName: 'Viewer', lastName: 'One' },
    organization: selectedOrganization.userOrganization,
  } as AuthState;
  return { values, authState, selectedOrganization };
}

function Holders({ held, trackEvent, children }: { held: HolderValues; trackEvent: jest.Mock; children: React.ReactNode }) {
  const { values, authState, selectedOrganization } = held;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContext.Provider value={fakeNavigation as unknown as React.ContextType<typeof NavigationContext>}>
          <MixPanelContext.Provider value={{ trackEvent }}>
            <AuthContext.Provider value={[authState, () => undefined]}>
              <OrganizationContext.Provider
                value={{ organizations: [], selectedOrganization, setSelectedOrganization: () => undefined, setOrganizations: () => undefined }}
              >
                <ClassDataContext.Provider value={{ classData: values.classData ?? {}, setClassData: () => undefined }}>
                  <StudentDataContext.Provider value={{ studentData: values.studentData ?? null, setStudentData: () => undefined }}>
                    {children}
                  </StudentDataContext.Provider>
                </ClassDataContext.Provider>
              </OrganizationContext.Provider>
            </AuthContext.Provider>
          </MixPanelContext.Provider>
        </NavigationContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` with the documents seam given; `update` renders it again with changed holder values
 * (memoised values keep their identity unless changed, as the app's holders do).
 */
export function renderProgressScreen(
  ui: React.ReactElement,
  documents: DocumentsService,
  initial: ScreenValues,
  otherServices: Partial<Services> = {},
) {
  setServices({ ...otherServices, documents } as unknown as Services);
  const trackEvent = jest.fn();
  let held = holderValues(initial);
  const view = render(<Holders held={held} trackEvent={trackEvent}>{ui}</Holders>);
  return {
    ...view,
    trackEvent,
    update(change: Partial<ScreenValues> = {}) {
      const values = { ...held.values, ...change };
      const sameViewer = values.role === held.values.role && values.uid === held.values.uid && values.organizationId === held.values.organizationId;
      held = sameViewer ? { ...held, values } : holderValues(values);
      view.rerender(<Holders held={held} trackEvent={trackEvent}>{ui}</Holders>);
    },
  };
}
