import React, { createContext, useMemo, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';

import type { ClassRecord } from '../types/records';

/** The held class: a class record (with its `organization` where the setter put one), the empty record, or none. */
export type ClassData = ClassRecord | { [K in keyof ClassRecord]?: undefined } | null;

export interface ClassDataContextValue {
  classData: ClassData;
  setClassData: Dispatch<SetStateAction<ClassData>>;
}

/** Outside a `ClassDataProvider`: the empty record, and a setter that does nothing. */
export const ClassDataContext = createContext<ClassDataContextValue>({ classData: {}, setClassData: () => {} });

export function ClassDataProvider({ children }: { children?: ReactNode }) {
  const [classData, setClassData] = useState<ClassData>({});
  const value = useMemo(() => ({ classData, setClassData }), [classData]);
  return <ClassDataContext.Provider value={value}>{children}</ClassDataContext.Provider>;
}
