// The live class queries of the student headers: the teacher's keeps the viewer's own classes of
// the student in the selected organisation; the parent's lists the child's classes everywhere,
// each with its organisation document.
import { useContext, useEffect, useEffectEvent, useState } from 'react';

import { docPath, query, where } from '../../services/documents/query';
import { getServices } from '../../services/registry';
import type { DocumentData, QueryResult } from '../../services/types';
import { useNewestAnswer } from '../../shared/hooks/useNewestAnswer';
import { AuthContext } from '../../shared/state/AuthContext';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import { OrganizationContext } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { ClassRecord, OrganizationRecord } from '../../shared/types/records';
import { errorMessage } from '../../shared/utils/text';

export type HeaderKind = 'teacher' | 'parent';

/** The class documents as stored: a class's `id` is its stored `id` field. */
export function classesOf(result: QueryResult<DocumentData>): ClassRecord[] {
  return result.docs.map((doc) => ({ ...(doc.data() as unknown as ClassRecord) }));
}

/** The classes of the answer that the viewer teaches, in answer order (admins alike). */
export function classesTaughtBy(classes: readonly ClassRecord[], viewerUid: string | undefined): ClassRecord[] {
  if (!viewerUid) return [];
  return classes.filter((c) => Array.isArray(c.teacherIds) && c.teacherIds.includes(viewerUid));
}

/**
 * Each class with its organisation document attached, the reads started together; the list is
 * in the order the reads finished. A class whose organisation does not exist, or may not be
 * read, has none.
 */
export async function withOrganizationsAsRead(classes: readonly ClassRecord[]): Promise<ClassRecord[]> {
  const { documents } = getServices();
  const finished: ClassRecord[] = [];
  await Promise.all(
    classes.map(async (cls) => {
      let organization: OrganizationRecord | undefined;
      try {
        organization = cls.orgId
          ? (await documents.getDoc<OrganizationRecord>(docPath('organizations', cls.orgId))).data()
          : undefined;
      } catch (error) {
        // a refused read (an organisation the viewer is no member of) lists the class without it
        console.log('Error fetching the organisation of a class:', errorMessage(error));
      }
      finished.push(organization ? { ...cls, organization } : { ...cls });
    }),
  );
  return finished;
}

export interface StudentClassesOptions {
  kind: HeaderKind;
  /** told after every answer whether the viewer shares no class with the student (teacher header) */
  onNoSharedClass?: (noSharedClass: boolean) => void;
}

/** The class list of a student header, live; holds the first class when none is held. */
export function useStudentHeaderClasses({ kind, onNoSharedClass }: StudentClassesOptions): ClassRecord[] {
  const [classes, setClasses] = useState<ClassRecord[]>([]);
  const [authState] = useContext(AuthContext);
  const { selectedOrganization } = useContext(OrganizationContext);
  const { studentData } = useContext(StudentDataContext);
  const { classData, setClassData } = useContext(ClassDataContext);
  const answers = useNewestAnswer();

  const studentUid = studentData?.uid;
  const userType = selectedOrganization.userOrganization?.userType;
  const orgId = selectedOrganization.organization?.id;

  const show = useEffectEvent((list: ClassRecord[]) => {
    if (kind === 'teacher') onNoSharedClass?.(list.length === 0);
    setClasses(list);
    if (!classData?.id && list.length > 0) setClassData(list[0]);
  });
  const viewerUid = useEffectEvent(() => authState.userProfile?.uid);

  useEffect(() => {
    if (!studentUid || !userType || (kind === 'teacher' && !orgId)) return undefined;
    const filters =
      kind === 'teacher'
        ? [where('studentIds', 'array-contains', studentUid), where('orgId', '==', orgId)]
        : [where('studentIds', 'array-contains', studentUid)];
    const log = (error: unknown) => console.log('Error fetching student classes:', errorMessage(error));
    let unsubscribe: (() => void) | undefined;
    try {
      unsubscribe = getServices().documents.subscribe(
        query('classes', ...filters),
        (result) => {
          const ticket = answers.start();
          if (kind === 'teacher') {
            show(classesTaughtBy(classesOf(result), viewerUid()));
            return;
          }
          withOrganizationsAsRead(classesOf(result))
            .then((list) => {
              // an earlier answer whose reads end after a later one's is dropped
              if (ticket.isNewest()) show(list);
            })
            .catch(log);
        },
        log,
      );
    } catch (error) {
      log(error);
    }
    return () => {
      answers.supersede();
      unsubscribe?.();
    };
  }, [answers, kind, orgId, studentUid, userType]);

  return classes;
}
