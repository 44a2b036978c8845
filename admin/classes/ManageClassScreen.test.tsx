/*
 * Drives the class list screen against the local in-memory services and checks both what it asks
 * for and what it shows. A wrapped fetch notes every class-list request in a shared array and
 * passes it on, so the answers come from the seeded store. Timers are faked once sign-in is done,
 * and the tests move the clock by exact amounts to probe the 500 ms wait, then let the answers
 * arrive. Rows are read from the list's data rather than from drawn cards, since only the first
 * few are drawn.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ManageClassScreen } from './ManageClassScreen';
import { PaginationList } from '../../components';
import { elapse, hostNavigation, renderInHost } from '../../components/testHost';
import { setServices } from '../../services/registry';
import { createLocalServices, type LocalServices } from '../../services/local';
import { SAMPLE_ORGANIZATIONS, SAMPLE_PASSWORD } from '../../services/local/sampleData';
import type { AuthState, OrganizationEntry } from '../../shared';
import { getClassSchedule } from '../../shared/dates/schedule';
import type { ClassRecord } from '../../shared/types/records';

const NOOR = SAMPLE_ORGANIZATIONS.noor.id;
const EMPTY_ORG = 'org-without-classes';
const ADMIN_UID = 'user-amina-siddiqui';

// The sample organisation holds "Hifz Level 1" and "Tajweed Foundations"; 43 circles join them,
// listed before them by name: Circle 01 ... Circle 43, Hifz Level 1, Tajweed Foundations.
const CIRCLES = 43;
/**
 * The padding makes order by name equal order by number; without it "Circle 10" would come before
 * "Circle 2" and the page borders would move.
 */
const circleId = (n: number) => `class-circle-${String(n).padStart(2, '0')}`;
const circleName = (n: number) => `Circle ${String(n).padStart(2, '0')}`;

/**
 * With the two sample classes this makes 45, so pages of 20 split into 20, 20 and 5: two full
 * pages and a short one that ends the list.
 */
function seedClasses(services: LocalServices) {
  const ops: Parameters<LocalServices['data']['store']['write']>[0] = [];
  for (let n = 1; n <= CIRCLES; n += 1) {
    ops.push({
      type: 'set',
      path: `classes/${circleId(n)}`,
      merge: false,
      data: { id: circleId(n), orgId: NOOR, name: circleName(n), teacherIds: [ADMIN_UID], studentIds: [], schedule: [], announcementIds: [], attendanceEntryIds: [] },
    });
  }
  // a second organisation of the same admin, without classes
  ops.push({ type: 'set', path: `organizations/${EMPTY_ORG}`, merge: false, data: { id: EMPTY_ORG, name: 'New Academy', logoURL: null, adminId: ADMIN_UID } });
  ops.push({
    type: 'set',
    path: `users/${ADMIN_UID}/userOrganizations/second`,
    merge: false,
    data: { organizationId: EMPTY_ORG, userType: 'admin', status: 'active' },
  });
  services.data.store.write(ops);
}

/**
 * The organisation travels both in the body and in a header, and both are kept so that a switch
 * can be checked in each.
 */
interface Sent {
  body: Record<string, unknown>;
  organizationHeader: string | null;
}

let services: LocalServices;
let sent: Sent[];
let signedIn: AuthState;

const entryOf = (organizationId: string, name: string): OrganizationEntry => ({
  userOrganization: { organizationId, userType: 'admin', status: 'active' },
  organization: { id: organizationId, name, logoURL: null, adminId: ADMIN_UID },
});
const NOOR_ENTRY = entryOf(NOOR, SAMPLE_ORGANIZATIONS.noor.name);
const EMPTY_ENTRY = entryOf(EMPTY_ORG, 'New Academy');

beforeEach(async () => {
  services = createLocalServices({ latencyMs: 0 });
  seedClasses(services);
  sent = [];
  // Held before the wrapper is installed, so that the wrapper calls the local fetch and not
  // itself.
  const localFetch = services.fetch;
  const recordingFetch: typeof fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // Other calls go through unrecorded; otherwise the exact request counts below would depend on
    // them.
    if (url.endsWith('/classes/list')) {
      const headers = new Headers(init?.headers);
      sent.push({ body: JSON.parse(String(init?.body)), organizationHeader: headers.get('x-organization-id') });
    }
    return localFetch(input, init);
  };
  setServices({ ...services, fetch: recordingFetch });
  const user = await services.auth.signInWithEmailAndPassword('amina.admin@orvi.test', SAMPLE_PASSWORD);
  signedIn = { user, idToken: await user.getIdToken(true), organization: NOOR_ENTRY.userOrganization };
  // Faked only after the sign-in and the token, so any timer those awaits depend on still fires by
  // itself.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Must run after the sign-in of beforeEach, whose auth state it hands to the host. switchTo
 * changes that state and the selected organisation in one update, so the screen does not render
 * with one new and the other old.
 */
function renderScreen() {
  const view = renderInHost(ManageClassScreen, {
    authState: signedIn,
    selectedOrganization: NOOR_ENTRY,
    name: 'ManageClasses',
    routes: ['AddClassScreen'],
  });
  // a switch in the drawer: the selected organisation and the membership of the auth state
  const switchTo = (entry: OrganizationEntry) =>
    act(() => view.update({ authState: { ...signedIn, organization: entry.userOrganization }, selectedOrganization: entry }));
  return { navigationRef: hostNavigation, switchTo };
}

/** Lets the answers of the local back end arrive (it answers on the next turns of the event loop). */
async function settle() {
  // One round runs only the timers pending at its start, and an answer may set further ones, hence
  // several rounds. Pending timers run whatever their delay, so a test about the 500 ms wait has
  // to step through it with elapse first.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

// the rows the list holds (it draws only the first few of them under jest)
const shownNames = () => (screen.UNSAFE_getByType(FlatList).props.data as ClassRecord[]).map((row) => row.name);
const scrollToEnd = () => fireEvent(screen.getByTestId('manage-class-flatlist'), 'onEndReached', { distanceFromEnd: 10 });
/**
 * The request the screen hands to its list, as opposed to the bodies sent, which also carry the
 * cursor or the page number.
 */
const heldRequest = () => screen.UNSAFE_getByType(PaginationList).props.requestData as Record<string, unknown> | null;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('members-search-input'), text);

/**
 * Both ends are included: circles(1, 20) gives 20 names.
 */
const circles = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => circleName(from + i));
/**
 * Neither a cursor nor a page number: toEqual against it also proves that a request starts at the
 * top in cursor mode.
 */
const FIRST_REQUEST = { limit: 20, searchQuery: '', organizationId: NOOR };

describe('ManageClassScreen, paging', () => {
  it('asks nothing during the first 500 ms, then pages of 20, 20 after the twentieth class and the last 5', async () => {
    renderScreen();
    expect(screen.getByText('Manage Classes')).toBeOnTheScreen();
    expect(screen.getByText('Classes')).toBeOnTheScreen();
    // 499 ms and then 1 more pin the wait from both sides: nothing is sent before 500 ms, and the
    // request goes out at 500.
    await elapse(499);
    expect(sent).toHaveLength(0);
    expect(heldRequest()).toBeNull();

    await elapse(1);
    await settle();
    expect(sent.map((s) => s.body)).toEqual([FIRST_REQUEST]);
    expect(sent[0].organizationHeader).toBe(NOOR);
    expect(shownNames()).toEqual(circles(1, 20));
    // A deep copy, so that a later change made inside the held object itself would still show in
    // the comparison at the end.
    const built = JSON.parse(JSON.stringify(heldRequest()));

    scrollToEnd();
    await settle();
    // The cursor is the id of the last class held, the 20th here and the 40th on the next page.
    expect(sent[1].body).toEqual({ ...FIRST_REQUEST, startAfterDocumentId: circleId(20) });
    scrollToEnd();
    await settle();
    expect(sent[2].body).toEqual({ ...FIRST_REQUEST, startAfterDocumentId: circleId(40) });
    expect(shownNames()).toEqual([...circles(1, 43), 'Hifz Level 1', 'Tajweed Foundations']);

    // a page of 5 ends the list
    scrollToEnd();
    // The last page brought 5 of the 20 asked for, so this scroll sends nothing and the count
    // stays at 3.
    await settle();
    expect(sent).toHaveLength(3);
    expect(heldRequest()).toEqual(built);
    expect(heldRequest()).not.toHaveProperty('startAfterDocumentId');
  });

  it('after opening a class and coming back starts again at the first class', async () => {
    const { navigationRef } = renderScreen();
    await elapse(500);
    await settle();
    scrollToEnd();
    await settle();
    expect(shownNames()).toHaveLength(40);

    fireEvent.press(screen.getByText('Circle 07'));
    await settle();
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({ classId: circleId(7) });

    act(() => navigationRef.goBack());
    await settle();
    // The third request has no cursor: coming back drops the 40 rows held and loads the first page
    // again.
    expect(sent.map((s) => s.body.startAfterDocumentId ?? null)).toEqual([null, circleId(20), null]);
    expect(sent[2].body).toEqual(FIRST_REQUEST);
    expect(shownNames()).toEqual(circles(1, 20));
  });

  it('the add button opens a new class form', async () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('add-class-button'));
    await settle();
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual({ defaultMode: 'create' });
  });
});

describe('ManageClassScreen, searching', () => {
  it('three letters typed within 500 ms send one page-mode request with the whole text', async () => {
    renderScreen();
    await elapse(500);
    await settle();
    // Drops the first load from the record. The recording fetch reads this variable at each call,
    // so it fills the new array.
    sent = [];

    type('c');
    await elapse(200);
    type('ci');
    await elapse(200);
    type('cir');
    // The letters come at 0, 200 and 400 ms, and each restarts the wait: at 899 ms nothing has
    // gone out, and the one request leaves at 900.
    await elapse(499);
    expect(sent).toHaveLength(0);
    await elapse(1);
    await settle();
    expect(sent.map((s) => s.body)).toEqual([{ limit: 20, searchQuery: 'cir', organizationId: NOOR, page: 0 }]);
    expect(shownNames()).toEqual(circles(1, 20));

    scrollToEnd();
    await settle();
    expect(sent[1].body).toEqual({ limit: 20, searchQuery: 'cir', organizationId: NOOR, page: 1 });
    // The page number is added to what is sent, but the request held by the list stays without it.
    expect(heldRequest()).toEqual({ limit: 20, searchQuery: 'cir', organizationId: NOOR });
  });

  it('clearing the text returns to cursor mode and the first 20 classes', async () => {
    renderScreen();
    // Typed before the first 500 ms are over.
    type('tajweed');
    await elapse(500);
    await settle();
    expect(shownNames()).toEqual(['Tajweed Foundations']);

    type('');
    await elapse(500);
    await settle();
    expect(sent.at(-1)?.body).toEqual(FIRST_REQUEST);
    expect(shownNames()).toEqual(circles(1, 20));
    // Scrolling after the text is cleared has to send a cursor again, not the page number of the
    // search.
    scrollToEnd();
    await settle();
    expect(sent.at(-1)?.body).toEqual({ ...FIRST_REQUEST, startAfterDocumentId: circleId(20) });
  });

  // Blanks count as a text, so '   ' selects page mode and nothing is trimmed. The single request
  // also shows that typing early replaces the first load instead of following it.
  it.each([
    ['blanks only', '   '],
    ['a text with blanks around it', ' Hifz '],
  ])('a search of %s is page mode and is sent as typed', async (_label, text) => {
    renderScreen();
    type(text);
    await elapse(500);
    await settle();
    expect(sent.map((s) => s.body)).toEqual([{ limit: 20, searchQuery: text, organizationId: NOOR, page: 0 }]);
  });

  it('a pending search is dropped when the screen closes', async () => {
    const { navigationRef } = renderScreen();
    await elapse(500);
    await settle();
    type('hifz');
    // Leaves within the 500 ms wait; the 1000 ms that follow would be ample for a search still
    // pending to go out.
    act(() => navigationRef.navigate('AddClassScreen', { classId: 'x' }));
    await elapse(1000);
    await settle();
    expect(sent.some((s) => s.body.searchQuery === 'hifz')).toBe(false);
  });
});

describe('ManageClassScreen, organisations', () => {
  it('an organisation switch asks with the new organisation\'s id, and no classes show the empty text', async () => {
    const { switchTo } = renderScreen();
    await elapse(500);
    await settle();
    expect(shownNames()).toHaveLength(20);

    switchTo(EMPTY_ENTRY);
    await settle();
    // Past the first load there is exactly one request, with the new organisation in both body and
    // header and no cursor left from the old list.
    expect(sent.slice(1)).toEqual([{ body: { limit: 20, searchQuery: '', organizationId: EMPTY_ORG }, organizationHeader: EMPTY_ORG }]);
    expect(screen.getByTestId('manage-class-no-item-found')).toHaveTextContent(
      'No classes found. Add a class by clicking on the + button above.',
    );
    expect(shownNames()).toEqual([]);

    // Switching back loads the first page anew; the request carries no cursor from the earlier
    // visit.
    switchTo(NOOR_ENTRY);
    await settle();
    expect(sent.at(-1)).toEqual({ body: FIRST_REQUEST, organizationHeader: NOOR });
    expect(shownNames()).toEqual(circles(1, 20));
  });
});

describe('ManageClassScreen, cards', () => {
  it('shows each class with its number of students and its weekly slots', async () => {
    renderScreen();
    type('Tajweed');
    await elapse(500);
    await settle();
    // The expected slots are worked out from the stored class, so they follow the sample data,
    // while the 4 students are fixed in the test and must be changed with it.
    const tajweed = services.data.store.read<ClassRecord>('classes/class-tajweed-foundations')!;
    const card = screen.getByTestId('class-horizontal-card-0');
    expect(card).toHaveTextContent(/Tajweed Foundations/);
    expect(card).toHaveTextContent(/4 Students/);
    expect(card).toHaveTextContent(new RegExp(getClassSchedule(tajweed).join(', ')));
    expect(screen.queryByTestId('class-horizontal-card-1')).toBeNull();
  });
});
