// The values of the state holders that a student's filtered lists read (class, student,
// organisation and account), a teacher viewer of class A by default, and a list screen rendered as
// the screen of the shared test host under them; a test changes any of them between renders.
import { act } from '@testing-library/react-native';
import React from 'react';

import { renderInHost } from '../../components/testHost';
import type { AuthState } from '../../shared/state/authState';
import type { ClassData } from '../../shared/state/ClassDataContext';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import type { StudentData } from '../../shared/state/StudentDataContext';

export const student = { uid: 'student-1', firstName: 'Zaid', lastName: 'Farooq' } as StudentData;
export const classA = { id: 'class-a', name: 'Hifz Level 1', orgId: 'org-1', studentIds: [], teacherIds: [] } as unknown as ClassData;
export const classB = { id: 'class-b', name: 'Tajweed', orgId: 'org-1', studentIds: [], teacherIds: [] } as unknown as ClassData;
export const organization = (userType: string): SelectedOrganization =>
  ({ organization: { id: 'org-1', name: 'Noor', adminId: 'x' }, userOrganization: { organizationId: 'org-1', userType } }) as SelectedOrganization;
export const teacherAuth: AuthState = { user: { uid: 'teacher-1' } as AuthState['user'], userProfile: { uid: 'teacher-1' } as AuthState['userProfile'] };

export interface HolderValues {
  classData?: ClassData;
  studentData?: StudentData;
  selected?: SelectedOrganization;
  auth?: AuthState;
}

const teacherOrganization = organization('teacher');

const withDefaults = ({ classData = classA, studentData = student, selected = teacherOrganization, auth = teacherAuth }: HolderValues) => ({
  classData,
  studentData,
  selected,
  auth,
});

/**
 * Renders `ui` under the holder values (the defaults for those left out), with these parameters
 * of its route; `update` puts other values (the defaults again for those left out) into the
 * holders and draws a fresh copy of `ui`.
 */
export function renderListScreen(ui: React.ReactElement, holders: HolderValues = {}, params?: object) {
  const first = withDefaults(holders);
  const view = renderInHost(ui, {
    authState: first.auth,
    selectedOrganization: first.selected,
    classData: first.classData,
    studentData: first.studentData,
    params,
  });
  return {
    ...view,
    update(next: HolderValues) {
      const values = withDefaults(next);
      act(() => {
        if (values.classData !== view.held.classData) view.held.setClassData(values.classData);
        if (values.studentData !== view.held.studentData) view.held.setStudentData(values.studentData);
      });
      view.update({ authState: values.auth, selectedOrganization: values.selected }, React.cloneElement(ui));
    },
  };
}
