// The rules of the class enrolment panel: which list of a class holds a person, the ticks after an
// answer or a close, a tap on a class, and the writes of a submit in batches Cloud Firestore accepts.
import { docPath } from '../../services/documents/query';
import type { DocumentsService, WriteBatch } from '../../services/types';
import type { ClassMemberField } from '../../shared/hooks/useLiveClasses';
import type { ClassRecord } from '../../shared/types/records';
import { toggleChoice } from '../../shared/utils/toggleChoice';

/** The person whose classes are edited: a member, a user record or a membership request. */
export interface EnrolledPerson {
  uid?: string | null;
  userType?: string | null;
}

/** A class as the panel compares it: by `id` only. */
export type EnrolmentClass = Pick<ClassRecord, 'id'> & Partial<ClassRecord>;

export interface EnrolmentSelection<C extends EnrolmentClass = ClassRecord> {
  /** the classes the submit enrols the person in (picker mode: the choice handed back) */
  chosen: C[];
  /** the classes the submit takes the person out of */
  dropped: C[];
}

/** Cloud Firestore takes at most this many writes in one batch. */
export const MAX_BATCH_WRITES = 500;

/** Teachers and admins are enrolled among a class's teachers, everyone else among its students. */
export function enrolmentField(userType: string | null | undefined): ClassMemberField {
  return userType === 'teacher' || userType === 'admin' ? 'teacherIds' : 'studentIds';
}

/** Whether the class holds the person; a person without a uid is held by no class. */
export function classHoldsPerson(orgClass: Partial<ClassRecord>, person: EnrolledPerson): boolean {
  const uid = person.uid ?? '';
  if (!uid) return false;
  const ids = orgClass[enrolmentField(person.userType)];
  return Array.isArray(ids) && ids.includes(uid);
}

/** The ticks after an answer: the stored enrolment (person mode) or the host's choice (picker mode). */
export function selectionFromRows<C extends EnrolmentClass>(
  rows: C[],
  person: EnrolledPerson | null | undefined,
  initialSelectedClasses: C[] | undefined,
): EnrolmentSelection<C> {
  if (!person) return { chosen: initialSelectedClasses ? [...initialSelectedClasses] : [], dropped: [] };
  const chosen: C[] = [];
  const dropped: C[] = [];
  for (const row of rows) (classHoldsPerson(row, person) ? chosen : dropped).push(row);
  return { chosen, dropped };
}

/** The ticks after a close: as after an answer, except that a given host choice is the chosen list. */
export function selectionAfterClose<C extends EnrolmentClass>(
  rows: C[],
  person: EnrolledPerson | null | undefined,
  initialSelectedClasses: C[] | undefined,
): EnrolmentSelection<C> {
  const restored = selectionFromRows(rows, person, initialSelectedClasses);
  return initialSelectedClasses ? { ...restored, chosen: [...initialSelectedClasses] } : restored;
}

/** A tap on a class: a chosen class moves to the end of the dropped list, any other to the end of the chosen. */
export function toggleClass<C extends EnrolmentClass>(selection: EnrolmentSelection<C>, orgClass: C): EnrolmentSelection<C> {
  const next = toggleChoice({ taken: selection.chosen, letGo: selection.dropped }, orgClass, (c) => c.id);
  return { chosen: next.taken, dropped: next.letGo };
}

export function isChosen(selection: EnrolmentSelection<EnrolmentClass>, orgClass: EnrolmentClass): boolean {
  return selection.chosen.some((c) => c.id === orgClass.id);
}

/** The ids of a list of classes, in order, as one text (to tell a different list from the same one). */
export function classIdsKey(classes: EnrolmentClass[] | undefined): string {
  return classes ? JSON.stringify(classes.map((c) => c.id)) : '';
}

/**
 * The batches of a submit: one update per class, adding the person's uid to the enrolment field of
 * each chosen class (array union) and taking it out of each dropped one (array removal), chosen
 * first, at most `MAX_BATCH_WRITES` updates a batch.
 */
export function buildEnrolmentBatches(
  documents: DocumentsService,
  person: EnrolledPerson & { uid: string },
  selection: EnrolmentSelection<EnrolmentClass>,
  maxWrites = MAX_BATCH_WRITES,
): WriteBatch[] {
  const field = enrolmentField(person.userType);
  const writes = [
    ...selection.chosen.map((c) => ({ id: c.id, value: documents.arrayUnion(person.uid) })),
    ...selection.dropped.map((c) => ({ id: c.id, value: documents.arrayRemove(person.uid) })),
  ];
  const batches: WriteBatch[] = [];
  for (let i = 0; i < writes.length; i += maxWrites) {
    const batch = documents.batch();
    for (const write of writes.slice(i, i + maxWrites)) batch.update(docPath('classes', write.id), { [field]: write.value });
    batches.push(batch);
  }
  return batches;
}
