// The assignments of a student that are due today and those due on a later day (local calendar
// days), each with the user record of its assigner: the lists of a teacher's home tab of a
// student and of a student's class home, which differ only in the filters of their read.
import { orderBy, query, where } from '../services/documents/query';
import type { DocumentsService, WhereFilter } from '../services/types';
import { getTimestampMillis, type TimestampInput } from '../shared/dates/timestamps';
import type { AssignmentRecord, UserRecord } from '../shared/types/records';

export interface DueLists {
  dueToday: AssignmentRecord[];
  upcoming: AssignmentRecord[];
}

export const EMPTY_DUE_LISTS: DueLists = Object.freeze({ dueToday: [], upcoming: [] }) as DueLists;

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

function dueMillis(value: unknown): number {
  return value == null ? NaN : getTimestampMillis(value as TimestampInput);
}

/**
 * Sorts the rows (in due order) into today's and later ones by their due day; earlier rows are
 * left out. The assigners of every row, left-out ones included, come back without repeats.
 */
export function splitByDueDay(rows: readonly AssignmentRecord[], now: Date): DueLists & { assignerIds: string[] } {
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

/**
 * Reads the assignments that match the filters, in due order, and the users who assigned them.
 * Rejects when either read fails (the screen then keeps what it showed). No assignments, or none
 * with an assigner: two empty lists, and no users read.
 */
export async function loadDueLists(documents: DocumentsService, filters: readonly WhereFilter[], now: Date): Promise<DueLists> {
  const answer = await documents.getDocs<AssignmentRecord>(query('assignments', ...filters, orderBy('dueDate', 'asc')));
  const rows = answer.docs.map((doc) => ({ ...doc.data(), id: doc.id }));
  const { dueToday, upcoming, assignerIds } = splitByDueDay(rows, now);
  if (assignerIds.length === 0) return { dueToday: [], upcoming: [] };

  // the documents seam splits an `in` of more than 30 values into several reads and merges them
  const users = await documents.getDocs<UserRecord>(query('users', where('uid', 'in', assignerIds)));
  const byUid = new Map<string, UserRecord>();
  for (const doc of users.docs) {
    const user = doc.data();
    if (user?.uid) byUid.set(user.uid, user);
  }
  const withAssigner = (row: AssignmentRecord): AssignmentRecord => {
    const assignedByUser = byUid.get(row.assignedById);
    return assignedByUser ? { ...row, assignedByUser } : { ...row };
  };
  return { dueToday: dueToday.map(withAssigner), upcoming: upcoming.map(withAssigner) };
}
