/*
 * Drives the requests screen against a local back end and checks both what is drawn and which
 * requests were sent. Each test signs an admin in, switches to fake timers, renders the screen in
 * a navigation host and then moves the clock by hand, so the 500 ms search delay can be checked to
 * the millisecond. The back end's request log is the shared evidence: tests empty it before the
 * step they measure and then read the bodies by position. Rows are read from the list's data, so
 * their order and paging can be compared with the seeded applicants.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { hostNavigation, renderInHost } from '../../components/testHost';
import type { WriteOperation } from '../../services/local/documents';
import type { AuthState } from '../../shared/state/authState';
import type { MembershipRequest } from '../../shared/types/records';
import { ILM, NOOR, elapse, selectionOf, startBackend, type Backend, type ScreenValues } from '../members/membersTestHarness';
import { MembershipRequestsScreen } from './MembershipRequestsScreen';

const LIST_PATH = 'membership-requests/pending-members';
const COUNT_PATH = 'membership-requests/pending-members-count';
// the sample academy's pending applicants, newest request first
const SAMPLE_PENDING = ['user-idris-noor', 'user-tariq-aziz', 'user-nadia-karim'];

let backend: Backend;
beforeEach(() => {
  // A new back end for each test keeps filed requests, changed statuses and the request log from
  // reaching the next one.
  backend = startBackend();
});
// show() leaves fake timers on, and the next test's sign-in is awaited before they are switched on
// again.
afterEach(() => jest.useRealTimers());

/** Files `count` further pending student requests, older than the sample ones. */
function fileRequests(count: number) {
  const ops: WriteOperation[] = [];
  for (let n = 1; n <= count; n += 1) {
    // The padded number keeps the ids in text order: applicant-02 sorts before applicant-10, which
    // it would not without the zero.
    const uid = `applicant-${String(n).padStart(2, '0')}`;
    const request: MembershipRequest = {
      uid, firstName: `Applicant${n}`, lastName: 'Seeded', email: `${uid}@orvi.test`, gender: 'Male', userType: 'student',
      status: 'pending', organizationId: NOOR, classIds: [], classTitles: [], childrenIds: [], parentIds: [],
    };
    ops.push({ type: 'set', path: `membershipRequests/${uid}`, data: { ...request }, merge: false });
  }
  // One write files the whole batch. Filing has to come before show() where a test expects the new
  // applicants in the first count and page.
  backend.services.data.store.write(ops);
}
const applicants = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `applicant-${String(from + i).padStart(2, '0')}`);

const navigationRef = hostNavigation;

async function show(email = 'amina.admin@orvi.test', org: string = NOOR) {
  // Signing in is awaited on real timers; the fake clock starts afterwards but before the render,
  // so the screen's first delay already runs on it.
  const authState = await backend.signIn(email, org, 'admin');
  jest.useFakeTimers();
  const view = renderInHost(MembershipRequestsScreen, {
    authState,
    selectedOrganization: selectionOf(authState),
    name: 'ManageNewMembers',
    routes: ['MembershipRequestInfoScreen'],
  });
  return { authState, rerender: (next: ScreenValues) => view.update(next) };
}

/** Lets the local back end's answers land. */
async function settle() {
  // Several short steps are needed because one answer can lead to a render that starts further
  // work. Together they ask for 40 ms, far below the 500 ms search delay.
  for (let i = 0; i < 4; i += 1) await elapse(10);
}

/**
 * A FlatList may draw only some of its rows, so the loaded rows are taken from its data and not
 * from the elements on screen.
 */
const shownUids = () => (screen.UNSAFE_getByType(FlatList).props.data as MembershipRequest[]).map((row) => row.uid);
const pageBodies = () => backend.to(LIST_PATH).map((r) => r.body);
/**
 * Calls the list's end handler directly, as no layout or real scrolling takes place under jest.
 */
const scrollToEnd = () => fireEvent(screen.getByTestId('membership-requests-list'), 'onEndReached', { distanceFromEnd: 10 });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('members-search-input'), text);
const firstPage = (organizationId: string = NOOR) => ({ limit: 20, searchQuery: '', page: 0, organizationId });

describe('MembershipRequestsScreen, count and rows', () => {
  it('without pending requests shows no count and the empty text', async () => {
    await show('khadija.admin@orvi.test', ILM);
    await elapse(500);
    await settle();
    expect(backend.to(COUNT_PATH).map((r) => r.query)).toEqual([{ organizationId: ILM }]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Manage Requests');
    expect(screen.getByText(/^Pending Requests/)).toBeOnTheScreen();
    expect(screen.queryByTestId('members-count')).toBeNull();
    expect(screen.getByTestId('member-ship-request-empty')).toHaveTextContent('You have no pending membership requests.');
  });

  it('asks for the first page 500 ms after opening and shows each request with its role and its classes as chips', async () => {
    await show();
    // One millisecond short of the delay nothing may have been sent; the next one lets the request
    // go.
    await elapse(499);
    expect(backend.to(LIST_PATH)).toHaveLength(0);
    await elapse(1);
    await settle();
    expect(pageBodies()).toEqual([firstPage()]);
    expect(screen.getByTestId('members-count')).toHaveTextContent('(3)');
    expect(shownUids()).toEqual(SAMPLE_PENDING);

    const idris = screen.getByTestId('idris.applicant@orvi.test-new-member');
    expect(idris).toHaveTextContent(/Idris Noor/);
    expect(idris).toHaveTextContent(/Student/);
    expect(within(idris).getByTestId('idris.applicant@orvi.test-new-member-chip-0')).toHaveTextContent('Hifz Level 1');
    expect(within(idris).getByTestId('idris.applicant@orvi.test-new-member-chip-1')).toHaveTextContent('Tajweed Foundations');
    expect(screen.getByTestId('tariq.applicant@orvi.test-new-member')).toHaveTextContent(/Teacher/);
  });
});

describe('MembershipRequestsScreen, searching and paging', () => {
  it('typing sends one page-mode request 500 ms after the last key; clearing returns to cursor mode', async () => {
    fileRequests(25);
    await show();
    await elapse(500);
    await settle();
    // Empties the log in place, so that index 0 below is the first request caused by typing.
    backend.requests.length = 0;

    type('s');
    await elapse(300);
    type('se');
    await elapse(300);
    // The keys come at 0, 300 and 600 ms. A delay that did not restart with each key would already
    // have sent something by 500 ms; here the only request leaves at 1100 ms.
    type('seeded');
    await elapse(499);
    expect(backend.to(LIST_PATH)).toHaveLength(0);
    await elapse(1);
    await settle();
    expect(pageBodies()).toEqual([{ ...firstPage(), searchQuery: 'seeded' }]);
    expect(shownUids()).toEqual(applicants(1, 20));
    scrollToEnd();
    await settle();
    // Page mode: the next request raises the page from 0 to 1. The 25 matches split into 20 and 5
    // rows.
    expect(pageBodies()[1]).toEqual({ ...firstPage(), searchQuery: 'seeded', page: 1 });
    expect(shownUids()).toEqual(applicants(1, 25));

    type('');
    await elapse(500);
    await settle();
    expect(pageBodies()[2]).toEqual(firstPage());
    scrollToEnd();
    await settle();
    // The first page holds the 3 sample requests and applicants 1 to 17, 20 rows in all, so the
    // cursor is applicant-17 while the page number stays 0.
    expect(pageBodies()[3]).toEqual({ ...firstPage(), startAfterDocumentId: applicants(17, 17)[0] });
    expect(shownUids()).toEqual([...SAMPLE_PENDING, ...applicants(1, 25)]);
  });

  it('after scrolling on, opening a request and coming back shows the first page again and a fresh count', async () => {
    fileRequests(25);
    await show();
    await elapse(500);
    await settle();
    scrollToEnd();
    await settle();
    expect(shownUids()).toHaveLength(28);
    expect(screen.getByTestId('members-count')).toHaveTextContent('(28)');

    fireEvent.press(screen.getByTestId('tariq.applicant@orvi.test-new-member'));
    await settle();
    const params = JSON.parse(String(screen.getByTestId('route-params').props.children));
    expect(params).toEqual({ membershipRequest: expect.objectContaining({ uid: 'user-tariq-aziz', userType: 'teacher', classTitles: ['Tajweed Foundations'] }) });
    expect(Object.keys(params)).toEqual(['membershipRequest']);

    // decided while the review was open
    backend.services.data.store.write([{ type: 'update', path: 'membershipRequests/user-tariq-aziz', data: { status: 'accepted' } }]);
    // Emptied before going back, so that the one list request and the one count request below
    // belong to the return.
    backend.requests.length = 0;
    fireEvent.press(screen.getByTestId('route-back-MembershipRequestInfoScreen'));
    await settle();
    expect(pageBodies()).toEqual([firstPage()]);
    expect(backend.to(COUNT_PATH)).toHaveLength(1);
    expect(screen.getByTestId('members-count')).toHaveTextContent('(27)');
    // With one of the 28 requests accepted, 27 stay pending, and the first page is the 2 remaining
    // sample requests plus 18 applicants.
    expect(shownUids()).toEqual(['user-idris-noor', 'user-nadia-karim', ...applicants(1, 18)]);
  });

  it('a pending search is dropped when the screen closes', async () => {
    await show();
    await elapse(500);
    await settle();
    backend.requests.length = 0;
    type('idris');
    // Leaves before the 500 ms are over; the wait that follows is twice the delay, so a surviving
    // timer would have fired.
    act(() => navigationRef.navigate('MembershipRequestInfoScreen', {}));
    await elapse(1000);
    await settle();
    expect(pageBodies().some((body) => body?.searchQuery === 'idris')).toBe(false);
  });
});

describe('MembershipRequestsScreen, organisations', () => {
  it("another organisation gets its own count and a first page built for it", async () => {
    const { authState, rerender } = await show();
    await elapse(500);
    await settle();
    backend.requests.length = 0;

    // Amina also runs a second organisation, without requests
    const second: AuthState = { ...authState, organization: { organizationId: ILM, userType: 'admin', status: 'active' } };
    // No 500 ms are waited out after this: a change of organisation has to ask at once, unlike a
    // change of the search text.
    rerender({ authState: second, selectedOrganization: selectionOf(second, 'Baitul Ilm Institute') });
    await settle();
    expect(backend.to(COUNT_PATH).map((r) => r.query)).toEqual([{ organizationId: ILM }]);
    expect(pageBodies()).toEqual([firstPage(ILM)]);
  });
});
