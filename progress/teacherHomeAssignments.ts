// The assignment lists of a teacher's home tab of one student: the student's undeleted
// assignments in the held class, split by due day, each with its assigner.
import { where } from '../services/documents/query';
import { getServices } from '../services/registry';
import { loadDueLists, type DueLists } from './dueAssignments';

export type TeacherHomeLists = DueLists;

export function loadTeacherHomeLists(studentUid: string, classId: string, now: Date = new Date()): Promise<TeacherHomeLists> {
  return loadDueLists(
    getServices().documents,
    [where('studentId', '==', studentUid), where('classId', '==', classId), where('isDeleted', '==', false)],
    now,
  );
}
