// The reads and sums of a student's grades tab in one class.
import { endOfDay } from 'date-fns';

import { query, where } from '../../services/documents/query';
import type { DocumentsService } from '../../services/types';
import { AssignmentTypeArray, type AssignmentTypeValue } from '../../shared/enums/assignmentTypes';
import { calculateAverageGradesByType, calculateClassAverage } from '../../shared/grades/grades';
import type { AssignmentRecord } from '../../shared/types/records';

export type TypeAverages = Partial<Record<AssignmentTypeValue, number>>;

/** The student's assignments in the class due by the end of today (no organisation filter, no order). */
export async function loadTypeAverages(
  documents: DocumentsService,
  { studentId, classId }: { studentId: string; classId: string },
  now: Date,
): Promise<TypeAverages> {
  const answer = await documents.getDocs<AssignmentRecord>(
    query(
      'assignments',
      where('studentId', '==', studentId),
      where('classId', '==', classId),
      where('dueDate', '<=', endOfDay(now)),
      where('isDeleted', '==', false),
    ),
  );
  return calculateAverageGradesByType(answer.docs.map((doc) => ({ ...doc.data(), id: doc.id }))).averages;
}

/** The class average, rounded; 0 (shown as "N/A") when no type has a graded assignment. */
export function roundedClassAverage(averages: TypeAverages): number {
  return Math.round(calculateClassAverage(averages));
}

/** "Average Grade: N%", or "N/A" for an average of 0. */
export function averageGradeTitle(averages: TypeAverages): string {
  const average = roundedClassAverage(averages);
  return `Average Grade: ${average === 0 ? 'N/A' : `${average}%`}`;
}

/** The grade a type's chip shows: an average of 0 reads like no grade at all. */
export function chipGrade(average: number | undefined): number {
  return average === undefined || average === 0 ? -1 : average;
}

export function hasLoaded(averages: TypeAverages): boolean {
  return AssignmentTypeArray.some((type) => averages[type] !== undefined);
}
