// The reads of a student's home: the student's classes, each with its organisation document, and
// the next three assignments due in the organisation.
import { docPath, limit, orderBy, query, where } from '../../services/documents/query';
import type { DocumentData, DocumentsService, QueryResult } from '../../services/types';
import type { AssignmentRecord, ClassRecord, OrganizationRecord } from '../../shared/types/records';

/** How many upcoming assignments the home shows. */
export const UPCOMING_LIMIT = 3;

/** Local 00:00 of the day of `now`. */
export function startOfLocalDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The classes of one answer of the classes query, each with its document id as `id` and its
 * organisation document as `organization` (none when the document does not exist). The
 * organisation reads run together; a failed one rejects the whole answer.
 */
export async function classesWithOrganizations(
  documents: DocumentsService,
  result: QueryResult<DocumentData>,
): Promise<ClassRecord[]> {
  return Promise.all(
    result.docs.map(async (doc) => {
      const record: ClassRecord = { ...(doc.data() as Omit<ClassRecord, 'id'>), id: doc.id };
      if (typeof record.orgId !== 'string' || !record.orgId) return record;
      const organization = (await documents.getDoc<OrganizationRecord>(docPath('organizations', record.orgId))).data();
      return organization ? { ...record, organization } : record;
    }),
  );
}

/** The non-empty ids of the classes, in their order. */
export function classIdsOf(classes: readonly ClassRecord[]): string[] {
  return classes.map((c) => c.id).filter((id): id is string => typeof id === 'string' && id.length > 0);
}

export interface UpcomingTarget {
  studentId: string;
  organizationId: string;
  classIds: readonly string[];
}

/**
 * The student's next undeleted assignments of the organisation in the given classes, due from
 * today's local midnight on, earliest first, at most three. Asks nothing without a class id.
 * More than 30 class ids are asked in parts by the documents seam, which merges the parts by
 * due date and keeps the earliest three.
 */
export async function loadUpcomingAssignments(
  documents: DocumentsService,
  { studentId, organizationId, classIds }: UpcomingTarget,
  now: Date,
): Promise<AssignmentRecord[]> {
  if (classIds.length === 0) return [];
  const answer = await documents.getDocs<Omit<AssignmentRecord, 'id'>>(
    query(
      'assignments',
      where('studentId', '==', studentId),
      where('isDeleted', '==', false),
      where('organizationId', '==', organizationId),
      where('classId', 'in', [...classIds]),
      where('dueDate', '>=', documents.timestampFromDate(startOfLocalDay(now))),
      orderBy('dueDate', 'asc'),
      limit(UPCOMING_LIMIT),
    ),
  );
  return answer.docs.map((doc) => ({ ...doc.data(), id: doc.id }) as AssignmentRecord);
}
