// The assignments of a student's class home: the ones due today and those due later, each with
// the user who assigned it.
import { query, where, orderBy } from '../../services/documents/query';
import type { DocumentsService } from '../../services/types';
import { getTimestampMillis, type TimestampInput } from '../../shared/dates/timestamps';
import type { AssignmentRecord, UserRecord } from '../../shared/types/records';

export interface ClassHomeLists {
  dueToday: AssignmentRecord[];
  upcoming: AssignmentRecord[];
}

export const EMPTY_CLASS_HOME_LISTS: ClassHomeLists = Object.freeze({ dueToday: [], upcoming: [] }) as ClassHomeLists;

/** Today's local midnight and the next day's. */
export function todayBounds(now: Date): { start: Date; end: Date } {
  return {
    start: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    end: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1),
  };
}

function dueMillis(value: unknown): number {
  return value == null ? NaN : getTimestampMillis(value as TimestampInput);
}

/**
 * Sorts the rows (in due order) into today's and later ones by their due day; earlier rows are
 * left out. The assigners of every row, left-out ones included, come back without repeats.
 */
export function splitByDueDay(
  rows: readonly AssignmentRecord[],
  now: Date,
): ClassHomeLists & { assignerIds: string[] } {
  const { start, end } = todayBounds(now);
  const dueToday: AssignmentRecord[] = [];
  const upcoming: AssignmentRecord[] = [];
  const assigners = new Set<string>();
  for (const row of rows) {
    if (row.assignedById) assigners.add(row.assignedById);
    const due = dueMillis(row.dueDateWithoutTime);
    if (due >= start.getTime() && due < end.getTime()) dueToday.push(row);
    else if (due >= end.getTime()) upcoming.push(row);
  }
  return { dueToday, upcoming, assignerIds: [...assigners] };
}

export interface ClassHomeTarget {
  studentId: string;
  classId: string;
  /** the organisation whose assignments the class holds */
  organizationId: string;
}

/** Reads the class home's assignments and their assigners; rejects when either read fails. */
export async function loadClassHomeLists(
  documents: DocumentsService,
  { studentId, classId, organizationId }: ClassHomeTarget,
  now: Date,
): Promise<ClassHomeLists> {
  const answer = await documents.getDocs<AssignmentRecord>(
    query(
      'assignments',
      where('studentId', '==', studentId),
      where('organizationId', '==', organizationId),
      where('classId', '==', classId),
      where('isDeleted', '==', false),
      orderBy('dueDate', 'asc'),
    ),
  );
  const rows = answer.docs.map((doc) => ({ ...doc.data(), id: doc.id }));
  const { dueToday, upcoming, assignerIds } = splitByDueDay(rows, now);
  if (assignerIds.length === 0) return { dueToday: [], upcoming: [] };

  // the documents seam splits an `in` of more than 30 values into several reads
  const users = await documents.getDocs<UserRecord>(query('users', where('uid', 'in', assignerIds)));
  const byUid = new Map<string, UserRecord>();
  for (const doc of users.docs) {
    const user = doc.data();
    if (user?.uid) byUid.set(user.uid, user);
  }
  const withAssigner = (row: AssignmentRecord): AssignmentRecord => {
    const assignedByUser = byUid.get(row.assignedById);
    return assignedByUser ? { ...row, assignedByUser } : row;
  };
  return { dueToday: dueToday.map(withAssigner), upcoming: upcoming.map(withAssigner) };
}
