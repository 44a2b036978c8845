/*
 * Drives the review of a membership request through a navigation stack against the recorded local
 * back end, and checks what a decision sends, stores, tracks and shows. Each test starts signed in
 * as an administrator under fake timers, seeds classes or namesakes where it needs them, opens the
 * review with a request as route parameter, then presses buttons and lets pending work settle. The
 * assertions read the recorded requests, the analytics calls, the stored requests and the
 * navigation state. Failures and delays are set on the back end before the request they concern
 * goes out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RouteProbe, gate, hostNavigation, navigateTo, renderInHost } from '../../components/testHost';
import { lazyComponent } from '../../components/lazyComponent';
import { DISABLE_GRAY_COLOR } from '../../components/palette';
import type { WriteOperation } from '../../services/local/documents';
import type { AuthState } from '../../shared/state/authState';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import type { MembershipRequest, UserTypeName } from '../../shared/types/records';
import { NOOR, elapse, selectionOf, startBackend, type Backend } from '../members/membersTestHarness';
import { MembershipRequestInfoScreen } from './MembershipRequestInfoScreen';

const UPDATE_PATH = 'membership-requests/update-membership-request';
const DUPLICATES_PATH = 'membership-requests/duplicate-members';
const CHILDREN_PATH = 'membership-requests/child-details';
const HIFZ = 'class-hifz-level-1';
const TAJWEED = 'class-tajweed-foundations';
const U = { idris: 'user-idris-noor', tariq: 'user-tariq-aziz', nadia: 'user-nadia-karim', adam: 'user-adam-karim', zainab: 'user-zainab-karim' };

let backend: Backend;
let authState: AuthState;
let selection: SelectedOrganization;
// The sign-in is awaited before the fake timers start, because nothing moves the clock during it
// and a timer it waited for would never fire. The alert spy shows nothing and only records its
// calls.
beforeEach(async () => {
  backend = startBackend();
  jest.spyOn(backend.services.alerts, 'alert').mockImplementation(() => undefined);
  authState = await backend.signIn('amina.admin@orvi.test', NOOR, 'admin');
  selection = selectionOf(authState);
  jest.useFakeTimers();
});
// Restoring the mocks also gives back the console methods that some tests silence, so their spies
// do not leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const write = (ops: WriteOperation[]) => backend.services.data.store.write(ops);

/** The stored request, as the requests list hands it on. */
function storedRequest(uid: string, change: Partial<MembershipRequest> = {}): MembershipRequest {
  // An unknown uid makes the destructuring throw, so a mistyped one stops the test here. `change`
  // is laid over the copy alone; the stored record keeps its own values, and tests call this again
  // after a decision to read the new status.
  const { createdDate: _created, ...request } = backend.services.data.store.read<MembershipRequest>(`membershipRequests/${uid}`)!;
  return { ...request, ...change };
}

function enrol(uid: string, classId: string, field: 'studentIds' | 'teacherIds' = 'studentIds') {
  // The new list is built from the held one, so the members already in the class stay. Nothing
  // filters duplicates: enrolling the same uid twice lists it twice.
  const held = backend.services.data.store.read<Record<string, string[]>>(`classes/${classId}`)!;
  write([{ type: 'update', path: `classes/${classId}`, data: { [field]: [...held[field], uid] } }]);
}

/** A member of the academy who bears a name. */
function addNamesake(uid: string, firstName: string, lastName: string, role: UserTypeName = 'student') {
  // A member takes two documents, the user record and its entry under userOrganizations, written
  // in one call. The uid must differ from that of the person under review, since merge is off for
  // both.
  write([
    {
      type: 'set', path: `users/${uid}`, merge: false,
      data: { uid, email: `${uid}@orvi.test`, firstName, lastName, gender: 'Male', userTypes: [{ organizationId: NOOR, userType: role }],
        organizationIds: [NOOR], parentIds: [], childrenIds: [], settings: { notifications: {} } },
    },
    { type: 'set', path: `users/${uid}/userOrganizations/m0`, merge: false, data: { organizationId: NOOR, userType: role, status: 'active' } },
  ]);
}

const navigationRef = hostNavigation;

/** The review opened from the requests list (a probe here), in a real stack. */
async function openReview(
  membershipRequest: MembershipRequest,
  { analytics = true, reviewScreen = MembershipRequestInfoScreen as ComponentType } = {},
) {
  // The home route is a probe under the requests list's name, so the route name alone tells
  // whether the review was left. The other two targets are probes as well, since the tests only
  // check that they are reached. Without the analytics holder tracking throws, which one test
  // relies on.
  renderInHost(RouteProbe, {
    authState,
    selectedOrganization: selection,
    name: 'ManageNewMembers',
    routes: { MembershipRequestInfoScreen: reviewScreen, ClassDashboardScreen: RouteProbe, UserInformationScreen: RouteProbe },
    analytics: analytics ? 'app' : 'none',
  });
  navigateTo('MembershipRequestInfoScreen', { membershipRequest });
  await settle();
}

/**
 * Five steps of 10 ms, 50 ms in all. Going in steps lets work that one step resolves schedule more
 * work for the next. A longer delay, such as that of the children list, needs its own elapse.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await elapse(10);
}

/**
 * Repeats the format of actionButtonTestId: "Accept" gives "Accept-student-button". A change there
 * must be made here too.
 */
const button = (title: string) => screen.getByTestId(`${title}-student-button`);
/**
 * A button without an accessibility state counts as enabled, since undefined turns into false.
 */
const isDisabled = (title: string) => Boolean(button(title).props.accessibilityState?.disabled);
const press = async (title: string) => {
  fireEvent.press(button(title));
  await settle();
};
/** Confirms the decision in the review's dialog. */
async function decide(title: 'Accept' | 'Reject') {
  // The first press only opens the question. The page's button and the dialog's then bear the same
  // text, so the last match, the dialog's, is the one to press.
  await press(title);
  expect(screen.getByText(`Are you sure you want to ${title.toLowerCase()} the user request?`)).toBeOnTheScreen();
  fireEvent.press(screen.getAllByText(title).at(-1)!);
  await settle();
}
const sentBodies = () => backend.to(UPDATE_PATH).map((r) => r.body);
/**
 * Each entry is an argument list, the event name followed by its properties, hence the nested
 * arrays in the expectations.
 */
const tracked = () => backend.services.analytics.callsOf('mixpanel', 'track').map((c) => c.args);
const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * Null means that no step bar is drawn, which tells a single request from a review in pages.
 */
const stepLabel = () => screen.queryByTestId('custom-progress-bar-label')?.props.children ?? null;
const title = () => screen.getByTestId('header-title');
/**
 * The properties common to the tracked decisions; a parent's request adds its child counts to
 * them.
 */
const ownProperties = (r: MembershipRequest) => ({
  membershipRequestId: r.uid, firstName: r.firstName, lastName: r.lastName, organizationId: NOOR, email: r.email, userType: r.userType,
});

describe('MembershipRequestInfoScreen, a single request', () => {
  it.each<[string, string[]]>([
    ['in no class: the body has no classes', []],
    ['enrolled in a class during the review: the body names it', [HIFZ]],
  ])('a student %s', async (_name, classIds) => {
    const idris = storedRequest(U.idris);
    await openReview(idris);
    expect(title()).toHaveTextContent('Confirm Request');
    expect(stepLabel()).toBeNull();
    expect(screen.getByText('Requested By')).toBeOnTheScreen();
    // The enrolment comes after the review is open, so the body can name the class only if the
    // screen picks up later changes to the classes.
    for (const classId of classIds) enrol(U.idris, classId);
    await settle();

    await decide('Accept');
    // Without classes the key has to be absent, not an empty list; spreading an empty object adds
    // nothing.
    const classes = classIds.length ? { classes: classIds } : {};
    // The selection passes through JSON to take the shape of a request body, in which undefined
    // properties are gone.
    expect(sentBodies()).toEqual([{ status: 'accepted', organization: JSON.parse(JSON.stringify(selection)), ...classes, userId: U.idris }]);
    // toEqual ignores the order of keys, so it is checked apart: status, organization, classes if
    // there are some, userId.
    expect(Object.keys(sentBodies()[0]!)).toEqual(['status', 'organization', ...Object.keys(classes), 'userId']);
    expect(tracked()).toEqual([['Membership Request Admin Acceptance', ownProperties(idris)]]);
    expect(currentRoute()?.name).toBe('ManageNewMembers');
    // A single route is left, so the review went back to the list instead of pushing a second one
    // on top of itself.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['ManageNewMembers']);
    expect(storedRequest(U.idris).status).toBe('accepted');
  });

  it("a teacher's rejection carries the classes that hold the teacher and is reported", async () => {
    // The class holds this uid in teacherIds, not in studentIds, and the body must name it all the
    // same.
    enrol(U.tariq, TAJWEED, 'teacherIds');
    const tariq = storedRequest(U.tariq);
    await openReview(tariq);
    await decide('Reject');
    expect(sentBodies()).toEqual([expect.objectContaining({ status: 'rejected', classes: [TAJWEED], userId: U.tariq })]);
    expect(tracked()).toEqual([['Membership Request Admin Rejection', ownProperties(tariq)]]);
    expect(storedRequest(U.tariq).status).toBe('rejected');
  });

  it('the dialog closes at once and its cancel sends nothing', async () => {
    await openReview(storedRequest(U.idris));
    await press('Reject');
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Are you sure you want to reject the user request?')).toBeNull();
    expect(sentBodies()).toEqual([]);

    // The held request keeps the sending state in place, so the loader and the disabled buttons
    // can be checked before release lets the answer through.
    const held = backend.hold((r) => r.path === UPDATE_PATH);
    await press('Accept');
    fireEvent.press(screen.getAllByText('Accept').at(-1)!);
    await settle();
    // the question is gone while the decision is on its way; the loader covers the page
    expect(screen.queryByText('Are you sure you want to accept the user request?')).toBeNull();
    expect(screen.getByTestId('full-page-loader')).toBeOnTheScreen();
    expect([isDisabled('Reject'), isDisabled('Accept')]).toEqual([true, true]);
    await held.release();
    await settle();
    expect(currentRoute()?.name).toBe('ManageNewMembers');
  });

  it('an accepted request offers no decision', async () => {
    // Only the route parameter says "accepted" here, so the buttons must follow the request that
    // was handed over.
    await openReview(storedRequest(U.idris, { status: 'accepted' }));
    expect([isDisabled('Reject'), isDisabled('Accept')]).toEqual([true, true]);
  });
});

describe('MembershipRequestInfoScreen, a failed decision', () => {
  // Each row gives a name, the body of the failed answer and the arguments expected of the alert.
  // An answer without a usable message leaves the title alone.
  it.each<[string, unknown, string[]]>([
    ['a text', { message: 'This membership request has already been decided' }, ['Membership Request', 'This membership request has already been decided']],
    ['an error record', { hasErrorDetails: true, errorDetails: { name: 'decided', message: 'Already decided elsewhere' } }, ['Membership Request', 'Already decided elsewhere']],
    ['nothing', { errors: [] }, ['Membership Request']],
  ])('answered with %s keeps the page, its choices and its buttons, and alerts', async (_name, answer, alert) => {
    backend.fail((r) => r.path === UPDATE_PATH, 400, answer);
    enrol(U.idris, HIFZ);
    await openReview(storedRequest(U.idris));
    await decide('Accept');
    expect(backend.services.alerts.alert).toHaveBeenCalledWith(...alert);
    expect(currentRoute()?.name).toBe('MembershipRequestInfoScreen');
    expect(screen.queryByTestId('full-page-loader')).toBeNull();
    expect([isDisabled('Reject'), isDisabled('Accept')]).toEqual([false, false]);
    // reported whatever the answer
    expect(tracked()).toHaveLength(1);

    // Deciding again from the same page must send an equal body, class included, which shows that
    // the failure lost none of the choices.
    await decide('Accept');
    expect(sentBodies()).toHaveLength(2);
    expect(sentBodies()[1]).toEqual(sentBodies()[0]);
    expect(sentBodies()[1]).toMatchObject({ classes: [HIFZ] });
  });

  it('a failing analytics client is logged and the decision goes on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // without the analytics holder the event cannot be sent
    await openReview(storedRequest(U.idris), { analytics: false });
    await decide('Accept');
    expect(log).toHaveBeenCalledWith('Error while tracking MixPanel event for Membership Request update: ', expect.any(Error));
    // The stored status proves that the decision was still sent after tracking had thrown.
    expect(storedRequest(U.idris).status).toBe('accepted');
    expect(currentRoute()?.name).toBe('ManageNewMembers');
  });
});

describe("MembershipRequestInfoScreen, a parent's request", () => {
  it('the pages replace the parameters on one screen, and back leaves the whole review', async () => {
    const nadia = storedRequest(U.nadia);
    await openReview(nadia);
    const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
    expect(stackNames()).toEqual(['ManageNewMembers', 'MembershipRequestInfoScreen']);

    await press('Next');
    const params = currentRoute()?.params as Record<string, unknown>;
    // On a child's page membershipRequest is the child's own request and the parent's moves to
    // parentData. The index counts from zero, so Adam, the first child, has 0.
    expect(Object.keys(params).sort()).toEqual(['extendedChildData', 'isChildScreen', 'membershipRequest', 'parentData', 'propsChildIndex']);
    expect(params).toMatchObject({ isChildScreen: true, propsChildIndex: 0, parentData: nadia, membershipRequest: { uid: U.adam } });
    await press('Next');
    await press('Next');
    // the confirmation page carries nothing of the child pages
    expect(Object.keys(currentRoute()?.params ?? {}).sort()).toEqual(['extendedChildData', 'membershipRequest']);
    // Three steps back pass Zainab and Adam and end on the parent's page, whose parameters must be
    // those the review opened with; a child's value left behind would fail the comparison.
    await press('Previous');
    await press('Previous');
    await press('Previous');
    expect(currentRoute()?.params).toEqual({ membershipRequest: nadia });
    await press('Next');
    expect(stackNames()).toEqual(['ManageNewMembers', 'MembershipRequestInfoScreen']);

    fireEvent.press(screen.getByTestId('go-back-button'));
    await settle();
    expect(stackNames()).toEqual(['ManageNewMembers']);
  });

  it('accepts with a child left out: greyed and "Rejected" on the confirmation page, in rejectedChildIds, still in classes', async () => {
    enrol(U.adam, HIFZ);
    enrol(U.zainab, TAJWEED);
    const nadia = storedRequest(U.nadia);
    await openReview(nadia);
    expect(title()).toHaveTextContent('Pending Request');
    // One page for the parent, one for each of the two children and one to confirm: 1 + 2 + 1 = 4.
    expect(stepLabel()).toBe('1 of 4');
    // the children list asks for its rows after its own delay
    await elapse(500);
    await settle();
    expect(within(screen.getByTestId('children-row-item-0')).getByText('Adam Karim')).toBeOnTheScreen();

    await press('Next');
    expect(stepLabel()).toBe('2 of 4');
    expect(screen.getByText('Student Request')).toBeOnTheScreen();
    expect(screen.getByTestId('membership-request-student-info')).toBeOnTheScreen();
    await press('Next');
    expect(stepLabel()).toBe('3 of 4');
    expect(screen.getByTestId('user-display-name')).toHaveTextContent('Zainab Karim');

    // The toggle brings up the choice for this child. Rejecting her is only held in the review:
    // the single request expected further down goes out with the final decision.
    fireEvent.press(screen.getByTestId('toggle-button'));
    fireEvent.press(screen.getAllByText('Reject').at(-1)!);
    await settle();
    expect(screen.queryByTestId('membership-request-student-info')).toBeNull();
    expect(screen.getByTestId('user-profile-row-status')).toHaveTextContent('REJECTED');

    await press('Next');
    expect(title()).toHaveTextContent('Confirm Request');
    expect(stepLabel()).toBe('4 of 4');
    const zainabRow = screen.getByTestId('children-row-item-1');
    expect(zainabRow).toHaveTextContent(/Zainab Karim/);
    expect(zainabRow).toHaveTextContent(/Rejected/);
    expect(zainabRow).toHaveStyle({ backgroundColor: DISABLE_GRAY_COLOR });
    expect(screen.getByTestId('children-row-item-0')).toHaveTextContent(/Hifz Level 1/);

    // Zainab's classes are sent although she is rejected; rejectedChildIds alone marks her as left
    // out. A parent's body names the person in parentId, where a single request uses userId.
    await decide('Accept');
    expect(sentBodies()).toEqual([
      {
        status: 'accepted',
        organization: JSON.parse(JSON.stringify(selection)),
        classes: [{ uid: U.adam, classIds: [HIFZ] }, { uid: U.zainab, classIds: [TAJWEED] }],
        rejectedChildIds: [U.zainab],
        parentId: U.nadia,
      },
    ]);
    expect(tracked()).toEqual([['Membership Request Admin Acceptance', { ...ownProperties(nadia), childrenCount: 2, rejectedChildrenCount: 1 }]]);
    // One request settles both children, each with a different status.
    expect(storedRequest(U.zainab).status).toBe('rejected');
    expect(storedRequest(U.adam).status).toBe('accepted');
    expect(currentRoute()?.name).toBe('ManageNewMembers');
  });

  it("a rejection from the parent's page sends the status, the organisation and the parent only", async () => {
    const nadia = storedRequest(U.nadia);
    await openReview(nadia);
    await decide('Reject');
    expect(sentBodies()).toEqual([{ status: 'rejected', organization: JSON.parse(JSON.stringify(selection)), parentId: U.nadia }]);
    expect(tracked()).toEqual([['Membership Request Admin Rejection', { ...ownProperties(nadia), childrenCount: 2 }]]);
    // The body names no child, yet the children's stored requests end up rejected along with the
    // parent's.
    expect([U.nadia, U.adam, U.zainab].map((uid) => storedRequest(uid).status)).toEqual(['rejected', 'rejected', 'rejected']);
  });

  it('"Next" waits for the child requests', async () => {
    const held = backend.hold((r) => r.path === CHILDREN_PATH);
    await openReview(storedRequest(U.nadia));
    expect(isDisabled('Next')).toBe(true);
    // Pressing the disabled button must change nothing, so the parameters are still those of the
    // parent's page.
    await press('Next');
    expect(currentRoute()?.params).toEqual({ membershipRequest: storedRequest(U.nadia) });
    await held.release();
    await settle();
    expect(isDisabled('Next')).toBe(false);
  });

  it('"Next" stays off when the child requests fail to load', async () => {
    backend.fail((r) => r.path === CHILDREN_PATH);
    await openReview(storedRequest(U.nadia));
    expect(isDisabled('Next')).toBe(true);
    // Rejecting stays possible, as the body of a parent's rejection carries nothing about the
    // children.
    expect(isDisabled('Reject')).toBe(false);
  });
});

describe('MembershipRequestInfoScreen, namesakes', () => {
  const warning = () => screen.queryByText('Duplicate Users');

  it("shows a student's namesakes, whose row opens the member's page", async () => {
    // The namesake has to be stored before the review opens, because opening it triggers the
    // lookup.
    addNamesake('user-idris-two', 'Idris', 'Noor');
    await openReview(storedRequest(U.idris));
    expect(backend.to(DUPLICATES_PATH).map((r) => r.query)).toEqual([{ organizationId: NOOR, firstName: 'Idris', lastName: 'Noor', userType: 'student' }]);
    expect(warning()).toBeOnTheScreen();
    expect(screen.getByText(/The user\(s\) with this exact name already exist in your organization/)).toBeOnTheScreen();
    const row = screen.getByTestId('duplicate-user-0');
    expect(row).toHaveTextContent(/Idris Noor/);
    expect(row).toHaveTextContent(/Student/);
    fireEvent.press(row);
    await settle();
    expect(currentRoute()?.name).toBe('UserInformationScreen');
    expect(currentRoute()?.params).toMatchObject({ user: { uid: 'user-idris-two' } });
  });

  it('looks once for namesakes when the code of the screen came after its route was focused', async () => {
    addNamesake('user-idris-two', 'Idris', 'Noor');
    const code = gate();
    const LateReview = lazyComponent('MembershipRequestInfoScreen', () => code.wait.then(() => MembershipRequestInfoScreen));
    await openReview(storedRequest(U.idris), { reviewScreen: LateReview });
    expect(currentRoute()?.name).toBe('MembershipRequestInfoScreen');
    // The route is focused but its screen is not mounted yet, so nothing can have asked. Once the
    // gate opens exactly one lookup must follow: neither missed for the late mount nor made twice.
    expect(backend.to(DUPLICATES_PATH)).toHaveLength(0);

    code.open();
    await settle();
    expect(backend.to(DUPLICATES_PATH)).toHaveLength(1);
    expect(warning()).toBeOnTheScreen();
  });

  it("shows a child's namesakes on that child's page only", async () => {
    addNamesake('user-zainab-two', 'Zainab', 'Karim');
    await openReview(storedRequest(U.nadia));
    // Sorted, because the two lookups may arrive in either order. The parent's own name is not
    // among them.
    expect(backend.to(DUPLICATES_PATH).map((r) => r.query.firstName).sort()).toEqual(['Adam', 'Zainab']);
    expect(warning()).toBeNull();
    await press('Next');
    expect(warning()).toBeNull();
    await press('Next');
    expect(warning()).toBeOnTheScreen();
    await press('Next');
    expect(warning()).toBeNull();
    // held: the child pages ask nothing again
    expect(backend.to(DUPLICATES_PATH)).toHaveLength(2);
  });

  it("never warns on a teacher's request, though the name is looked up", async () => {
    addNamesake('user-tariq-two', 'Tariq', 'Aziz');
    await openReview(storedRequest(U.tariq));
    expect(backend.to(DUPLICATES_PATH)).toHaveLength(1);
    expect(warning()).toBeNull();
  });

  it('looks again on leaving and on returning until namesakes are held, then never', async () => {
    await openReview(storedRequest(U.idris));
    expect(backend.to(DUPLICATES_PATH)).toHaveLength(1);
    // Leaving asks as well as returning while no namesake is held: opening makes 1, leaving 2,
    // returning 3.
    act(() => navigationRef.navigate('ClassDashboardScreen'));
    await settle();
    expect(backend.to(DUPLICATES_PATH)).toHaveLength(2);
    act(() => navigationRef.goBack());
    await settle();
    expect(backend.to(DUPLICATES_PATH)).toHaveLength(3);
    expect(warning()).toBeNull();

    // Leaving makes the fourth lookup, which finds the new namesake, so the return adds none and
    // the count stays at 4 through the next round trip too.
    addNamesake('user-idris-two', 'Idris', 'Noor');
    act(() => navigationRef.navigate('ClassDashboardScreen'));
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    expect(backend.to(DUPLICATES_PATH)).toHaveLength(4);
    expect(warning()).toBeOnTheScreen();
    act(() => navigationRef.navigate('ClassDashboardScreen'));
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    expect(backend.to(DUPLICATES_PATH)).toHaveLength(4);
  });

  it('a failed lookup alerts once and logs the error', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.fail((r) => r.path === DUPLICATES_PATH);
    await openReview(storedRequest(U.idris));
    expect(backend.services.alerts.alert).toHaveBeenCalledTimes(1);
    expect(backend.services.alerts.alert).toHaveBeenCalledWith('Error', 'Unable to get duplicate Accounts.');
    // expect.anything() rejects null and undefined, so the log must carry an actual error value
    // after its text.
    expect(logged).toHaveBeenCalledWith('ERROR Fetching Duplicate', expect.anything());
  });
});
