/*
 * Shares one list of member rows, null until a consumer sets one, with the components under the
 * provider; the setter is React's own, so it also takes a function of the previous list.
 */
import React, { createContext, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import type { MemberRow } from '../types/records';

export type ClassStudents = MemberRow[] | null;

export interface ClassStudentsContextValue {
  classStudents: ClassStudents;
  setClassStudents: Dispatch<SetStateAction<ClassStudents>>;
}

/** Outside a `ClassStudentsProvider`: none, and a setter that does nothing. */
export const ClassStudentsContext = createContext<ClassStudentsContextValue>({
  classStudents: null,
  setClassStudents: () => {},
});

export function ClassStudentsProvider({ children }: { children?: ReactNode }) {
  const [classStudents, setClassStudents] = useState<ClassStudents>(null);
  // Keeps its identity until the list changes, so other renders give the consumers no new value.
  const value = useMemo(() => ({ classStudents, setClassStudents }), [classStudents]);
  return <ClassStudentsContext.Provider value={value}>{children}</ClassStudentsContext.Provider>;
}
