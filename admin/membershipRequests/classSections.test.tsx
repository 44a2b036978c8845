import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { WriteOperation } from '../../services/local/documents';
import { getServices, setServices } from '../../services/registry';
import type { DocumentQuery } from '../../services/types';
import type { AuthState } from '../../shared/state/authState';
import type { ClassRecord, MembershipRequest } from '../../shared/types/records';
import { ILM, NOOR, renderScreen, selectionOf, startBackend, type Backend } from '../members/membersTestHarness';
import { ReviewHost, type HostProps } from './reviewTestHost';
import type { MembershipReviewState } from './reviewState';

const IDRIS = 'user-idris-noor';
const TARIQ = 'user-tariq-aziz';
const HIFZ = 'class-hifz-level-1';
const TAJWEED = 'class-tajweed-foundations';

let backend: Backend;
let admin: AuthState;
let review: MembershipReviewState;
let setClassData: jest.Mock;
/** class queries opened, by their filters */
let classQueries: DocumentQuery[];
/** while set, organisation reads wait for it */
let orgReadGate: Promise<void> | null;

const request = (uid: string): MembershipRequest => backend.services.data.store.read<MembershipRequest>(`membershipRequests/${uid}`)!;
const stored = (id: string) => backend.services.data.store.read<ClassRecord>(`classes/${id}`)!;
const write = (ops: WriteOperation[]) => act(() => backend.services.data.store.write(ops));
const held = (uid: string) => review.decisions[uid] ?? {};

beforeEach(async () => {
  backend = startBackend();
  classQueries = [];
  orgReadGate = null;
  const inner = getServices().documents;
  setServices({
    ...getServices(),
    documents: {
      ...inner,
      subscribe(q, onNext, onError) {
        if (q.path === 'classes') classQueries.push(q);
        return inner.subscribe(q, onNext, onError);
      },
      async getDoc(path) {
        const gate = path.startsWith('organizations/') ? orgReadGate : null;
        if (gate) await gate;
        return inner.getDoc(path);
      },
    },
  });
  admin = await backend.signIn('amina.admin@orvi.test', NOOR, 'admin');
  setClassData = jest.fn();
});

function show(props: Partial<HostProps> & Pick<HostProps, 'request'>, authState: AuthState = admin) {
  const values = { authState, selectedOrganization: selectionOf(authState), setClassData };
  const element = (p: typeof props) => (
    <ReviewHost
      organization={values.selectedOrganization}
      viewer={authState.userProfile}
      onReview={(r) => {
        review = r;
      }}
      {...p}
    />
  );
  const view = renderScreen(element(props), values);
  return { ...view, update: (next: typeof props, nextValues = values) => view.update(element(next), nextValues) };
}

// the first render of the enrolment panel in the sheet is slow under jest
const loaded = () => waitFor(() => expect(screen.queryByTestId('class-loading')).toBeNull(), { timeout: 5000 });
/** the class names on the cards, in the order shown */
const names = () =>
  screen.queryAllByTestId(/^class-onclick-button-\d+$/).map((card) => String(within(card).getAllByText(/.+/)[0].props.children));
/** the queries of the applicant's classes (the enrolment panel's own list all the organisation's) */
const memberQueries = () => classQueries.filter((q) => q.where.some((w) => w.op === 'array-contains'));
/** ticks classes in the enrolment panel that the section put into the sheet, and submits */
async function enrol(...classNames: string[]) {
  await waitFor(() => expect(screen.queryByTestId('class-enrollment-loading')).toBeNull());
  for (const name of classNames) fireEvent.press(within(screen.getByTestId('sheet-contents')).getByText(name));
  fireEvent.press(screen.getByTestId('panel-submit-button'));
}

describe('the student section', () => {
  it.each([
    ['an admin', 'amina.admin@orvi.test', 'admin', true],
    ['a teacher', 'yusuf.teacher@orvi.test', 'teacher', false],
  ] as const)('shows a request in no class as an empty "Classes" strip; %s %s the enrolment button', async (_who, email, role, button) => {
    const viewer = await backend.signIn(email, NOOR, role);
    show({ request: request(IDRIS), section: 'student' }, viewer);
    await loaded();
    expect(screen.getByText('Classes')).toBeOnTheScreen();
    expect(names()).toEqual([]);
    expect(screen.queryByText(/no .*found/i)).toBeNull();
    expect(held(IDRIS)).toEqual({ classIds: [], classTitles: [] });
    expect(Boolean(screen.queryByTestId('class-enrollment-button'))).toBe(button);
    expect(memberQueries().at(-1)?.where.map((w) => [w.field, w.op, w.value])).toEqual([
      ['studentIds', 'array-contains', IDRIS],
      ['orgId', '==', NOOR],
    ]);
  });

  it('enrols in two classes at once, holds them in report order, and drops a class at the report after it is deselected', async () => {
    const panelRef = { current: { close: jest.fn() } };
    const given = request(IDRIS);
    const asGiven = structuredClone(given);
    show({ request: given, section: 'student', panelRef });
    await loaded();
    fireEvent.press(screen.getByTestId('class-enrollment-button'));
    expect(screen.getByTestId('sheet-openings')).toHaveTextContent('1');
    expect(screen.getByTestId('sheet-title')).toHaveTextContent('Manage Classes');
    expect(screen.getByTestId('sheet-subtitle')).toHaveTextContent('Add or remove the student from classes.');

    await enrol('Hifz Level 1', 'Tajweed Foundations');
    expect(panelRef.current.close).toHaveBeenCalled();
    await waitFor(() => expect(names()).toHaveLength(2));
    expect(stored(HIFZ).studentIds).toContain(IDRIS);
    expect(stored(TAJWEED).studentIds).toContain(IDRIS);
    expect(held(IDRIS).classTitles).toEqual(names());
    expect(held(IDRIS).classIds).toEqual(names().map((n) => (n === 'Hifz Level 1' ? HIFZ : TAJWEED)));
    // the choice is held by the review; the record the page was given is left as it was
    expect(given).toEqual(asGiven);

    fireEvent.press(screen.getByTestId('class-enrollment-button'));
    await enrol('Hifz Level 1');
    await waitFor(() => expect(names()).toEqual(['Tajweed Foundations']));
    expect(stored(HIFZ).studentIds).not.toContain(IDRIS);
    expect(held(IDRIS)).toEqual({ classIds: [TAJWEED], classTitles: ['Tajweed Foundations'] });
  });

  it('greys a class the viewer does not teach and opens the dashboard of one the viewer teaches', async () => {
    await write([
      { type: 'update', path: `classes/${HIFZ}`, data: { studentIds: [...stored(HIFZ).studentIds, IDRIS] } },
      {
        type: 'set',
        path: 'classes/class-evening',
        data: { orgId: NOOR, name: 'Evening Revision', teacherIds: ['user-maryam-khan'], studentIds: [IDRIS], schedule: [] },
        merge: false,
      },
    ]);
    show({ request: request(IDRIS), section: 'student' });
    await waitFor(() => expect(names()).toHaveLength(2));
    const index = (name: string) => names().indexOf(name);
    expect(screen.getByTestId(`class-onclick-button-${index('Evening Revision')}`)).toBeDisabled();
    fireEvent.press(screen.getByTestId(`class-onclick-button-${index('Evening Revision')}`));
    expect(screen.queryByTestId('route-ClassDashboardScreen')).toBeNull();

    fireEvent.press(screen.getByTestId(`class-onclick-button-${index('Hifz Level 1')}`));
    expect(setClassData).toHaveBeenCalledWith(expect.objectContaining({ id: HIFZ }));
    await waitFor(() => expect(screen.getByTestId('route-ClassDashboardScreen')).toBeOnTheScreen());
  });

  it.each([
    ['the organisation', 'organization'],
    ['the request', 'request'],
  ] as const)('ignores a report that lands after %s changed', async (_what, change) => {
    // Amina is an admin of both organisations here; Idris is in a class of Al-Noor only
    await write([
      { type: 'set', path: 'users/user-amina-siddiqui/userOrganizations/m-ilm', data: { organizationId: ILM, userType: 'admin', status: 'active' }, merge: false },
      { type: 'update', path: `classes/${HIFZ}`, data: { studentIds: [...stored(HIFZ).studentIds, IDRIS] } },
    ]);
    let release: () => void = () => undefined;
    orgReadGate = new Promise((resolve) => {
      release = resolve;
    });
    const view = show({ request: request(IDRIS), section: 'student' });
    await waitFor(() => expect(memberQueries()).toHaveLength(1));

    // the first report's organisation reads are on their way when the page changes
    orgReadGate = null;
    if (change === 'organization') {
      const ilm = { ...admin, organization: { organizationId: ILM, userType: 'admin' as const, status: 'active' } };
      const selected = selectionOf(ilm, 'Baitul Ilm Institute');
      view.update({ request: request(IDRIS), section: 'student', organization: selected }, { authState: ilm, selectedOrganization: selected, setClassData });
    } else {
      view.update({ request: request(TARIQ), section: 'student' });
    }
    await loaded();
    const other = change === 'organization' ? IDRIS : TARIQ;
    expect(held(other)).toEqual({ classIds: [], classTitles: [] });

    await act(async () => release());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(names()).toEqual([]);
    expect(held(other)).toEqual({ classIds: [], classTitles: [] });
    if (change === 'request') expect(held(IDRIS)).toEqual({});
  });
});

describe('the teacher section', () => {
  it('sets the sheet when it shows, opens it with "Manage Classes", and enrols the teacher among the teachers', async () => {
    const panelRef = { current: { close: jest.fn() } };
    show({ request: request(TARIQ), section: 'teacher', panelRef });
    expect(screen.getByTestId('sheet-title')).toHaveTextContent('Manage Classes');
    expect(screen.getByTestId('sheet-subtitle')).toHaveTextContent('Add or remove the teacher from classes.');
    expect(screen.getByTestId('sheet-content-sets')).toHaveTextContent('1');
    await loaded();
    expect(memberQueries().at(-1)?.where[0]).toMatchObject({ field: 'teacherIds', value: TARIQ });
    expect(screen.getByTestId('sheet-openings')).toHaveTextContent('0');

    fireEvent.press(screen.getByTestId('teacher-manage-classes-button'));
    expect(screen.getByTestId('sheet-openings')).toHaveTextContent('1');
    expect(screen.getByTestId('sheet-content-sets')).toHaveTextContent('1');

    const studentsBefore = stored(TAJWEED).studentIds;
    await enrol('Tajweed Foundations');
    await waitFor(() => expect(names()).toEqual(['Tajweed Foundations']));
    expect(stored(TAJWEED).teacherIds).toContain(TARIQ);
    expect(stored(TAJWEED).studentIds).toEqual(studentsBefore);
    expect(held(TARIQ)).toEqual({ classIds: [TAJWEED], classTitles: ['Tajweed Foundations'] });
  });

  it('shows no "Manage Classes" button to a teacher', async () => {
    const viewer = await backend.signIn('yusuf.teacher@orvi.test', NOOR, 'teacher');
    show({ request: request(TARIQ), section: 'teacher' }, viewer);
    await loaded();
    expect(screen.queryByTestId('teacher-manage-classes-button')).toBeNull();
  });
});
