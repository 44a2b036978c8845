// Whose records a view of one student shows: a student sees their own, every other viewer (a
// parent, a teacher, an admin) the student held in the student-data holder.
import { useContext } from 'react';

import { UserRoleEnums } from '../shared/enums/roles';
import { AuthContext } from '../shared/state/AuthContext';
import { OrganizationContext } from '../shared/state/OrganizationContext';
import { StudentDataContext } from '../shared/state/StudentDataContext';

/** The viewed student's uid for a viewer's role; "" while it is not known. */
export function viewedStudentId(
  role: string | null | undefined,
  signedInUid: string | null | undefined,
  heldStudentUid: string | null | undefined,
): string {
  return (role === UserRoleEnums.student ? signedInUid : heldStudentUid) || '';
}

/** The viewed student for the role of the selected membership (or the given one). */
export function useViewedStudentId(role?: string | null): string {
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { studentData } = useContext(StudentDataContext);
  const viewerRole = role === undefined ? selectedOrganization.userOrganization?.userType : role;
  return viewedStudentId(viewerRole, authState.user?.uid, studentData?.uid);
}
