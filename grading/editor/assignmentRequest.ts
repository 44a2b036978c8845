// The rules of the assignment editor that need no screen: the request body of a save, the
// storage path of a new voice note, the grade of a loaded record and the analytics properties.
import { AssignmentTypeArray } from '../../shared/enums/assignmentTypes';
import type { AssignmentEventProperties } from '../../shared/enums/analytics';
import type { AssignmentRequest } from '../../shared/api/requests';
import { formatSurahSelections } from '../../shared/quran/quranLookups';
import { hasSurahEntries } from '../../shared/surahForm/surahForm';
import type { SurahFormMap } from '../../shared/surahForm/types';
import type { AssignmentRecord, AssignmentTypeName, ClassRecord, UserRecord } from '../../shared/types/records';

export type { AssignmentRecord } from '../../shared/types/records';
export type { AssignmentRequest } from '../../shared/api/requests';

/** What the voice-note recorder hands its owner: the take's local path ("" once deleted) and its length. */
export interface RecordingClip {
  path: string;
  lengthMs: number;
}

export function isAssignmentType(value: unknown): value is AssignmentTypeName {
  return typeof value === 'string' && (AssignmentTypeArray as readonly string[]).includes(value);
}

/** The extension a new take is stored under: the iOS recorder writes AAC, the others an MPEG-4 name. */
export function getFileExtension(platform: string): 'aac' | 'mp4' {
  return platform === 'ios' ? 'aac' : 'mp4';
}

/** Where a new take of an assignment of `type` is stored; none for a type that is not one of the five. */
export function recordingObjectPath(type: unknown, startedAtMs: number, platform: string): string | undefined {
  if (!isAssignmentType(type)) return undefined;
  return `assignments/${type}/${startedAtMs}.${getFileExtension(platform)}`;
}

/** The overall grade of a loaded record: its grade when 0 or more, else ungraded (-1). */
export function gradeOfRecord(record: Pick<AssignmentRecord, 'grade'>): number {
  return typeof record.grade === 'number' && record.grade >= 0 ? record.grade : -1;
}

/** The chosen calendar day with the time of day of `now`. */
export function dueDateAt(dueDay: Date, now: Date): Date {
  const at = new Date(now.getTime());
  at.setFullYear(dueDay.getFullYear(), dueDay.getMonth(), dueDay.getDate());
  return at;
}

/** The chosen calendar day at local midnight. */
export function localMidnight(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** Whether local today is the due day or later (the grade block shows from then on). */
export function isDueDayReached(dueDay: Date, now: Date): boolean {
  return localMidnight(now).getTime() >= localMidnight(dueDay).getTime();
}

export interface EditorFields {
  dueDay: Date;
  assignmentType: AssignmentTypeName | '';
  notes: string;
  grade: number;
  surahPortions: SurahFormMap;
}

export interface RequestContext {
  studentData?: Pick<UserRecord, 'uid'> | null;
  classData?: Partial<Pick<ClassRecord, 'id' | 'orgId'>> | null;
  assignedById?: string | null;
}

/** Whether a save may be pressed: a due day, a type and at least one surah of portions. */
export function isAssignmentValid(fields: Pick<EditorFields, 'dueDay' | 'assignmentType' | 'surahPortions'>): boolean {
  return Boolean(fields.dueDay) && isAssignmentType(fields.assignmentType) && hasSurahEntries(fields.surahPortions);
}

/** The body of a create or update from the editor's fields at `now`. Throws for a type that is not one of the five. */
export function getAssignmentRequestData(
  fields: EditorFields,
  context: RequestContext,
  recordingURL: string,
  now: Date,
): AssignmentRequest {
  if (!isAssignmentType(fields.assignmentType)) throw new Error(`Unknown assignment type: ${String(fields.assignmentType)}`);
  return {
    studentId: context.studentData?.uid ?? '',
    classId: context.classData?.id ?? '',
    organizationId: context.classData?.orgId ?? '',
    assignedById: context.assignedById ?? '',
    dueDate: dueDateAt(fields.dueDay, now),
    dueDateWithoutTime: localMidnight(fields.dueDay),
    assignmentType: fields.assignmentType,
    notes: fields.notes,
    grade: fields.grade,
    recordingURL,
    surahPortions: fields.surahPortions,
  };
}

/** The five properties of "Assignment Created" and "Assignment Graded". */
export function assignmentEventProperties(
  record: Partial<Pick<AssignmentRecord, 'id' | 'surahs' | 'normalizedAyahs'>>,
  grade: number | undefined,
): AssignmentEventProperties {
  const normalizedAyahs = record.normalizedAyahs ?? [];
  return {
    assignmentId: record.id ?? '',
    section: formatSurahSelections(record.surahs ?? []),
    numberOfNormalizedAyahs: normalizedAyahs.length,
    grade: grade as number,
    normalizedAyahs,
  };
}

/** The loaded record overwritten by an update's body. */
export type MergedAssignment = Omit<Partial<AssignmentRecord>, keyof AssignmentRequest> & AssignmentRequest & { id: string };

/** The record after an update: the loaded one overwritten by the request, under the route's id. */
export function mergeUpdatedAssignment(
  loaded: AssignmentRecord | undefined,
  request: AssignmentRequest,
  assignmentId: string,
): MergedAssignment {
  return { ...(loaded ?? {}), ...request, id: assignmentId } as MergedAssignment;
}

/** "Assignment Graded" follows an update whose grade differs from the loaded one on a record already graded. */
export function isGradedEventDue(loaded: AssignmentRecord | undefined, merged: MergedAssignment): boolean {
  return merged.grade !== loaded?.grade && Boolean(merged.isGraded);
}
