// The API client against the local back end through the local services' own fetch, over the
// sample organisations: what the app does in a local run.
import {
  createAssignment,
  createMembershipRequest,
  getAppVersion,
  getMembersCount,
  getPendingMembershipRequestsList,
  getProgressWithStrength,
  getReportsList,
  getReportUrl,
  getSingleAssignment,
  removeMember,
  updateMembershipRequest,
} from '../../../shared/api/endpoints';
import { sendContactUsNotification } from '../../../shared/api/emailNotifications';
import type { AuthState } from '../../../shared/state/authState';
import { setServices } from '../../registry';
import { createLocalServices, type LocalServices } from '../index';
import { SAMPLE_ORGANIZATIONS, SAMPLE_PASSWORD } from '../sampleData';
import { createLocalBackend } from './index';

const NOOR = SAMPLE_ORGANIZATIONS.noor.id;

/**
 * The membership in the returned state is what the test claims, not something read from the data,
 * so `userType` has to suit the account. The state carries its own token, which is how one test
 * can hold several people at once.
 */
async function signIn(services: LocalServices, email: string, userType: 'admin' | 'teacher' | 'parent' | 'student'): Promise<AuthState> {
  const user = await services.auth.signInWithEmailAndPassword(email, SAMPLE_PASSWORD);
  return {
    user,
    idToken: await user.getIdToken(true),
    organization: { organizationId: NOOR, userType, status: 'active' },
    handleSignOut: () => services.auth.signOut(),
  };
}

describe('the local services answer the API client from the one data set', () => {
  let services: LocalServices;
  // Every test gets new services, so writes of one test don't reach the next. The clock stands at
  // 15 May 2025, 12:00 UTC, which keeps results that depend on the date stable. `setServices` is
  // needed because the endpoint functions take no services argument.
  beforeEach(() => {
    services = createLocalServices({ now: () => new Date(Date.UTC(2025, 4, 15, 12)) });
    setServices(services);
  });

  it('counts, lists and computes over the sample organisation', async () => {
    const admin = await signIn(services, 'amina.admin@orvi.test', 'admin');
    const count = await getMembersCount({ organizationId: NOOR }, admin);
    // A failed call makes this expression `false`, which `toBeGreaterThan` rejects, so one line
    // checks both success and value. The same pattern is used in the checks below.
    expect(count.isSuccess && count.data.count).toBeGreaterThan(5);

    const requests = await getPendingMembershipRequestsList({ organizationId: NOOR, limit: 20 }, admin);
    expect(requests.isSuccess).toBe(true);

    // From here on the calls are made as a parent, so they also depend on the sample data linking
    // this parent to the student.
    const parent = await signIn(services, 'omar.parent@orvi.test', 'parent');
    const latest = await getSingleAssignment(
      { studentId: 'user-zaid-farooq', dueDate: new Date(Date.UTC(2025, 4, 15, 12)), sortOrder: 'desc' },
      parent,
    );
    expect(latest.isSuccess && 'id' in latest.data).toBe(true);
    const progress = await getProgressWithStrength(
      { studentId: 'user-zaid-farooq', beginAyahWithSurah: { surahNumber: 78, ayah: 1 }, endAyahWithSurah: { surahNumber: 114, ayah: 6 } },
      parent,
    );
    // The range from 78:1 to 114:6 is the last thirtieth of the Quran, surahs 78 to 114 in full,
    // which has 564 ayahs. The total is the size of the range asked for, not of the part learned.
    expect(progress.isSuccess && progress.data.totalAyahs).toBe(564);

    const reports = await getReportsList(
      { organizationId: NOOR, userId: 'user-zaid-farooq', classId: 'class-hifz-level-1', reportType: ['monthly', 'weekly'], limit: 20 },
      parent,
    );
    // The limit of 20 is above 7, so one page holds every match. Reports of type 'custom' are not
    // asked for and would not be counted.
    expect(reports.isSuccess && reports.data.length).toBe(7);
    // The path comes from the list just received, so the two report calls are tested as the app
    // chains them.
    const url = await getReportUrl({ filePath: reports.isSuccess ? reports.data[0].filePath : '' }, parent);
    // The address is a data URL holding the document itself; a PDF file begins with `%PDF-`.
    const pdf = await services.fetch(url.isSuccess ? url.data.url : '');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
  });

  it('a teacher creates an assignment that the documents stand-in then holds', async () => {
    const teacher = await signIn(services, 'yusuf.teacher@orvi.test', 'teacher');
    // The portions go in keyed by surah number and are expected back as the list `surahs`, so the
    // test covers that conversion as well.
    const result = await createAssignment(
      {
        studentId: 'user-zaid-farooq', classId: 'class-hifz-level-1', organizationId: NOOR, assignedById: 'user-yusuf-rahman',
        dueDate: new Date(Date.UTC(2025, 4, 16, 17)), dueDateWithoutTime: new Date(Date.UTC(2025, 4, 16)),
        assignmentType: 'test', notes: '', grade: -1, recordingURL: '',
        surahPortions: { 112: [{ id: 1, surahNumber: 112, beginAyah: 1, endAyah: 4, grade: -1, normalizedAyahs: [] }] },
        createdDate: new Date(Date.UTC(2025, 4, 15, 12)),
      },
      teacher,
    );
    expect(result.isSuccess).toBe(true);
    const id = result.isSuccess ? result.data.id : '';
    // Read through the documents service and not the API, which shows that both work on the same
    // data.
    const stored = await services.documents.getDoc<{ studentId: string; surahs: unknown[] }>(`assignments/${id}`);
    // `toMatchObject` ignores further fields of the objects but compares array length, so exactly
    // one surah must be stored.
    expect(stored.data()).toMatchObject({ studentId: 'user-zaid-farooq', surahs: [{ surahNumber: 112, beginAyah: 1, endAyah: 4, grade: -1 }] });
  });

  it('a request filed again after a rejection is listed as pending and can be accepted', async () => {
    const admin = await signIn(services, 'amina.admin@orvi.test', 'admin');
    const organization = { organization: SAMPLE_ORGANIZATIONS.noor };
    // Both decisions use the admin state from the start of the test, although other people sign in
    // between them. The `as never` casts let the calls pass partial objects.
    const decide = (status: 'accepted' | 'rejected') =>
      updateMembershipRequest({ status, organization, classes: [], userId: 'user-idris-noor' } as never, admin);
    // This relies on the sample data already holding a request from this applicant; the test
    // itself files only the second one.
    expect((await decide('rejected')).isSuccess).toBe(true);

    const idris = await signIn(services, 'idris.applicant@orvi.test', 'student');
    // `signIn` always fills in a membership, so it is taken out again here: the applicant files
    // the request before being accepted.
    const filed = await createMembershipRequest(
      { organizationId: NOOR, userType: 'student', firstName: 'Idris', lastName: 'Noor', email: 'idris.applicant@orvi.test', gender: 'Male' } as never,
      { ...idris, organization: undefined },
    );
    expect(filed.isSuccess).toBe(true);
    const pending = await getPendingMembershipRequestsList({ organizationId: NOOR, limit: 20 }, await signIn(services, 'amina.admin@orvi.test', 'admin'));
    // Exactly one entry is expected, so the rejected request must not be listed beside the new
    // one.
    expect(pending.isSuccess && pending.data.filter((r) => r.uid === 'user-idris-noor').map((r) => r.status)).toEqual(['pending']);

    expect(await decide('accepted')).toMatchObject({ isSuccess: true });
    const statuses = services.data.store
      .list<{ uid: string; status: string }>('membershipRequests')
      .filter(({ data }) => data.uid === 'user-idris-noor')
      .map(({ data }) => data.status);
    // Two documents show that filing again added a request and left the rejected one in place.
    // Sorting makes the check independent of the store's order.
    expect(statuses.sort()).toEqual(['accepted', 'rejected']);
    // Accepting must leave a single active membership, with no second one from the earlier
    // request.
    expect(services.data.store.list<{ status: string }>('users/user-idris-noor/userOrganizations').map(({ data }) => data.status)).toEqual(['active']);
  });

  it('a parent calling an admin endpoint is refused; a stale token signs out once', async () => {
    const parent = await signIn(services, 'omar.parent@orvi.test', 'parent');
    const refused = await removeMember({ organizationId: NOOR, userId: 'user-zaid-farooq' }, parent);
    expect(refused.isSuccess).toBe(false);
    // A refusal for lack of rights must not end the session; only the bad token below does.
    expect(services.auth.getCurrentUser()).not.toBeNull();

    // The mock counts the calls and still signs out for real, which the last check of this test
    // needs.
    const signOut = jest.fn(() => services.auth.signOut());
    // The organisation is the parent's real one, so the token is the part under test.
    const stale: AuthState = { idToken: 'local.stale', organization: parent.organization, handleSignOut: signOut };
    // Both requests are started before either has answered, so both fail on the token. The single
    // sign-out expected below shows that the second failure doesn't trigger another.
    const results = await Promise.all([
      getMembersCount({ organizationId: NOOR }, stale),
      getMembersCount({ organizationId: NOOR }, stale),
    ]);
    expect(results.map((r) => r.isSuccess)).toEqual([false, false]);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(services.auth.getCurrentUser()).toBeNull();
  });

  it('answers the version check and records the contact request without headers', async () => {
    // Called without an auth state, as the app may ask for its version before anyone has signed
    // in.
    const version = await getAppVersion();
    expect(version).toEqual({ isSuccess: true, errors: [], data: { iosLatestVersion: expect.any(String), androidLatestVersion: expect.any(String) } });
    const answer = await sendContactUsNotification({
      email: 'visitor@example.org', firstName: 'Vi', lastName: 'Sitor', school: 'Al-Huda', lookingFor: 'a demo', role: 'teacher',
    });
    expect(answer).toEqual({ queued: true });
    // A second back end over the same store and accounts reads the list, so the record must be
    // reachable through what the two share and not only through the instance that took the
    // request. The version check must not have added an entry.
    const backend = createLocalBackend({ store: services.data.store, auth: services.auth });
    expect(backend.emails.map((e) => e.type)).toEqual(['contactUs']);
  });
});
