// The assignments of a student's class home: those of the class in the selected organisation
// that are due today and those due later, each with the user who assigned it.
import { where } from '../../services/documents/query';
import type { DocumentsService } from '../../services/types';
import { EMPTY_DUE_LISTS, loadDueLists, type DueLists } from '../dueAssignments';

export type ClassHomeLists = DueLists;
export const EMPTY_CLASS_HOME_LISTS = EMPTY_DUE_LISTS;

export interface ClassHomeTarget {
  studentId: string;
  classId: string;
  /** the organisation whose assignments the class holds */
  organizationId: string;
}

/** Reads the class home's assignments and their assigners; rejects when either read fails. */
export function loadClassHomeLists(
  documents: DocumentsService,
  { studentId, classId, organizationId }: ClassHomeTarget,
  now: Date,
): Promise<ClassHomeLists> {
  return loadDueLists(
    documents,
    [
      where('studentId', '==', studentId),
      where('organizationId', '==', organizationId),
      where('classId', '==', classId),
      where('isDeleted', '==', false),
    ],
    now,
  );
}
