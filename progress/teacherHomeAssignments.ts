// The assignment lists of a teacher's home tab of one student: the student's assignments in the
// held class split by due day (local calendar days), each with its assigner's user record.
import { query, orderBy, where } from '../services/documents/query';
import { getServices } from '../services/registry';
import type { DocumentData, QueryResult } from '../services/types';
import { getTimestampMillis } from '../shared/dates/timestamps';
import type { AssignmentRecord, UserRecord } from '../shared/types/records';

export interface DayBounds {
  /** local 00:00 of today */
  start: Date;
  /** local 00:00 of the next calendar day (not 24 hours later: days around a clock change differ) */
  end: Date;
}

export function todayBounds(now: Date = new Date()): DayBounds {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  return { start: new Date(y, m, d), end: new Date(y, m, d + 1) };
}

export interface SplitAssignments {
  dueToday: AssignmentRecord[];
  upcoming: AssignmentRecord[];
  /** every distinct assigner of the answer, also of past assignments */
  assignerIds: string[];
}

/** Splits an answer (ascending due date) into due today and later; past days join neither. */
export function splitByDueDay(result: QueryResult<DocumentData>, bounds: DayBounds): SplitAssignments {
  const dueToday: AssignmentRecord[] = [];
  const upcoming: AssignmentRecord[] = [];
  const assigners = new Set<string>();
  const start = bounds.start.getTime();
  const end = bounds.end.getTime();
  for (const doc of result.docs) {
    const entry = { ...(doc.data() as unknown as AssignmentRecord), id: doc.id };
    const due = getTimestampMillis(entry.dueDateWithoutTime as never);
    if (due >= start && due < end) dueToday.push(entry);
    else if (due >= end) upcoming.push(entry);
    if (entry.assignedById) assigners.add(entry.assignedById);
  }
  return { dueToday, upcoming, assignerIds: [...assigners] };
}

export interface TeacherHomeLists {
  dueToday: AssignmentRecord[];
  upcoming: AssignmentRecord[];
}

/**
 * Reads the student's undeleted assignments of the class and their assigners. Rejects when a
 * read fails (the screen then keeps what it showed). No assigners read without assignments.
 */
export async function loadTeacherHomeLists(
  studentUid: string,
  classId: string,
  now: Date = new Date(),
): Promise<TeacherHomeLists> {
  const { documents } = getServices();
  const answer = await documents.getDocs(
    query(
      'assignments',
      where('studentId', '==', studentUid),
      where('classId', '==', classId),
      where('isDeleted', '==', false),
      orderBy('dueDate', 'asc'),
    ),
  );
  const { dueToday, upcoming, assignerIds } = splitByDueDay(answer, todayBounds(now));
  if (assignerIds.length === 0) return { dueToday: [], upcoming: [] };

  // the documents seam asks in parts of at most 30 ids and merges them
  const users = await documents.getDocs<UserRecord>(query('users', where('uid', 'in', assignerIds)));
  const byUid = new Map(users.docs.map((doc) => [doc.data().uid, doc.data()]));
  const withAssigner = (a: AssignmentRecord): AssignmentRecord => {
    const assignedByUser = byUid.get(a.assignedById);
    return assignedByUser ? { ...a, assignedByUser } : { ...a };
  };
  return { dueToday: dueToday.map(withAssigner), upcoming: upcoming.map(withAssigner) };
}
