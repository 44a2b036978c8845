// The state holders that a student's filtered lists read (class, student, organisation, account and
// analytics), with a teacher viewer of class A by default; a test changes any of them between renders.
import React from 'react';

import { MixPanelContext, type MixPanelContextValue } from '../../app/analytics/MixpanelProvider';
import { AuthContext } from '../../shared/state/AuthContext';
import type { AuthState } from '../../shared/state/authState';
import { ClassDataContext, type ClassData } from '../../shared/state/ClassDataContext';
import { OrganizationContext, type SelectedOrganization } from '../../shared/state/OrganizationContext';
import { StudentDataContext, type StudentData } from '../../shared/state/StudentDataContext';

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

export function Holders({
  holders,
  trackEvent,
  children,
}: {
  holders: HolderValues;
  trackEvent: MixPanelContextValue['trackEvent'];
  children: React.ReactNode;
}) {
  const { classData = classA, studentData = student, selected = teacherOrganization, auth = teacherAuth } = holders;
  return (
    <MixPanelContext.Provider value={{ trackEvent }}>
      <AuthContext.Provider value={[auth, () => undefined]}>
        <OrganizationContext.Provider value={{ organizations: [], selectedOrganization: selected, setSelectedOrganization: () => undefined, setOrganizations: () => undefined }}>
          <ClassDataContext.Provider value={{ classData, setClassData: () => undefined }}>
            <StudentDataContext.Provider value={{ studentData, setStudentData: () => undefined }}>{children}</StudentDataContext.Provider>
          </ClassDataContext.Provider>
        </OrganizationContext.Provider>
      </AuthContext.Provider>
    </MixPanelContext.Provider>
  );
}
