// The rules of the parent and child picker: whom it lists, its title, and a tap on a person.
import type { UserTypeName } from '../../shared/types/records';
import { toggleChoice } from '../../shared/utils/toggleChoice';

/** A person of the picker, compared by `uid`. */
export interface PickedPerson {
  uid: string;
}

export interface FamilySelection<P extends PickedPerson> {
  /** the people chosen, each once */
  chosen: P[];
  /** the people taken out in this opening, each once */
  removed: P[];
}

export const DEFAULT_PARENTS_PLACEHOLDER = 'No parents are selected for the student. Select parents from the list below.';

/** Children are listed for a parent; parents for everyone else (no role included). */
export function listedRole(userType: string | null | undefined): UserTypeName {
  return userType === 'parent' ? 'student' : 'parent';
}

export function pickerTitle(userType: string | null | undefined): string {
  return userType === 'parent' ? 'Add Children' : 'Add Parents';
}

/** A tap on a person: an unchosen one is chosen (and no longer taken out), a chosen one is taken out. */
export function togglePerson<P extends PickedPerson>(selection: FamilySelection<P>, person: P): FamilySelection<P> {
  const next = toggleChoice({ taken: selection.chosen, letGo: selection.removed }, person, (p) => p.uid);
  return { chosen: next.taken, removed: next.letGo };
}

/** The people of an answer, each once (the first of equal uids kept). */
export function distinctPeople<P extends PickedPerson>(people: readonly P[] | null | undefined): P[] {
  const seen = new Set<string>();
  const out: P[] = [];
  for (const p of people ?? []) {
    if (!p || seen.has(p.uid)) continue;
    seen.add(p.uid);
    out.push(p);
  }
  return out;
}
