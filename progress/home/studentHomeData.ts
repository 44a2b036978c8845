// The upcoming read of a student's home: the next three assignments due in the organisation, in
// the classes the home holds.
import { limit, orderBy, query, where } from '../../services/documents/query';
import type { DocumentsService } from '../../services/types';
import type { AssignmentRecord, ClassRecord } from '../../shared/types/records';

/** How many upcoming assignments the home shows. */
export const UPCOMING_LIMIT = 3;

/** Local 00:00 of the day of `now`. */
export function startOfLocalDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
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
