/*
 * Renders the review's student and teacher class sections, and the child page's reject toggle,
 * over a local back end. The document service is wrapped so that class subscriptions are recorded
 * and organisation reads can be held back, which lets the tests count open queries and make a
 * report arrive late. The review passes itself out at each report to the test, so decisions can be
 * compared with the names on the cards and with the stored classes. Enrolment goes through the
 * panel in the sheet; the cards then change through the class subscription.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { WriteOperation } from '../../services/local/documents';
import { getServices, setServices } from '../../services/registry';
import type { DocumentQuery } from '../../services/types';
import type { AuthState } from '../../shared/state/authState';
import type { ClassRecord, MembershipRequest } from '../../shared/types/records';
import { ILM, NOOR, renderScreen, selectionOf, startBackend, type Backend } from '../members/membersTestHarness';
import { APP_COLOR, APP_GRAY_COLOR, FONT_GRAY_COLOR, LIGHT_FONT_COLOR } from '../../components/palette';
import { MembershipRequestProfileRowView } from './MembershipRequestProfileRowView';
import { ReviewHost, type HostProps } from './reviewTestHost';
import type { MembershipReviewHolder } from './reviewState';

const IDRIS = 'user-idris-noor';
const TARIQ = 'user-tariq-aziz';
const ADAM = 'user-adam-karim';
const ZAINAB = 'user-zainab-karim';
const HIFZ = 'class-hifz-level-1';
const TAJWEED = 'class-tajweed-foundations';

let backend: Backend;
let admin: AuthState;
/**
 * Replaced each time the host reports its review, so assertions read the latest decisions and not
 * those of the first render.
 */
let review: MembershipReviewHolder;
/** class queries opened, by their filters */
let classQueries: DocumentQuery[];
/** class queries not removed yet */
let openQueries: Set<DocumentQuery>;
/** while set, organisation reads wait for it */
let orgReadGate: Promise<void> | null;

/**
 * Reads the store at the moment of the call; the uid must belong to a seeded request, as a missing
 * one is not handled here.
 */
const request = (uid: string): MembershipRequest => backend.services.data.store.read<MembershipRequest>(`membershipRequests/${uid}`)!;
const stored = (id: string) => backend.services.data.store.read<ClassRecord>(`classes/${id}`)!;
/**
 * A write can notify open subscriptions and so change state in mounted components, which is why it
 * runs inside act.
 */
const write = (ops: WriteOperation[]) => act(() => backend.services.data.store.write(ops));
/**
 * An empty object means that the review holds no decision for this uid. That differs from a held
 * decision with empty class lists, and some tests rely on the difference.
 */
const held = (uid: string) => review.decisions[uid] ?? {};

beforeEach(async () => {
  backend = startBackend();
  classQueries = [];
  openQueries = new Set();
  orgReadGate = null;
  // Taken before the services are replaced, so the wrappers below call the original functions and
  // not themselves.
  const inner = getServices().documents;
  setServices({
    ...getServices(),
    documents: {
      ...inner,
      subscribe(q, onNext, onError) {
        // Only subscriptions to the classes collection are recorded; others pass straight through.
        if (q.path !== 'classes') return inner.subscribe(q, onNext, onError);
        // The list keeps each query ever opened, while the set holds those still open. The set
        // compares by object, so two queries with equal filters count separately as long as each
        // has its own object.
        classQueries.push(q);
        openQueries.add(q);
        const unsubscribe = inner.subscribe(q, onNext, onError);
        // Ending the subscription takes the query out of the open set as well, which is how a test
        // sees that a hidden section has stopped listening.
        return () => {
          openQueries.delete(q);
          unsubscribe();
        };
      },
      async getDoc(path) {
        // The gate is picked up when the read starts. Setting orgReadGate to null later lets new
        // reads through but does not release those already waiting.
        const gate = path.startsWith('organizations/') ? orgReadGate : null;
        if (gate) await gate;
        return inner.getDoc(path);
      },
    },
  });
  // Signs in after the services are wrapped, so the shared admin state is produced with the
  // wrapped document service in place.
  admin = await backend.signIn('amina.admin@orvi.test', NOOR, 'admin');
});

/**
 * Renders the host with the organisation and viewer of the given sign-in. Props are spread last,
 * so a test can replace the organisation, and update() renders the same host again with other
 * props or context values, which keeps its review alive.
 */
function show(props: Partial<HostProps> & Pick<HostProps, 'request'>, authState: AuthState = admin) {
  const values = { authState, selectedOrganization: selectionOf(authState) };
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
const isMemberQuery = (q: DocumentQuery) => q.where.some((w) => w.op === 'array-contains');
/**
 * Telling the queries apart matters because opening the enrolment panel adds class queries of its
 * own, which would upset the counts.
 */
const memberQueries = () => classQueries.filter(isMemberQuery);
const openMemberQueries = () => [...openQueries].filter(isMemberQuery);
/** ticks classes in the enrolment panel that the section put into the sheet, and submits */
async function enrol(...classNames: string[]) {
  // The panel loads its classes on its own, so rows can be pressed only after its loading mark is
  // gone.
  await waitFor(() => expect(screen.queryByTestId('class-enrollment-loading')).toBeNull());
  // The search is limited to the sheet, because a class the applicant is already in has the same
  // name on a card of the page.
  for (const name of classNames) fireEvent.press(within(screen.getByTestId('sheet-contents')).getByText(name));
  fireEvent.press(screen.getByTestId('panel-submit-button'));
}

describe('the student section', () => {
  it.each([
    ['an admin', 'amina.admin@orvi.test', 'admin', true],
    ['a teacher', 'yusuf.teacher@orvi.test', 'teacher', false],
  ] as const)('shows a request in no class as an empty "Classes" strip; %s %s the enrolment button', async (_who, email, role, button) => {
    // Signs in again in the role under test; this state, not the shared admin, decides whether the
    // button is offered.
    const viewer = await backend.signIn(email, NOOR, role);
    show({ request: request(IDRIS), section: 'student' }, viewer);
    await loaded();
    expect(screen.getByText('Classes')).toBeOnTheScreen();
    expect(names()).toEqual([]);
    expect(screen.queryByText(/no .*found/i)).toBeNull();
    // An empty report is held as two empty lists, so the review knows that there are no classes
    // and not merely that nothing has arrived.
    expect(held(IDRIS)).toEqual({ classIds: [], classTitles: [] });
    expect(Boolean(screen.queryByTestId('class-enrollment-button'))).toBe(button);
    // Checks the newest membership query: it has to be limited to the organisation as well as to
    // the applicant.
    expect(memberQueries().at(-1)?.where.map((w) => [w.field, w.op, w.value])).toEqual([
      ['studentIds', 'array-contains', IDRIS],
      ['orgId', '==', NOOR],
    ]);
  });

  it('enrols in two classes at once, holds them in report order, and drops a class at the report after it is deselected', async () => {
    const panelRef = { current: { close: jest.fn() } };
    const given = request(IDRIS);
    // A deep copy, so that a change made inside the given record's arrays would show in the
    // comparison further down.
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
    // The ids are derived from the names on screen, so the check holds whichever class is reported
    // first, as long as ids, titles and cards share one order.
    expect(held(IDRIS).classIds).toEqual(names().map((n) => (n === 'Hifz Level 1' ? HIFZ : TAJWEED)));
    // the choice is held by the review; the record the page was given is left as it was
    expect(given).toEqual(asGiven);

    // The class is already ticked when the sheet opens again, so pressing it removes the tick.
    // Submitting takes the applicant out of that class only and leaves the other held.
    fireEvent.press(screen.getByTestId('class-enrollment-button'));
    await enrol('Hifz Level 1');
    await waitFor(() => expect(names()).toEqual(['Tajweed Foundations']));
    expect(stored(HIFZ).studentIds).not.toContain(IDRIS);
    expect(held(IDRIS)).toEqual({ classIds: [TAJWEED], classTitles: ['Tajweed Foundations'] });
  });

  it('greys a class the viewer does not teach and opens the dashboard of one the viewer teaches', async () => {
    // The update replaces the whole studentIds list, hence the spread of the stored one. The
    // evening class names a different teacher than the viewer.
    await write([
      { type: 'update', path: `classes/${HIFZ}`, data: { studentIds: [...stored(HIFZ).studentIds, IDRIS] } },
      {
        type: 'set',
        path: 'classes/class-evening',
        data: { orgId: NOOR, name: 'Evening Revision', teacherIds: ['user-maryam-khan'], studentIds: [IDRIS], schedule: [] },
        merge: false,
      },
    ]);
    const view = show({ request: request(IDRIS), section: 'student' });
    await waitFor(() => expect(names()).toHaveLength(2));
    // Card test ids carry a position, and the order of the two classes is not fixed here, so the
    // position is looked up by name.
    const index = (name: string) => names().indexOf(name);
    expect(screen.getByTestId(`class-onclick-button-${index('Evening Revision')}`)).toBeDisabled();
    // Pressing the disabled card must have no effect; the missing dashboard route shows it.
    fireEvent.press(screen.getByTestId(`class-onclick-button-${index('Evening Revision')}`));
    expect(screen.queryByTestId('route-ClassDashboardScreen')).toBeNull();

    fireEvent.press(screen.getByTestId(`class-onclick-button-${index('Hifz Level 1')}`));
    // The opened class is put into the class history as well as leading to its dashboard.
    expect(view.held.classHistory).toEqual([expect.objectContaining({ id: HIFZ })]);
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
    // The placeholder gives the variable a value for the type checker. A promise runs its executor
    // at once, so the real resolver is in place before the page renders.
    let release: () => void = () => undefined;
    orgReadGate = new Promise((resolve) => {
      release = resolve;
    });
    const view = show({ request: request(IDRIS), section: 'student' });
    // Waits until the first page has opened its query, so that there is an earlier report to be
    // overtaken.
    await waitFor(() => expect(memberQueries()).toHaveLength(1));

    // the first report's organisation reads are on their way when the page changes
    orgReadGate = null;
    // The new page's reads pass because the gate is cleared, while the first page's reads still
    // wait on the promise they picked up. The later page therefore finishes first.
    if (change === 'organization') {
      const ilm = { ...admin, organization: { organizationId: ILM, userType: 'admin' as const, status: 'active' } };
      const selected = selectionOf(ilm, 'Baitul Ilm Institute');
      view.update({ request: request(IDRIS), section: 'student', organization: selected }, { authState: ilm, selectedOrganization: selected });
    } else {
      view.update({ request: request(TARIQ), section: 'student' });
    }
    await loaded();
    // A change of organisation keeps the same applicant, so the late report would land on the same
    // uid; a change of request moves on to another uid.
    const other = change === 'organization' ? IDRIS : TARIQ;
    expect(held(other)).toEqual({ classIds: [], classTitles: [] });

    // Only now may the first page's reads finish, after the second page has settled on no classes.
    await act(async () => release());
    // A zero timeout runs after the pending promise steps, so the late report has had its chance
    // before the test checks that nothing changed.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(names()).toEqual([]);
    expect(held(other)).toEqual({ classIds: [], classTitles: [] });
    // The overtaken report must not be filed under its old uid either: not even empty lists are
    // held for the first applicant.
    if (change === 'request') expect(held(IDRIS)).toEqual({});
  });
});

describe('the teacher section', () => {
  it('sets the sheet when it shows, opens it with "Manage Classes", and enrols the teacher among the teachers', async () => {
    const panelRef = { current: { close: jest.fn() } };
    show({ request: request(TARIQ), section: 'teacher', panelRef });
    expect(screen.getByTestId('sheet-title')).toHaveTextContent('Manage Classes');
    expect(screen.getByTestId('sheet-subtitle')).toHaveTextContent('Add or remove the teacher from classes.');
    // The content is set once when the section shows and is still set only once after the press
    // below, which merely opens the sheet. The student section, by contrast, is checked after its
    // button was pressed.
    expect(screen.getByTestId('sheet-content-sets')).toHaveTextContent('1');
    await loaded();
    expect(memberQueries().at(-1)?.where[0]).toMatchObject({ field: 'teacherIds', value: TARIQ });
    expect(screen.getByTestId('sheet-openings')).toHaveTextContent('0');

    fireEvent.press(screen.getByTestId('teacher-manage-classes-button'));
    expect(screen.getByTestId('sheet-openings')).toHaveTextContent('1');
    expect(screen.getByTestId('sheet-content-sets')).toHaveTextContent('1');

    // Kept for comparison: enrolling through the teacher section has to change teacherIds and
    // leave the students alone.
    const studentsBefore = stored(TAJWEED).studentIds;
    await enrol('Tajweed Foundations');
    await waitFor(() => expect(names()).toEqual(['Tajweed Foundations']));
    expect(stored(TAJWEED).teacherIds).toContain(TARIQ);
    expect(stored(TAJWEED).studentIds).toEqual(studentsBefore);
    expect(held(TARIQ)).toEqual({ classIds: [TAJWEED], classTitles: ['Tajweed Foundations'] });
  });

  it('shows no "Manage Classes" button to a teacher', async () => {
    // Signs in as a teacher, since the section itself is the same for both roles and only the
    // viewer's role takes the button away.
    const viewer = await backend.signIn('yusuf.teacher@orvi.test', NOOR, 'teacher');
    show({ request: request(TARIQ), section: 'teacher' }, viewer);
    await loaded();
    expect(screen.queryByTestId('teacher-manage-classes-button')).toBeNull();
  });
});

describe('the reject toggle of a child\'s page', () => {
  // Puts the profile row with its toggle above the class section under one host, so that a press
  // in the row can hide the section through the shared review.
  const childPage = (child: MembershipRequest): Partial<HostProps> & Pick<HostProps, 'request'> => ({
    request: child,
    section: 'student',
    above: <MembershipRequestProfileRowView membershipRequest={child} title="Student Request" showToggleButton />,
  });
  const toggle = () => screen.getByTestId('toggle-button');
  /** the colour of the toggle's icon glyph */
  function toggleColor(): unknown {
    // The icon is drawn as a text glyph, so its colour sits in a text style; flattening merges the
    // style array into one object first.
    const glyph = within(toggle()).getAllByText(/./)[0];
    return StyleSheet.flatten(glyph.props.style)?.color;
  }
  const titleColor = () => StyleSheet.flatten(screen.getByTestId('user-profile-row-title').props.style).color;
  const section = () => screen.queryByTestId('membership-request-student-info');

  it('leaves an included child out after the question, and puts the child back without one, with a fresh class query', async () => {
    show(childPage(request(ADAM)));
    await loaded();
    expect(toggle().props.accessibilityLabel).toBe('Exclude Adam Karim');
    expect(toggleColor()).toBe(APP_GRAY_COLOR);
    expect(titleColor()).toBe(LIGHT_FONT_COLOR);
    // The starting number is kept so that the later check counts only the query added by putting
    // the child back.
    const queriesAtStart = memberQueries().length;

    // The first press only raises the question. The status and the section change when the confirm
    // button is pressed.
    fireEvent.press(toggle());
    expect(screen.getByText('Confirmation')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to reject the user request?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirm-button-confirmation-modal'));
    expect(screen.queryByText('Confirmation')).toBeNull();
    expect(held(ADAM).status).toBe('rejected');
    expect(review.childSectionVisible).toBe(false);
    expect(section()).toBeNull();
    // Hiding the section must also end its subscription, otherwise a child left out would go on
    // receiving class reports.
    expect(openMemberQueries()).toHaveLength(0);
    expect(titleColor()).toBe(FONT_GRAY_COLOR);
    expect(screen.getByText('REJECTED')).toBeOnTheScreen();
    expect(toggle().props.accessibilityLabel).toBe('Include Adam Karim');
    expect(toggleColor()).toBe(APP_COLOR);

    // The second press acts at once: the status returns to pending and the section is mounted
    // again, with no question between.
    fireEvent.press(toggle());
    expect(screen.queryByText('Confirmation')).toBeNull();
    expect(held(ADAM).status).toBe('pending');
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
    expect(section()).toBeOnTheScreen();
    await loaded();
    // Exactly one more query than at the start: the section subscribes anew when it returns and
    // does not reuse the ended subscription.
    expect(memberQueries()).toHaveLength(queriesAtStart + 1);
    expect(memberQueries().at(-1)?.where[0]).toMatchObject({ field: 'studentIds', value: ADAM });
  });

  // Each way of closing the question has to behave the same, including the modal's own close
  // request from the system.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('cancel-button-confirmation-modal'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('confirmation-modal-backdrop'))],
    ['the system back action', () => fireEvent(screen.getByTestId('confirmation-modal'), 'requestClose')],
  ])('only closes the question on %s', async (_how, dismiss) => {
    show(childPage(request(ADAM)));
    await loaded();
    fireEvent.press(toggle());
    expect(screen.getByText('Confirmation')).toBeOnTheScreen();
    dismiss();
    expect(screen.queryByText('Confirmation')).toBeNull();
    // Undefined, not 'pending': dismissing must record no status at all. The class lists held for
    // the child are left out of this check, as the loaded section reports them.
    expect(held(ADAM).status).toBeUndefined();
    expect(section()).toBeOnTheScreen();
    expect(toggle().props.accessibilityLabel).toBe('Exclude Adam Karim');
  });

  it('shows a child already left out greyed, with the plus and no class section; the next child\'s page starts from its own status', async () => {
    // The status is changed only in the record given to the page, not in the store and not as a
    // decision, so the greyed row has to follow from the record itself.
    const view = show(childPage({ ...request(ADAM), status: 'rejected' }));
    expect(titleColor()).toBe(FONT_GRAY_COLOR);
    expect(screen.getByText('REJECTED')).toBeOnTheScreen();
    expect(toggle().props.accessibilityLabel).toBe('Include Adam Karim');
    expect(toggleColor()).toBe(APP_COLOR);
    expect(section()).toBeNull();
    expect(openMemberQueries()).toHaveLength(0);

    // The host and its review stay the same while the child changes. The first page has set the
    // class section to hidden, so the second must set it visible again from its own pending
    // status.
    view.update(childPage(request(ZAINAB)));
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
    expect(toggle().props.accessibilityLabel).toBe('Exclude Zainab Karim');
    expect(section()).toBeOnTheScreen();
    await loaded();
    expect(memberQueries().at(-1)?.where[0]).toMatchObject({ field: 'studentIds', value: ZAINAB });
  });
});
