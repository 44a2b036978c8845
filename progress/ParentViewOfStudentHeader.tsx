import React, { useContext } from 'react';

import { Header } from '../components/Header';
import { APP_WHITE_COLOR } from '../components/palette';
import { StudentDataContext } from '../shared/state/StudentDataContext';

// Interim: the child's name under the back chevron. The class menu with its live query of the
// child's classes replaces this file.
export function ParentViewOfStudentHeader() {
  const { studentData } = useContext(StudentDataContext);
  const name = studentData ? `${studentData.firstName ?? ''} ${studentData.lastName ?? ''}`.trim() : '';
  return <Header goBack title={name} containerStyle={{ backgroundColor: APP_WHITE_COLOR }} />;
}
