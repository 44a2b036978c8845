// Test harness of the member page: the recorded local back end of the members tests with every
// committed batch of the documents seam recorded (and failing when asked), and the page as the
// first route of the shared test host, whose other routes are probes; the host records the alerts,
// the analytics events and the held students.
import {
  hostNavigation,
  recordAlerts,
  renderInHost,
  settle,
  stackRoutes,
  type HostValues,
  type ShownAlert,
} from '../../components/testHost';
import type { TrackEventInput } from '../../app/analytics/MixpanelProvider';
import { fakeSheetIndexes } from '../../components/panels/fakeBottomSheet';
import { getServices, setServices } from '../../services/registry';
import { recordingDocuments, type RecordedUpdate } from '../../services/local/recordingDocuments';
import type { StudentData } from '../../shared/state/StudentDataContext';
import type { MemberRow, UserRecord, UserTypeName } from '../../shared/types/records';
import { startBackend, type Backend } from '../members/membersTestHarness';
import type { MemberPerson } from './memberInfo';
import { UserInformationScreen } from './UserInformationScreen';

export { settle, stackRoutes, hostNavigation as navigationRef };

export interface MemberPageFixture {
  backend: Backend;
  /** the updates of every committed batch, one list per commit, in the order they were added */
  commits: RecordedUpdate[][];
  /** makes every later commit fail */
  failCommits: (fail: boolean) => void;
  /** the titles and texts of the alerts shown */
  alerts: ShownAlert[];
  /** the events reported (filled once the page is open) */
  events: TrackEventInput[];
  /** the students put into the student-data holder (filled once the page is open) */
  heldStudents: StudentData[];
}

export function startMemberPage(): MemberPageFixture {
  const backend = startBackend();
  const recorder = { commits: [] as RecordedUpdate[][], failing: false };
  const services = getServices();
  setServices({
    ...services,
    documents: recordingDocuments(services.documents, {
      record: (updates) => void recorder.commits.push(updates),
      failing: () => recorder.failing,
    }),
  });
  return {
    backend,
    commits: recorder.commits,
    failCommits: (fail) => {
      recorder.failing = fail;
    },
    alerts: recordAlerts(),
    events: [],
    heldStudents: [],
  };
}

/** A stored member of the sample organisations as a members-list row of one role. */
export function memberRow(backend: Backend, uid: string, userType: UserTypeName): MemberRow {
  const user = backend.services.data.store.read<UserRecord>(`users/${uid}`);
  if (!user) throw new Error(`no sample user ${uid}`);
  return { ...user, userType };
}

/** Opens the member's page; `update` draws it again with other values (another organisation, say). */
export async function openMemberPage(fixture: MemberPageFixture, user: MemberPerson, values: HostValues) {
  const view = renderInHost(UserInformationScreen, {
    ...values,
    name: 'UserInformationScreen',
    params: { user },
    drawerRoutes: ['ManageMembers'],
    routes: ['TeacherViewOfStudentTabs', 'ClassDashboardScreen'],
  });
  // the fixture's lists are the host's own
  fixture.events = view.events;
  fixture.heldStudents = view.held.studentHistory;
  await settle();
  return {
    ...view,
    update: async (next: HostValues) => {
      view.update(next);
      await settle();
    },
  };
}

/** The position of the page's sheet: -1 closed. */
export const sheetIndex = () => fakeSheetIndexes()[0];
