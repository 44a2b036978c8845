// Test harness of the class dashboard and the roster sheet: the recorded local back end of the
// members tests with the sample class's teacher signed in and the alerts recorded, and the shared
// test host with the routes the dashboard opens plus one to leave it for.
import { useContext, useState } from 'react';
import { Text } from 'react-native';

import { RouteProbe, comeBack, leave, recordAlerts, renderInHost, type HeldValues, type HostValues } from '../../components/testHost';
import { getServices, setServices } from '../../services/registry';
import type { ClassData } from '../../shared/state/ClassDataContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { ClassRecord } from '../../shared/types/records';
import { startBackend, type Backend } from '../members/membersTestHarness';

export { comeBack, leave, recordAlerts };

/** The host's holders, and the student held when each opening of the student's view first drew. */
export interface Holders extends HeldValues {
  studentAtOpen: string[];
}

/** Answers to one path rewritten before the app reads them (a field left out, say). */
export function rewriteAnswers(path: string, change: (data: Record<string, unknown>) => Record<string, unknown>) {
  const services = getServices();
  const inner = services.fetch;
  const rewriting: typeof fetch = async (input, init) => {
    const answer = await inner(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.split('?')[0].endsWith(`/${path}`) || !answer.ok) return answer;
    const data = (await answer.json()) as Record<string, unknown>;
    return new Response(JSON.stringify(change(data)), { status: answer.status, headers: answer.headers });
  };
  setServices({ ...services, fetch: rewriting });
}

export interface HarnessValues extends HostValues {
  initialClass: ClassData;
}

/** Renders `screen` as the first route of a stack, under the holders of the signed-in member. */
export function renderInStack(screen: () => React.ReactElement, values: HarnessValues) {
  const studentAtOpen: string[] = [];
  // the student's view reads the held student when it first draws
  function StudentView() {
    const { studentData } = useContext(StudentDataContext);
    const [atOpen] = useState(() => {
      studentAtOpen.push(studentData?.uid ?? '');
      return studentData?.uid ?? '';
    });
    return (
      <RouteProbe>
        <Text testID="route-student">{atOpen}</Text>
      </RouteProbe>
    );
  }
  const view = renderInHost(screen(), {
    ...values,
    classData: values.initialClass,
    name: 'ClassDashboardScreen',
    routes: {
      TeacherViewOfStudentTabs: StudentView,
      RecordAttendanceScreen: RouteProbe,
      AddClassScreen: RouteProbe,
    },
  });
  const holders = Object.assign(view.held, { studentAtOpen }) as Holders;
  return { ...view, holders };
}

/** The requests of the class's students, as the back end got them. */
export const studentRequests = (backend: Backend) => backend.to('members/class').map((r) => r.body!);

export interface ClassFixture {
  backend: Backend;
  /** the teacher of the sample class, signed in */
  teacher: HostValues['authState'];
  /** the sample class "Hifz Level 1" as stored */
  hifz: ClassRecord;
  /** the titles and texts of the alerts shown */
  alerts: ReturnType<typeof recordAlerts>;
}

/** The recorded back end with the sample class's teacher signed in, and alerts recorded. */
export async function startClassBackend(): Promise<ClassFixture> {
  const backend = startBackend();
  const teacher = await backend.signIn('yusuf.teacher@orvi.test');
  const hifz = backend.services.data.store.read<ClassRecord>('classes/class-hifz-level-1')!;
  return { backend, teacher, hifz, alerts: recordAlerts() };
}

/** A class of the sample organisation with these students. */
export function classWith(base: ClassRecord, studentIds: string[] | undefined): ClassRecord {
  return { ...base, studentIds: studentIds as string[] };
}
