// Renders a screen of a student's views as the screen of the shared test host, under the holders of
// a viewer the test picks, over the documents seam given; the test changes the held values between
// renders. Alerts and analytics events are recorded by the host.
import { act } from '@testing-library/react-native';
import type React from 'react';

import { recordAlerts, renderInHost, type HostValues } from '../../components/testHost';
import { setServices, type Services } from '../../services/registry';
import type { DocumentsService } from '../../services/types';
import type { AuthState } from '../../shared/state/authState';
import type { ClassData } from '../../shared/state/ClassDataContext';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import type { StudentData } from '../../shared/state/StudentDataContext';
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

/** The signed-in viewer and the selected organisation of the values. */
function viewerOf(values: ScreenValues): HostValues {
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
  return { authState, selectedOrganization };
}

export interface ScreenRoute {
  /** the parameters of the screen's route */
  params?: object;
}

/**
 * Renders `ui` with the documents seam given; `update` changes the held values (the viewer, kept
 * the same objects unless its role, account or organisation changes, as the app's holders do).
 */
export function renderProgressScreen(ui: React.ReactElement, documents: DocumentsService, initial: ScreenValues, route: ScreenRoute = {}) {
  setServices({ documents } as unknown as Services);
  const alerts = recordAlerts();
  let values = initial;
  let viewer = viewerOf(initial);
  const view = renderInHost(ui, {
    ...viewer,
    classData: initial.classData ?? {},
    studentData: initial.studentData ?? null,
    params: route.params,
  });
  return {
    ...view,
    alerts,
    update(change: Partial<ScreenValues> = {}) {
      const next = { ...values, ...change };
      act(() => {
        if ('classData' in change) view.held.setClassData(next.classData ?? {});
        if ('studentData' in change) view.held.setStudentData(next.studentData ?? null);
      });
      if (next.role !== values.role || next.uid !== values.uid || next.organizationId !== values.organizationId) {
        viewer = viewerOf(next);
      }
      values = next;
      view.update(viewer);
    },
  };
}
