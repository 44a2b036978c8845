import { useContext, useEffect } from 'react';

import { ClassDataContext, type ClassData } from '../../shared/state/ClassDataContext';
import { StudentDataContext, type StudentData } from '../../shared/state/StudentDataContext';

const PRODUCTION_BUILD =
  process.env.EXPO_PUBLIC_SERVICES === 'firebase' ||
  (process.env.EXPO_PUBLIC_SERVICES !== 'local' && !!process.env.EXPO_PUBLIC_FIREBASE_API_KEY);

/**
 * Browser tests of the local run hold a class and a student as the cards of screens still being
 * built would (`orviLocalRun.hold({ classData, studentData })`); production builds leave it out.
 */
export function LocalRunHolders() {
  const { setClassData } = useContext(ClassDataContext);
  const { setStudentData } = useContext(StudentDataContext);
  useEffect(() => {
    if (PRODUCTION_BUILD) return;
    const run = ((globalThis as { orviLocalRun?: Record<string, unknown> }).orviLocalRun ??= {});
    run.hold = ({ classData, studentData }: { classData?: ClassData; studentData?: StudentData }) => {
      if (classData !== undefined) setClassData(classData);
      if (studentData !== undefined) setStudentData(studentData);
    };
  }, [setClassData, setStudentData]);
  return null;
}
