/*
 * Runs the members list against a local back end under fake timers and judges it by the requests
 * it sent and the rows it reports. Rows arrive through the onSetFilteredUsers callback into a
 * shared variable, which the name helper reads, while counts, buttons and greying are read from
 * the screen. Tests advance the clock by hand: 500 ms lets the debounced load run, and a zero step
 * settles work that needs no waiting. Requests can be held or made to fail to force a given order
 * of answers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DISABLE_GRAY_COLOR } from '../../components/palette';
import type { AuthState } from '../../shared/state/authState';
import type { MemberRow } from '../../shared/types/records';
import { MembersList, type MembersListProps } from './MembersList';
import { ILM, NOOR, elapse, renderScreen, selectionOf, startBackend, type Backend } from './membersTestHarness';

// Al-Noor Academy holds 12 sample members; tests add more where they need them.
const SAMPLE_MEMBERS = 12;
const AMINA = 'user-amina-siddiqui';

let backend: Backend;
let teacher: AuthState;

// Sign-in is awaited before the fake clock is installed, so it cannot hang on a timer that nobody
// advances.
beforeEach(async () => {
  backend = startBackend();
  teacher = await backend.signIn('yusuf.teacher@orvi.test');
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

// the rows the list holds (a plain list draws only its first ten at once)
let held: MemberRow[] = [];
const holdRows = (rows: MemberRow[]) => {
  held = rows;
};

/**
 * Clears the reported rows first, so nothing leaks in from an earlier test. Props are spread last:
 * a test passing its own onSetFilteredUsers would leave the shared rows empty.
 */
function show(props: MembersListProps = {}, authState: AuthState = teacher) {
  held = [];
  const values = { authState, selectedOrganization: selectionOf(authState) };
  const view = renderScreen(<MembersList onSetFilteredUsers={holdRows} {...props} />, values);
  return {
    ...view,
    // Replaces the props as a whole instead of merging them, so a test must pass again whatever it
    // wants to keep. A new auth state also brings its matching organisation selection.
    rerenderWith: (next: MembersListProps, nextAuth: AuthState = authState) =>
      view.update(<MembersList onSetFilteredUsers={holdRows} {...next} />, {
        authState: nextAuth,
        selectedOrganization: selectionOf(nextAuth),
      }),
  };
}

const listRequests = () => backend.to('members/list');
const countRequests = () => backend.to('members/count');
/**
 * Needs at least one list request to have been sent; before that the index is -1 and the access
 * throws.
 */
const lastList = () => listRequests()[listRequests().length - 1].body!;
const scrollToEnd = () => fireEvent(screen.getByTestId('members-flat-list'), 'onEndReached', { distanceFromEnd: 10 });
const rowNames = () => held.map((row) => `${row.firstName} ${row.lastName}`);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('members-search-input'), text);
const rowStyle = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/** the avatar's background, drawn by the avatar's own box around its image */
function avatarColor(id: string): unknown {
  // Climbs from the image towards the root and takes the nearest background set. An avatar box
  // without a colour would therefore yield the colour of the row around it.
  for (let node = screen.getByTestId(id).parent; node; node = node.parent) {
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (color !== undefined) return color;
  }
  return undefined;
}

describe('MembersList paging against the local back end', () => {
  it('sends one search for a burst of typing, never a count per keystroke, and pages it by number', async () => {
    // Twenty matches fill one page of 20 exactly, which keeps the search open for the second page
    // asked for below.
    backend.addMembers(20, { firstName: 'Abcd' });
    show();
    await elapse(500);
    expect(listRequests()).toHaveLength(1);
    expect(countRequests()).toHaveLength(1);

    type('a');
    await elapse(200);
    type('ab');
    await elapse(200);
    type('abc');
    // Each keystroke restarts the 500 ms wait. "abc" is typed 400 ms after "a", so its load is due
    // at 900 ms; this step stops at 899 and the next one crosses the line.
    await elapse(499);
    expect(listRequests()).toHaveLength(1);
    await elapse(1);
    expect(listRequests()).toHaveLength(2);
    expect(lastList()).toMatchObject({ searchQuery: 'abc', page: 0, limit: 20 });
    expect(lastList()).not.toHaveProperty('startAfterDocumentId');
    expect(rowNames()).toHaveLength(20);

    scrollToEnd();
    await elapse(0);
    expect(listRequests()).toHaveLength(3);
    expect(lastList()).toMatchObject({ searchQuery: 'abc', page: 1 });
    // A search moves on by page number alone; a cursor sent as well would mix the two ways of
    // paging.
    expect(lastList()).not.toHaveProperty('startAfterDocumentId');
    expect(countRequests()).toHaveLength(1);
  });

  it('carries the last row as the cursor with page 0 in the plain list', async () => {
    // 12 sample members and 13 more make 25: a full page of 20, then the last 5.
    backend.addMembers(13);
    show();
    await elapse(500);
    expect(lastList()).toMatchObject({ organizationId: NOOR, page: 0, searchQuery: '', limit: 20 });
    expect(lastList()).not.toHaveProperty('startAfterDocumentId');
    const firstPage = held;
    expect(firstPage).toHaveLength(20);

    scrollToEnd();
    await elapse(0);
    expect(lastList()).toMatchObject({ startAfterDocumentId: firstPage[19].uid, page: 0, searchQuery: '' });
    expect(held).toHaveLength(25);
    expect(held.slice(0, 20)).toEqual(firstPage);
    // Distinct uids show that the cursor row is not delivered again at the start of the second
    // page.
    expect(new Set(held.map((r) => r.uid)).size).toBe(25);
  });

  // The page size is 20, yet a page one row short still counts as possibly followed by another: 12
  // + 7 = 19 asks again, 12 + 6 = 18 does not.
  it.each([
    ['19 rows keep the list open for one more, empty request', 7, 2],
    ['18 rows end it', 6, 1],
  ])('%s', async (_name, extra, requests) => {
    backend.addMembers(extra);
    show();
    await elapse(500);
    expect(rowNames()).toHaveLength(SAMPLE_MEMBERS + extra);
    scrollToEnd();
    await elapse(0);
    // The second scroll checks that the empty answer closed the list; otherwise the 19-row case
    // would reach three requests.
    scrollToEnd();
    await elapse(0);
    expect(listRequests()).toHaveLength(requests);
  });

  it('with a hard limit asks once, never at the end, and counts the rest in the view-all button', async () => {
    backend.addMembers(13);
    show({ hardLimit: 10, showViewAllButton: true, bottomViewAllButtonProps: { testID: 'view-all' } });
    await elapse(500);
    expect(listRequests()).toHaveLength(1);
    expect(lastList()).toMatchObject({ limit: 10 });
    expect(rowNames()).toHaveLength(10);
    expect(screen.getByTestId('members-count')).toHaveTextContent('(25)', { exact: false });
    // 25 counted less the 10 rows shown leaves 15. The count covers the whole organisation and
    // ignores the hard limit.
    expect(within(screen.getByTestId('view-all')).getByText('View All (15 more)')).toBeTruthy();
    scrollToEnd();
    await elapse(1000);
    expect(listRequests()).toHaveLength(1);
  });

  it.each([
    ['teacher', ['teacher', 'admin'], ['Amina Siddiqui', 'Maryam Khan', 'Yusuf Rahman']],
    ['student', ['student'], ['Ali Hassan', 'Hana Farooq', 'Layla Ahmed', 'Musa Ahmed', 'Sara Hassan', 'Zaid Farooq']],
  ] as const)('the role filter %s lists and counts %j', async (role, listed, names) => {
    show({ filterUserType: role });
    await elapse(500);
    expect(lastList().filterUserType).toEqual(listed);
    // The teacher filter covers two roles, so it sends one count query per role and the header
    // shows their sum; the student filter needs a single query.
    expect(countRequests().map((r) => r.query)).toEqual(listed.map((userType) => ({ organizationId: NOOR, userType })));
    expect(rowNames()).toEqual(names);
    expect(screen.getByTestId('members-count')).toHaveTextContent(`(${names.length})`, { exact: false });
  });

  it.each([
    ['the plain list: the first page only', '', [5, 20]],
    ['a search: every page', 'pupil', [5, 5]],
  ])('takes the first-page size for %s', async (_name, search, limits) => {
    backend.addMembers(13);
    show({ intialLoadLimit: 5, customSearchString: search });
    await elapse(500);
    expect(rowNames()).toHaveLength(5);
    scrollToEnd();
    await elapse(0);
    // In the plain list the second page carries a cursor and returns to the normal size of 20.
    // Search pages carry none, so the size of 5 holds for them too.
    expect(listRequests().map((r) => r.body!.limit)).toEqual(limits);
  });

  it('sends only the non-secret part of the auth state in the body', async () => {
    show();
    await elapse(500);
    const body = listRequests()[0].body!;
    expect(body.authState).toEqual({
      user: { uid: 'user-yusuf-rahman', email: 'yusuf.teacher@orvi.test' },
      organization: teacher.organization,
    });
    // Searching the serialised body finds the token at any depth, also outside the authState
    // field.
    expect(JSON.stringify(body)).not.toContain(teacher.idToken!);
    expect(body.selectedOrganization).toEqual(selectionOf(teacher));
  });

  it('ends the list at a failed page and shows only the empty text', async () => {
    backend.fail((r) => r.path === 'members/list');
    show({ showViewAllButton: true, bottomViewAllButtonProps: { testID: 'view-all' } });
    await elapse(500);
    expect(screen.getByTestId('members-list-empty')).toHaveTextContent('No Members Found.');
    scrollToEnd();
    await elapse(1000);
    // The failed page leaves no further page to ask for, so scrolling does not retry; the reload
    // paths start the list again.
    expect(listRequests()).toHaveLength(1);
  });
});

describe('MembersList modes', () => {
  const row = (uid: string, firstName: string, extra: Partial<MemberRow> = {}): MemberRow =>
    ({ uid, firstName, lastName: 'Given', email: `${uid}@orvi.test`, gender: 'Male', userType: 'student', ...extra }) as MemberRow;

  it.each([
    ['the given rows in their order', [row('u2', 'Zed'), row('u1', 'Abe')], ['Zed Given', 'Abe Given']],
    ['the empty text without rows', [], []],
  ])('predefined mode asks nothing and shows %s', async (_name, rows, names) => {
    show({ showPreDefinedUsers: true, preDefinedUsers: rows });
    // Goes well past the 500 ms delay, so the reload has had its chance to fire and was turned
    // away by predefined mode.
    await elapse(1000);
    expect(backend.requests).toEqual([]);
    expect(rowNames()).toEqual(names);
    if (!rows.length) expect(screen.getByText('No Members Found.')).toBeTruthy();
  });

  // With 19 members named Aaron and Ali Hassan ahead of her, Amina is the 21st row and arrives on
  // the second page, after she was already placed on top. The total stays 12 + 19 = 31 because her
  // listed row is not added again.
  it.each([
    ['on the first page', 0],
    ['on a later page', 19],
  ])('puts the default user first, greyed, without chevron and locked, and shows it once when listed %s', async (_name, before) => {
    // members sorted before Amina push her row to the page asked for
    backend.addMembers(before, { firstName: 'Aaron' });
    const amina = row(AMINA, 'Amina', { lastName: 'Siddiqui', userType: 'admin' });
    show({ defaultUser: amina });
    await elapse(500);
    scrollToEnd();
    await elapse(0);
    const names = rowNames();
    expect(names).toHaveLength(SAMPLE_MEMBERS + before);
    expect(names.filter((name) => name === 'Amina Siddiqui')).toEqual(['Amina Siddiqui']);
    expect(names[0]).toBe('Amina Siddiqui');
    expect(rowStyle('member-row-item-0').backgroundColor).toBe(DISABLE_GRAY_COLOR);
    expect(screen.queryByTestId('member-row-item-0-chevron')).toBeNull();
    // A press on the locked row must do nothing, so the missing route is checked after pending
    // work has settled.
    fireEvent.press(screen.getByTestId('member-row-item-0'));
    await elapse(0);
    expect(screen.queryByTestId('route-UserInformationScreen')).toBeNull();
    expect(screen.getByTestId('member-row-item-1-chevron')).toBeTruthy();
  });

  // No default user is given here, so the grey row comes from the rejected status alone. That
  // status also takes the place of the role label and hides both class chips.
  it.each([
    ['a rejected request', 'rejected', 'Rejected', 0, 'grey'],
    ['a pending request', 'pending', 'Student', 2, '#BFDBFE'],
  ])('shows %s with its label, chips and avatar', async (_name, status, label, chips, avatar) => {
    const request = row('r1', 'Rana', { status, classTitles: ['Hifz Level 1', 'Tajweed'] } as Partial<MemberRow>);
    show({ showPreDefinedUsers: true, preDefinedUsers: [request] });
    await elapse(0);
    const shown = screen.getByTestId('member-row-item-0');
    expect(within(shown).getByText(label)).toBeTruthy();
    expect(within(shown).queryAllByTestId(/^member-row-item-0-chip-\d+$/)).toHaveLength(chips);
    expect(avatarColor('member-row-item-0-avatar')).toBe(avatar);
    expect(rowStyle('member-row-item-0').backgroundColor).toBe(status === 'rejected' ? DISABLE_GRAY_COLOR : undefined);
  });

  it('opens the member page with the row when the caller takes no taps, else hands the row over', async () => {
    show();
    await elapse(500);
    const first = rowNames()[0];
    fireEvent.press(screen.getByTestId('member-row-item-0'));
    await elapse(0);
    // The opened route exposes its parameters as JSON text, so this reads what was really handed
    // to navigation.
    const params = JSON.parse(screen.getByTestId('route-params').props.children as string);
    expect(`${params.user.firstName} ${params.user.lastName}`).toBe(first);
    expect(params.user.uid).toBeTruthy();
  });

  it('hands a tapped row to onRowClicked instead of navigating', async () => {
    const onRowClicked = jest.fn();
    // The given testID becomes the base of the row ids, hence "picked-2" for the third row.
    show({ onRowClicked, testID: 'picked' });
    await elapse(500);
    fireEvent.press(screen.getByTestId('picked-2'));
    await elapse(0);
    expect(onRowClicked).toHaveBeenCalledWith(expect.objectContaining({ uid: expect.any(String), userType: expect.any(String) }));
    expect(screen.queryByTestId('route-UserInformationScreen')).toBeNull();
  });
});

describe('MembersList with overlapping loads', () => {
  it('clears on an organisation switch and loads the new organisation', async () => {
    // Amina is an admin of both organisations here
    backend.services.data.store.write([
      { type: 'set', path: `users/${AMINA}/userOrganizations/ilm`, data: { organizationId: ILM, userType: 'admin', status: 'active' }, merge: false },
    ]);
    const inNoor = await backend.signIn('amina.admin@orvi.test', NOOR, 'admin');
    // Only the organisation part changes while user and token stay, so what follows is caused by
    // the switch and not by a new sign-in.
    const inIlm = { ...inNoor, organization: { organizationId: ILM, userType: 'admin' as const, status: 'active' as const } };
    const view = show({}, inNoor);
    await elapse(500);
    expect(rowNames()).toHaveLength(SAMPLE_MEMBERS);

    view.rerenderWith({}, inIlm);
    // The reset runs at once and empties the rows, while the reload still waits out its 500 ms.
    // Members of the old organisation are thus never shown under the new one.
    await elapse(0);
    expect(rowNames()).toEqual([]);
    await elapse(500);
    expect(lastList()).toMatchObject({ organizationId: ILM, page: 0 });
    expect(rowNames()).toEqual(['Amina Siddiqui', 'Ibrahim Rahman', 'Khadija Malik', 'Yusuf Rahman']);
    // The count is asked once per organisation, without the delay that applies to the rows.
    expect(countRequests().map((r) => r.query.organizationId)).toEqual([NOOR, ILM]);
  });

  it.each([
    ['until the new count arrives', false, '(4)', 'View All (0 more)'],
    ['for good when the new count fails', true, '(0)', 'View All'],
  ])('a switch clears the previous organisation\'s count %s', async (_name, fails, count, viewAll) => {
    backend.services.data.store.write([
      { type: 'set', path: `users/${AMINA}/userOrganizations/ilm`, data: { organizationId: ILM, userType: 'admin', status: 'active' }, merge: false },
    ]);
    const inNoor = await backend.signIn('amina.admin@orvi.test', NOOR, 'admin');
    const inIlm = { ...inNoor, organization: { organizationId: ILM, userType: 'admin' as const, status: 'active' as const } };
    const props = { hardLimit: 8, showViewAllButton: true, bottomViewAllButtonProps: { testID: 'view-all' } };
    const view = show(props, inNoor);
    await elapse(500);
    expect(screen.getByTestId('members-count')).toHaveTextContent('(12)', { exact: false });

    // Must be set up before the rerender, because the switch sends the new count request
    // immediately.
    const counted = backend.hold((r) => r.path === 'members/count' && r.query.organizationId === ILM);
    if (fails) backend.fail((r) => r.path === 'members/count' && r.query.organizationId === ILM);
    view.rerenderWith(props, inIlm);
    await elapse(500);
    // The new rows are loaded by now but the count is still unknown: the header falls back to 0
    // and the button leaves its number out. Once the count of 4 arrives, 4 less 4 rows gives "0
    // more".
    expect(screen.getByTestId('members-count')).toHaveTextContent('(0)', { exact: false });
    expect(within(screen.getByTestId('view-all')).getByText('View All')).toBeTruthy();
    await counted.release();
    await elapse(0);
    expect(screen.getByTestId('members-count')).toHaveTextContent(count, { exact: false });
    expect(within(screen.getByTestId('view-all')).getByText(viewAll)).toBeTruthy();
  });

  it('drops the late answer of an older search', async () => {
    show();
    await elapse(500);
    // This local name hides the shared rows variable inside the test; rowNames still reads the
    // shared one.
    const held = backend.hold((r) => r.body?.searchQuery === 'zaid');
    type('zaid');
    await elapse(500);
    type('hana');
    await elapse(500);
    expect(rowNames()).toEqual(['Hana Farooq']);
    // The "zaid" answer arrives after "hana" was shown. Its ticket is no longer the newest, so its
    // rows are discarded instead of replacing the current result.
    await held.release();
    await elapse(0);
    expect(rowNames()).toEqual(['Hana Farooq']);
  });
});
