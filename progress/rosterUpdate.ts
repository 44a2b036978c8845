// "Update Roster" of the no-shared-class view: the confirmation text and the separate
// array-union writes that add the student to each chosen class.
import { docPath } from '../services/documents/query';
import { getServices } from '../services/registry';
import type { ClassRecord } from '../shared/types/records';
import { fullName } from '../shared/utils/users';

export interface RosterStudent {
  uid: string;
  firstName?: string;
  lastName?: string;
}

export function rosterConfirmationText(student: RosterStudent, chosen: readonly Pick<ClassRecord, 'name'>[]): string {
  return `Are you sure you want to add ${fullName(student)} to ${chosen.map((c) => c.name).join(', ')}.`;
}

/**
 * Adds the student's uid to `studentIds` of every chosen class, each by its own write, all
 * started together. Answers the classes whose write failed (none: every write succeeded);
 * a class already written keeps the student whatever happens to the others.
 */
export async function addStudentToClasses(
  studentUid: string,
  chosen: readonly ClassRecord[],
): Promise<ClassRecord[]> {
  const { documents } = getServices();
  const outcomes = await Promise.allSettled(
    chosen.map((cls) =>
      documents.update(docPath('classes', cls.id), { studentIds: documents.arrayUnion(studentUid) }),
    ),
  );
  return chosen.filter((_, index) => outcomes[index].status === 'rejected');
}

/** Chooses a class, or takes it out of the choice when a class of that id is chosen. */
export function toggleChosen<T extends { id: string }>(chosen: readonly T[], row: T): T[] {
  return chosen.some((c) => c.id === row.id) ? chosen.filter((c) => c.id !== row.id) : [...chosen, row];
}
