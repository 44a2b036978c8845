/*
 * Renders the dashboard for a signed-in admin or teacher against a local backend and checks its
 * two parts: the cards of the classes the person teaches and a short list of members. Class data
 * is written straight to the store, before rendering as a starting state or afterwards as a live
 * change. Requests sent to the backend, visible rows and the route reached by a press are the
 * evidence. The order sign in, fake timers, render, advance the clock matters, and `showAs` keeps
 * it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { WriteOperation } from '../../services/local/documents';
import type { AuthState } from '../../shared/state/authState';
import { NOOR, elapse, renderScreen, selectionOf, startBackend, type Backend } from '../members/membersTestHarness';
import { AdminTeacherDashboard } from './AdminTeacherDashboard';

const AMINA = 'user-amina-siddiqui';
const MARYAM = 'user-maryam-khan';

let backend: Backend;
beforeEach(() => {
  backend = startBackend();
});
afterEach(() => jest.useRealTimers());

function write(ops: WriteOperation[]) {
  backend.services.data.store.write(ops);
}

/**
 * The class belongs to the organisation the tests sign in to, so whether a card appears depends on
 * `teacherIds` alone.
 */
function addClass(id: string, name: string, teacherIds: string[]) {
  write([
    { type: 'set', path: `classes/${id}`, data: { id, orgId: NOOR, name, teacherIds, studentIds: [], schedule: [] }, merge: false },
  ]);
}

/**
 * The clock is advanced by 500 ms after rendering so that the first classes and members are in
 * place when a test starts to look. The returned view also gives access to the state held by the
 * screen.
 */
async function showAs(email: string, role: 'admin' | 'teacher') {
  const authState = await backend.signIn(email, NOOR, role);
  jest.useFakeTimers();
  const view = renderScreen(<AdminTeacherDashboard />, { authState, selectedOrganization: selectionOf(authState) });
  await elapse(500);
  return view;
}

/**
 * The first text inside a card is taken as the class name; a text placed before it in the card
 * would break these checks.
 */
const cardNames = () =>
  screen.queryAllByTestId(/^class-onclick-button-\d+$/).map((card) => within(card).getAllByText(/.+/)[0].props.children);
const memberRows = () => screen.queryAllByTestId(/^dashboard-scroll-view-\d+$/);

describe('AdminTeacherDashboard', () => {
  it('shows a teacher of no class the Classes title over an empty row, and the members', async () => {
    // The update replaces the whole `teacherIds` array, which leaves Maryam in no class.
    write([{ type: 'update', path: 'classes/class-tajweed-foundations', data: { teacherIds: [AMINA] } }]);
    await showAs('maryam.teacher@orvi.test', 'teacher');
    expect(screen.getByText('Classes')).toBeTruthy();
    // With no spinner, the empty row stands for an answer without classes and not for one still
    // awaited.
    expect(screen.queryByTestId('class-loading')).toBeNull();
    expect(cardNames()).toEqual([]);
    expect(memberRows().length).toBeGreaterThan(0);
    expect(screen.getByText('Members')).toBeTruthy();
  });

  it('lists only the classes an admin teaches, live', async () => {
    // One class of another teacher, one of a third and one of nobody: none may appear, although
    // the viewer is an admin of their organisation.
    addClass('class-a', 'Arabic Basics', [MARYAM]);
    addClass('class-b', 'Qaida', ['user-yusuf-rahman']);
    addClass('class-c', 'Seerah', []);
    await showAs('amina.admin@orvi.test', 'admin');
    expect(cardNames().sort()).toEqual(['Hifz Level 1', 'Tajweed Foundations']);

    // Nothing is rendered again by the test, so the new card can come only from the open
    // subscription.
    write([{ type: 'update', path: 'classes/class-c', data: { teacherIds: [AMINA] } }]);
    await elapse(0);
    expect(cardNames().sort()).toEqual(['Hifz Level 1', 'Seerah', 'Tajweed Foundations']);
  });

  it('shows ten of 25 members, admins and teachers first, and opens the members screen from View All', async () => {
    backend.addMembers(13);
    await showAs('yusuf.teacher@orvi.test', 'teacher');
    const lists = backend.to('members/list');
    expect(lists).toHaveLength(1);
    // The limit and the order are asked of the backend, so the ten rows are its first page and not
    // a cut made from a longer answer.
    expect(lists[0].body).toMatchObject({ limit: 10, fetchAdminTeachersFirst: true, searchQuery: '' });
    const rows = memberRows();
    expect(rows).toHaveLength(10);
    const roles = rows.map((r) => within(r).queryByText(/^(Admin|Teacher|Parent|Student)$/)?.props.children);
    // The admin and the two teachers lead, and the other seven rows must all be parents or
    // students.
    expect(roles.slice(0, 3)).toEqual(['Admin', 'Teacher', 'Teacher']);
    expect(roles.slice(3).every((role) => role === 'Parent' || role === 'Student')).toBe(true);

    const viewAll = screen.getByTestId('view-all-button');
    // The button counts the members beyond the rows shown: 25 - 10 = 15.
    expect(within(viewAll).getByText('View All (15 more)')).toBeTruthy();
    fireEvent.press(viewAll);
    await elapse(0);
    expect(screen.getByTestId('route-ManageMembers')).toBeTruthy();
  });

  it('searches the whole organisation and still shows at most ten rows', async () => {
    backend.addMembers(13);
    await showAs('yusuf.teacher@orvi.test', 'teacher');
    fireEvent.changeText(screen.getByTestId('members-search-input'), 'pupil');
    await elapse(500);
    // Index 0 is the request of the first display, index 1 the one caused by the search. It starts
    // again at page 0 and keeps the limit of ten.
    expect(backend.to('members/list')[1].body).toMatchObject({ searchQuery: 'pupil', limit: 10, page: 0 });
    expect(memberRows()).toHaveLength(10);
    expect(within(memberRows()[0]).getByText('Pupil001 Test')).toBeTruthy();
  });

  it('stores the class of a tapped card and opens its dashboard without parameters', async () => {
    const { held } = await showAs('yusuf.teacher@orvi.test', 'teacher');
    fireEvent.press(screen.getByTestId('class-onclick-button-0'));
    await elapse(0);
    // The history holds exactly one entry, the tapped class together with its organisation.
    expect(held.classHistory).toEqual([
      expect.objectContaining({ id: 'class-hifz-level-1', name: 'Hifz Level 1', organization: expect.objectContaining({ name: 'Al-Noor Academy' }) }),
    ]);
    expect(screen.getByTestId('route-ClassDashboardScreen')).toBeTruthy();
    // The route carries no parameters, so the chosen class is passed on through the stored history
    // and that entry has to be complete.
    expect(screen.getByTestId('route-params')).toHaveTextContent('null');
  });

  it('opens no class query without a role in the membership, and the spinner stays', async () => {
    // The spy is set before rendering, because a subscription opened on mount would otherwise go
    // unnoticed.
    const subscribe = jest.spyOn(backend.services.documents, 'subscribe');
    const authState: AuthState = await backend.signIn('yusuf.teacher@orvi.test', NOOR, 'teacher');
    const selection = selectionOf(authState);
    // Only the role is taken out of an otherwise valid selection, so the missing query can be put
    // down to it. The type requires a role, hence the cast at the render.
    const withoutRole = { ...selection, userOrganization: { ...selection.userOrganization, userType: undefined } };
    jest.useFakeTimers();
    renderScreen(<AdminTeacherDashboard />, { authState, selectedOrganization: withoutRole as unknown as typeof selection });
    // This waits twice as long as `showAs` does, so a query that is merely late would still be
    // caught.
    await elapse(1000);
    expect(subscribe).not.toHaveBeenCalled();
    expect(screen.getByTestId('class-loading')).toBeTruthy();
  });
});
