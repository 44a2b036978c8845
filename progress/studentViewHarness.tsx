// Test harness of the views of one student: the view as the first route of the shared test host,
// under the holders of a signed-in viewer (the host's back end signs one in), whose held class and
// student the test sets and reads, with the routes the views open as probes.
import type React from 'react';

import { gate, renderInHost, type HostValues } from '../components/testHost';
import type { ClassData } from '../shared/state/ClassDataContext';
import type { StudentData } from '../shared/state/StudentDataContext';

export { gate };

export interface ViewValues extends HostValues {
  classData?: ClassData;
  studentData: StudentData;
}

/** The routes the views of a student open. */
const VIEW_ROUTES = ['ViewOrCreateAssignmentScreen', 'ProgressWithStrengthScreen'];

/** Renders `view` as the first screen of a stack that also holds the routes it opens. */
export function renderStudentView(view: React.ComponentType, values: ViewValues) {
  return renderInHost(view, { ...values, name: 'StudentView', routes: VIEW_ROUTES, analytics: 'none' });
}
