import React, { createContext, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import type { MemberRow, UserRecord } from '../types/records';

/** The student being viewed, as the record the opening screen had, or none. */
export type StudentData = UserRecord | MemberRow | null;

export interface StudentDataContextValue {
  studentData: StudentData;
  setStudentData: Dispatch<SetStateAction<StudentData>>;
}

/** Outside a `StudentDataProvider`: none, and a setter that does nothing. */
export const StudentDataContext = createContext<StudentDataContextValue>({ studentData: null, setStudentData: () => {} });

export function StudentDataProvider({ children }: { children?: ReactNode }) {
  const [studentData, setStudentData] = useState<StudentData>(null);
  const value = useMemo(() => ({ studentData, setStudentData }), [studentData]);
  return <StudentDataContext.Provider value={value}>{children}</StudentDataContext.Provider>;
}
