/*
 * Renders the member management screen against a local back end and checks what different viewers
 * see, how the pending count follows the stored requests, and what the invite link copies. Each
 * test prepares the stored data first, then signs in and renders through `showAs`, and finally
 * reads the screen, the recorded requests or the clipboard. The back end and the alert spy are
 * shared variables, renewed before each test. Fake timers run from just before rendering until the
 * test ends, so the tests move time on themselves with `elapse`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { getConfig } from '../../services/config';
import type { WriteOperation } from '../../services/local/documents';
import type { UserTypeName } from '../../shared/types/records';
import { FAV_ICON } from '../../components/constants';
import { ManageMembersScreen } from './ManageMembersScreen';
import { NOOR, elapse, renderScreen, selectionOf, startBackend, type Backend } from './membersTestHarness';

/**
 * The order counts: `setPending` keeps the first ones pending and accepts the rest.
 */
const PENDING_APPLICANTS = ['user-tariq-aziz', 'user-nadia-karim', 'user-idris-noor'];
/**
 * Used both to count the requests sent for the number and to pick out the one that is made to
 * fail.
 */
const COUNT_PATH = 'membership-requests/pending-members-count';

let backend: Backend;
let alerts: jest.SpyInstance;
// The back end has to start first, because the spy is placed on the alerts service that it
// returns.
beforeEach(() => {
  backend = startBackend();
  alerts = jest.spyOn(backend.services.alerts, 'alert').mockImplementation(() => undefined);
});
// `showAs` switches to fake timers; without this they would still be in force when the next test
// signs in.
afterEach(() => jest.useRealTimers());

/** Leaves exactly `count` pending requests (of the three sample applicants) in the organisation. */
function setPending(count: number) {
  // With a count of 1, index 0 becomes pending and indexes 1 and 2 accepted. All three are written
  // on each call, so a later call with a smaller count also lowers the number.
  const ops: WriteOperation[] = PENDING_APPLICANTS.map((uid, i) => ({
    type: 'update',
    path: `membershipRequests/${uid}`,
    data: { status: i < count ? 'pending' : 'accepted' },
  }));
  backend.services.data.store.write(ops);
}

/** Makes Maryam an admin of the organisation, which still names Amina as its administrator. */
function promoteMaryam() {
  // The role is written in two places, the membership and the user's own `userTypes`. The
  // organisation's `adminId` is left alone, and that is the field the screen compares.
  backend.services.data.store.write([
    { type: 'update', path: 'users/user-maryam-khan/userOrganizations/membership-1', data: { userType: 'admin' } },
    { type: 'update', path: 'users/user-maryam-khan', data: { userTypes: [{ organizationId: NOOR, userType: 'admin' }] } },
  ]);
}

/**
 * Data that the sign-in should see must be stored before this call.
 */
async function showAs(email: string, role: UserTypeName) {
  const authState = await backend.signIn(email, NOOR, role);
  // Faked after the sign-in, so that nothing it awaits can hang on a stopped clock, and before
  // rendering, so that the screen's own timers are under the test's control.
  jest.useFakeTimers();
  renderScreen(<ManageMembersScreen />, { authState, selectedOrganization: selectionOf(authState) });
  await elapse(500);
  return authState;
}

/**
 * A function rather than a stored element, so the row is looked up again after each visit to
 * another route.
 */
const pendingRow = () => screen.getByTestId('manage-member-button-click');

describe('ManageMembersScreen', () => {
  // Both cases use the same account; the second differs only by the promotion made before signing
  // in.
  it.each<[string, string, UserTypeName]>([
    ['a teacher', 'maryam.teacher@orvi.test', 'teacher'],
    ['an admin who is not the administrator', 'maryam.teacher@orvi.test', 'admin'],
  ])('shows %s the banner and the members but no options', async (_who, email, role) => {
    if (role === 'admin') promoteMaryam();
    await showAs(email, role);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Manage Members');
    expect(screen.getByTestId('organization-logo').props.source).toBe(FAV_ICON);
    expect(screen.getByTestId('organization-name')).toHaveTextContent('Al-Noor Academy');
    expect(screen.getAllByTestId(/^members-list-flat-list-\d+$/).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('options-container')).toBeNull();
    expect(screen.queryByTestId('link-member-button-click')).toBeNull();
    // the count is asked for every viewer
    expect(backend.to(COUNT_PATH)).toHaveLength(1);
    expect(backend.to(COUNT_PATH)[0].query).toEqual({ organizationId: NOOR });
  });

  // A count of 0 must show no number at all, not "(0)"; 3 must show as "(3)".
  it.each([
    ['no count', 0, null],
    ['"(3)"', 3, '(3)'],
  ])('shows the administrator %s before the chevron of the pending requests', async (_shown, count, shown) => {
    setPending(count);
    await showAs('amina.admin@orvi.test', 'admin');
    // `arrayContaining` lets other texts, such as the count, stand among the three titles, and
    // does not check their order.
    expect(within(screen.getByTestId('options-container')).getAllByText(/.+/).map((t) => t.props.children)).toEqual(
      expect.arrayContaining(['New Member', 'Invite to Organization via Link', 'Pending Requests']),
    );
    const row = pendingRow();
    if (shown) expect(within(row).getByText(shown)).toBeTruthy();
    else expect(within(row).queryByText(/^\(\d+\)$/)).toBeNull();
  });

  it('asks the count again on every return of focus, keeping the last count when an answer fails', async () => {
    setPending(3);
    await showAs('amina.admin@orvi.test', 'admin');
    expect(within(pendingRow()).getByText('(3)')).toBeTruthy();

    // The store changes while the old count is still on screen; only leaving and coming back makes
    // the screen ask again.
    setPending(1);
    fireEvent.press(screen.getByTestId('new-member-button-click'));
    await elapse(0);
    expect(screen.getByTestId('route-AddMemberScreen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('route-back-AddMemberScreen'));
    await elapse(500);
    // One request from opening the screen and one from the return.
    expect(backend.to(COUNT_PATH)).toHaveLength(2);
    expect(within(pendingRow()).getByText('(1)')).toBeTruthy();

    // Only requests for the count fail from here on.
    backend.fail((r) => r.path === COUNT_PATH);
    fireEvent.press(pendingRow());
    await elapse(0);
    expect(screen.getByTestId('route-ManageNewMembers')).toBeTruthy();
    fireEvent.press(screen.getByTestId('route-back-ManageNewMembers'));
    await elapse(500);
    expect(backend.to(COUNT_PATH)).toHaveLength(3);
    // The third request was sent and failed, so a count cleared on failure would leave no "(1)" to
    // find.
    expect(within(pendingRow()).getByText('(1)')).toBeTruthy();
  });

  it('copies the invite text of the organisation, with a new cipher on every copy', async () => {
    await showAs('amina.admin@orvi.test', 'admin');
    const copied: string[] = [];
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('link-member-button-click'));
      await elapse(0);
      copied.push(backend.services.clipboard.text);
    }
    // The fixed part of the text; whatever follows it is the id alone, which the slices below
    // examine.
    const prefix = `Join Al-Noor Academy on Orvi by clicking this link: ${getConfig().webBaseUrl}/join-org?id=`;
    for (const text of copied) {
      expect(text.startsWith(prefix)).toBe(true);
      expect(text.slice(prefix.length)).toMatch(/^U2FsdGVkX1[A-Za-z0-9/=%]+$/);
      // A bare plus sign in a query string is commonly read as a space, which would corrupt the
      // id.
      expect(text.slice(prefix.length)).not.toContain('+');
    }
    // The organisation is the same both times, so the difference comes from the encryption.
    expect(copied[0]).not.toBe(copied[1]);
    // Comparing the whole call list also proves that no further alert appeared.
    expect(alerts.mock.calls).toEqual([
      ['Link Copied', 'You can now share this link to invite others to join Al-Noor Academy on Orvi.'],
      ['Link Copied', 'You can now share this link to invite others to join Al-Noor Academy on Orvi.'],
    ]);
  });
});
