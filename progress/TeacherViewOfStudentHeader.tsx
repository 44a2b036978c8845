import React, { useContext } from 'react';

import { Header } from '../components/Header';
import { APP_WHITE_COLOR } from '../components/palette';
import { StudentDataContext } from '../shared/state/StudentDataContext';

export interface TeacherViewOfStudentHeaderProps {
  /** told true while the viewer teaches none of the student's classes */
  classesStatusCallsBack?: (noSharedClass: boolean) => void;
}

// Interim: the student's name under the back chevron. The class menu with its live query of the
// student's classes (which reports through `classesStatusCallsBack`) replaces this file.
export function TeacherViewOfStudentHeader(_props: TeacherViewOfStudentHeaderProps) {
  const { studentData } = useContext(StudentDataContext);
  const name = studentData ? `${studentData.firstName ?? ''} ${studentData.lastName ?? ''}`.trim() : '';
  return <Header goBack title={name} containerStyle={{ backgroundColor: APP_WHITE_COLOR }} />;
}
