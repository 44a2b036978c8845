/*
 * Checks which children the parent section lists, where they come from and how their rows look.
 * Each test starts a fresh local backend, signs in an admin and wraps the document service so that
 * one-off reads of membership requests are counted. The count tells the two sources apart: stored
 * children cost one read, children handed in by the review cost none. Timers are fake during the
 * tests, so time has to be moved on with `elapse` before the rows of a read can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { DISABLE_GRAY_COLOR } from '../../components/palette';
import type { WriteOperation } from '../../services/local/documents';
import { getServices, setServices } from '../../services/registry';
import type { AuthState } from '../../shared/state/authState';
import type { MembershipRequest } from '../../shared/types/records';
import { ILM, NOOR, elapse, renderScreen, selectionOf, startBackend, type Backend } from '../members/membersTestHarness';
import { MembershipRequestParentInfo, customQueryGetChildren } from './MembershipRequestParentInfo';
import { MembershipReviewProvider, type MembershipReviewState } from './reviewState';
import { ReviewProbe } from './reviewTestHost';

/**
 * The requests of this parent and her two children are already in the backend when it starts; the
 * tests read them without writing them first.
 */
const NADIA = 'user-nadia-karim';
const ADAM = 'user-adam-karim';
const ZAINAB = 'user-zainab-karim';

let backend: Backend;
let admin: AuthState;
let review: MembershipReviewState;
let requestReads: number;

const request = (uid: string) => backend.services.data.store.read<MembershipRequest>(`membershipRequests/${uid}`)!;
const write = (ops: WriteOperation[]) => act(() => backend.services.data.store.write(ops));
/**
 * The defaults describe a child that the section would list for Nadia. A test overrides a single
 * field through `extra`, which is spread last, to see that field alone keep the row out.
 */
const childRequest = (uid: string, firstName: string, extra: Partial<MembershipRequest> = {}): WriteOperation => ({
  type: 'set',
  path: `membershipRequests/${uid}`,
  data: {
    uid, firstName, lastName: 'Karim', email: `${uid}@orvi.test`, gender: 'Male', userType: 'student',
    status: 'pending', organizationId: NOOR, parentIds: [NADIA], classIds: [], classTitles: [], childrenIds: [], ...extra,
  },
  merge: false,
});

// The order matters: the wrapper goes around the services the new backend has just set up, and
// fake timers come last so that the sign-in still runs on real ones.
beforeEach(async () => {
  backend = startBackend();
  requestReads = 0;
  const inner = getServices().documents;
  setServices({
    ...getServices(),
    documents: {
      ...inner,
      // Counts only `getDocs` calls on this one collection; other reads pass through uncounted.
      getDocs(q) {
        if (q.path === 'membershipRequests') requestReads += 1;
        return inner.getDocs(q);
      },
    },
  });
  admin = await backend.signIn('amina.admin@orvi.test', NOOR, 'admin');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The probe hands the provider's review state to the `review` variable, which lets a test make a
 * decision from outside the rendered tree.
 */
function show(parent: MembershipRequest, extendedChildData?: MembershipRequest[]) {
  const values = { authState: admin, selectedOrganization: selectionOf(admin) };
  return renderScreen(
    <MembershipReviewProvider>
      <ReviewProbe
        onReview={(r) => {
          review = r;
        }}
      />
      <MembershipRequestParentInfo parent={parent} organization={values.selectedOrganization} extendedChildData={extendedChildData} />
    </MembershipReviewProvider>,
    values,
  );
}

/** the rows the list holds (a list draws only its first rows at once) */
const rows = () => (screen.UNSAFE_getByType(FlatList).props.data as MembershipRequest[]).map((r) => r.firstName);
const row = (index: number) => screen.getByTestId(`children-row-item-${index}`);

describe('the children of a parent\'s request', () => {
  // Both added requests name Nadia, so the query finds them and only the filters on organisation
  // and user type can drop them. By first name they would stand between Adam and Zainab, so either
  // one slipping through changes the expected list.
  it('lists the stored student requests of this organisation that name the parent, by first name, in rows that take no taps', async () => {
    await write([
      { type: 'set', path: 'users/user-amina-siddiqui/userOrganizations/m-ilm', data: { organizationId: ILM, userType: 'admin', status: 'active' }, merge: false },
      childRequest('child-other-org', 'Aisha', { organizationId: ILM }),
      childRequest('child-as-teacher', 'Bashir', { userType: 'teacher' }),
    ]);
    show(request(NADIA));
    await elapse(500);
    expect(screen.getByText('Children')).toBeOnTheScreen();
    expect(rows()).toEqual(['Adam', 'Zainab']);
    expect(requestReads).toBe(1);
    expect(row(0)).toBeDisabled();
    expect(screen.getByTestId('children-row-item-name-1')).toHaveTextContent('Zainab Karim');
    expect(screen.getAllByText('Student')).toHaveLength(2);
  });

  it('shows the held child requests on the confirmation page: one left out greyed and "Rejected", the others with their classes', async () => {
    const held = [
      { ...request(ADAM), classTitles: ['Hifz Level 1'] },
      { ...request(ZAINAB), classTitles: ['Tajweed Foundations'] },
    ];
    show(request(NADIA), held);
    // The decision comes after the first render, so the test also proves that the rows follow the
    // review's state and not just the array passed in.
    await act(async () => review.updateDecision(ADAM, { status: 'rejected' }));
    await elapse(500);
    expect(rows()).toEqual(['Adam', 'Zainab']);
    expect(requestReads).toBe(0);
    expect(StyleSheet.flatten(row(0).props.style).backgroundColor).toBe(DISABLE_GRAY_COLOR);
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
    // Adam's request does have a class title; the missing chip shows that a rejected row leaves
    // its classes out.
    expect(screen.queryByTestId('children-row-item-0-chip-0')).toBeNull();
    expect(StyleSheet.flatten(row(1).props.style).backgroundColor).toBeUndefined();
    expect(screen.getByTestId('children-row-item-1-chip-0')).toHaveTextContent('Tajweed Foundations');
  });

  it('lists 20 child requests once each, and the page after the last adds nothing', async () => {
    // Zero-padded numbers make the order of the names match the numeric order: "Child02" sorts
    // before "Child10".
    const ops = Array.from({ length: 20 }, (_v, i) => childRequest(`child-${String(i).padStart(2, '0')}`, `Child${String(i).padStart(2, '0')}`, { parentIds: ['parent-of-many'] }));
    await write([
      ...ops,
      { ...childRequest('parent-of-many', 'Rashid', { userType: 'parent', parentIds: [], childrenIds: ops.map((op) => op.path.split('/')[1]) }) },
    ]);
    show(request('parent-of-many'));
    await elapse(500);
    expect(rows()).toHaveLength(20);
    // Reaching the end asks for the rows after the last one. The query answers that with an empty
    // list and no read, so 20 rows and a count of 1 must remain.
    fireEvent(screen.getByTestId('members-flat-list'), 'onEndReached', { distanceFromEnd: 10 });
    await elapse(500);
    expect(new Set(rows()).size).toBe(20);
    expect(rows()).toHaveLength(20);
    expect(requestReads).toBe(1);
  });

  it('shows nothing for a parent without children', () => {
    // The stored child requests still name Nadia, so it is the empty `childrenIds` alone that
    // hides the section.
    show({ ...request(NADIA), childrenIds: [] });
    expect(screen.queryByText('Children')).toBeNull();
  });
});

describe('customQueryGetChildren', () => {
  it('answers nothing after a cursor, without reading', async () => {
    const cursor = request(ADAM);
    await expect(customQueryGetChildren(NADIA, NOOR, cursor)).resolves.toEqual([]);
    expect(requestReads).toBe(0);
  });
});
