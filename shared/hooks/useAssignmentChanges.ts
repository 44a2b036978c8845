// Saved, graded and deleted assignments are announced here, per student, so that a screen that
// shows what follows from a student's grades (the juz card of a teacher's view) loads it again
// when the editor has changed them, and not on every return to the screen.
import { useCallback, useSyncExternalStore } from 'react';

const revisions = new Map<string, number>();
const listeners = new Set<() => void>();

/** The editor changed one of the student's assignments (a save, a grade or a deletion). */
export function reportAssignmentChange(studentId: string | null | undefined): void {
  if (!studentId) return;
  revisions.set(studentId, (revisions.get(studentId) ?? 0) + 1);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** How many changes of the student's assignments were reported so far (0 for none). */
export function useAssignmentRevision(studentId: string | null | undefined): number {
  const read = useCallback(() => (studentId ? (revisions.get(studentId) ?? 0) : 0), [studentId]);
  return useSyncExternalStore(subscribe, read, read);
}
