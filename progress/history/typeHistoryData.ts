// The reads and sums of the grade history of one assignment type.
import { endOfDay } from 'date-fns';

import { orderBy, query, where } from '../../services/documents/query';
import type { DocumentsService } from '../../services/types';
import { convertTimestampToDate, type TimestampInput } from '../../shared/dates/timestamps';
import type { AssignmentRecord } from '../../shared/types/records';

export interface TypeHistoryTarget {
  studentId: string;
  classId: string;
  assignmentType: string;
}

/** A graph point: an assignment with its due instants as dates. */
export type HistoryPoint = Omit<AssignmentRecord, 'dueDate' | 'dueDateWithoutTime'> & {
  dueDate: Date;
  dueDateWithoutTime: Date;
};

const typeFilters = ({ studentId, classId, assignmentType }: TypeHistoryTarget) => [
  where('studentId', '==', studentId),
  where('classId', '==', classId),
  where('assignmentType', '==', assignmentType),
];

/** The type's assignments due by the end of the day of `now`, oldest first. */
export async function loadTypeAssignments(
  documents: DocumentsService,
  target: TypeHistoryTarget,
  now: Date,
): Promise<AssignmentRecord[]> {
  const answer = await documents.getDocs<AssignmentRecord>(
    query(
      'assignments',
      ...typeFilters(target),
      where('dueDate', '<=', endOfDay(now)),
      where('isDeleted', '==', false),
      orderBy('dueDate', 'asc'),
    ),
  );
  return answer.docs.map((doc) => ({ ...doc.data(), id: doc.id }));
}

/**
 * The bounds a chosen range is read with: from 00:00:00.000 UTC of the start's UTC date to
 * 23:59:59.999 UTC of the end's.
 */
export function wholeUtcDays(start: Date, end: Date): { lower: Date; upper: Date } {
  const lower = new Date(start.getTime());
  lower.setUTCHours(0, 0, 0, 0);
  const upper = new Date(end.getTime());
  upper.setUTCHours(23, 59, 59, 999);
  return { lower, upper };
}

const asDate = (value: unknown): Date => convertTimestampToDate((value ?? 0) as TimestampInput);

/** Every assignment of the type due within the range, graded or not, oldest first. */
export async function loadTypePoints(
  documents: DocumentsService,
  target: TypeHistoryTarget,
  start: Date,
  end: Date,
): Promise<HistoryPoint[]> {
  const { lower, upper } = wholeUtcDays(start, end);
  const answer = await documents.getDocs<AssignmentRecord>(
    query(
      'assignments',
      ...typeFilters(target),
      where('dueDateWithoutTime', '>=', lower),
      where('dueDateWithoutTime', '<=', upper),
      where('isDeleted', '==', false),
      orderBy('dueDateWithoutTime', 'asc'),
    ),
  );
  return answer.docs.map((doc) => {
    const data = doc.data();
    return { ...data, id: doc.id, dueDate: asDate(data.dueDate), dueDateWithoutTime: asDate(data.dueDateWithoutTime) };
  });
}

/** The mean grade of the graded assignments (a missing grade counting 0), rounded; -1 without any. */
export function typeAverageGrade(assignments: readonly Pick<AssignmentRecord, 'isGraded' | 'grade'>[]): number {
  const graded = assignments.filter((assignment) => assignment.isGraded === true);
  if (graded.length === 0) return -1;
  const sum = graded.reduce((total, assignment) => total + (assignment.grade ?? 0), 0);
  return Math.round(sum / graded.length);
}
