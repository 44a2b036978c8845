// The live class lists of the student headers, both read by the shared live-classes reader with
// the classes held by their stored id: the teacher's keeps the viewer's own classes of the
// student in the selected organisation, without organisation documents; the parent's lists the
// child's classes everywhere, each with its organisation (a class whose organisation the parent
// may not read is listed without one).
import { useContext } from 'react';

import { useLiveClasses } from '../../shared/hooks/useLiveClasses';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { ClassRecord } from '../../shared/types/records';

export type HeaderKind = 'teacher' | 'parent';

/** The classes of the answer that the viewer teaches, in answer order (admins alike). */
export function classesTaughtBy(classes: readonly ClassRecord[], viewerUid: string | undefined): ClassRecord[] {
  if (!viewerUid) return [];
  return classes.filter((c) => Array.isArray(c.teacherIds) && c.teacherIds.includes(viewerUid));
}

export interface StudentClassesOptions {
  kind: HeaderKind;
  /** told after every answer whether the viewer shares no class with the student (teacher header) */
  onNoSharedClass?: (noSharedClass: boolean) => void;
}

/** The class list of a student header, live; holds the first class when none is held. */
export function useStudentHeaderClasses({ kind, onNoSharedClass }: StudentClassesOptions): ClassRecord[] {
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { studentData } = useContext(StudentDataContext);
  const { classData, setClassData } = useContext(ClassDataContext);

  const viewerUid = authState.userProfile?.uid;
  const orgId = selectedOrganization.organization?.id;
  const teacher = kind === 'teacher';
  const kept = (list: readonly ClassRecord[]) => (teacher ? classesTaughtBy(list, viewerUid) : [...list]);

  const { classes } = useLiveClasses({
    field: 'studentIds',
    memberId: studentData?.uid,
    orgId,
    // a parent's single organisation entry stands for every organisation of the children
    allOrganizations: !teacher,
    enabled: Boolean(selectedOrganization.userOrganization?.userType),
    withOrganization: !teacher,
    storedIds: true,
    onFailure: teacher ? 'keep' : 'listWithout',
    // the parent's query has no organisation filter, and is renewed on a switch all the same
    renewKey: teacher ? '' : (orgId ?? ''),
    onClasses: (list) => {
      const shown = kept(list);
      if (teacher) onNoSharedClass?.(shown.length === 0);
      if (!classData?.id && shown.length > 0) setClassData(shown[0]);
    },
  });
  return kept(classes);
}
