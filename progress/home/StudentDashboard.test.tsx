/*
 * Tests the student's home, its class cards and its upcoming assignments, over test documents. The
 * screen holds a live classes query, reads the organisations of those classes, and reads the
 * upcoming work once it has classes to ask for. The watch wrapper stands between screen and store:
 * it records the live queries and can delay or fail an organisation read, so that answers arrive
 * late or out of order. The tests then compare the cards shown and the queries asked.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FAV_ICON } from '../../components/constants';
import type { DocumentQuery, DocumentSnapshot, DocumentsService, QueryResult, Unsubscribe } from '../../services/types';
import { ClassDataContext } from '../../shared/state/ClassDataContext';
import type { StudentData } from '../../shared/state/StudentDataContext';
import { ORG, STUDENT, type AssignmentSeed, type TestDocuments } from '../testing/assignmentStore';
import { mockScreen, setUpScreenTests } from '../testing/screenMocks';
import { renderProgressScreen, valuesFor, type ScreenValues } from '../testing/renderProgressScreen';
import { StudentDashboard } from './StudentDashboard';

jest.mock('../../app/navigation/useAppNavigation', () => jest.requireActual('../testing/screenMocks').appNavigationMock());
// The strength module stays real except for this one function, whose fixed result gives the pie
// chart card known figures to pass on when pressed.
jest.mock('../../shared/grades/strength', () => ({
  ...jest.requireActual('../../shared/grades/strength'),
  getCurrentJuzProgressWithStrength: jest.fn(async () => ({
    title: 'Juz 30',
    graphData: [
      { x: 'Strong', y: 5 },
      { x: 'Average', y: 3 },
      { x: 'Weak', y: 2 },
      { x: 'Not Tested', y: 0 },
    ],
    strengthData: {},
  })),
}));

const OTHER_ORG = 'org-2';
const ctx = setUpScreenTests();
let t: TestDocuments;

/** the documents seam of the test, whose organisation reads and live queries the test watches */
interface Watched {
  documents: DocumentsService;
  /** live queries open now */
  open: DocumentQuery[];
  /** every live query opened */
  opened: DocumentQuery[];
  /** the next organisation read waits until released */
  holdOrganization(): () => Promise<void>;
  failNextOrganization(): void;
}

/**
 * Copies the inner service and replaces only getDoc and subscribe. Reads of lists still go
 * straight to the inner one, so t.queries keeps recording them.
 */
function watch(inner: DocumentsService): Watched {
  const open: DocumentQuery[] = [];
  const opened: DocumentQuery[] = [];
  const holds: Promise<void>[] = [];
  let failures = 0;
  const documents: DocumentsService = {
    ...inner,
    async getDoc<T>(path: string): Promise<DocumentSnapshot<T>> {
      if (path.startsWith('organizations/')) {
        // A planned failure is used up first, and it throws without taking a hold.
        if (failures > 0) {
          failures -= 1;
          throw new Error('unavailable');
        }
        // The read starts at once and only its answer is kept back, so a held read can be
        // overtaken by one that starts later.
        const answer = inner.getDoc<T>(path);
        // Each hold delays one read, oldest hold first. With none left, shift gives undefined and
        // the answer goes straight through.
        const held = holds.shift();
        if (held) await held;
        return answer;
      }
      return inner.getDoc<T>(path);
    },
    subscribe<T>(q: DocumentQuery, onNext: (r: QueryResult<T>) => void, onError?: (e: Error) => void): Unsubscribe {
      // `open` shrinks when a query is closed while `opened` keeps the full history, so a test can
      // tell a renewed query from one left open beside the new one.
      open.push(q);
      opened.push(q);
      const unsubscribe = inner.subscribe<T>(q, onNext, onError);
      return () => {
        open.splice(open.indexOf(q), 1);
        unsubscribe();
      };
    },
  };
  return {
    documents,
    open,
    opened,
    holdOrganization() {
      let release: () => void = () => undefined;
      // The promise's callback runs at once, so release already holds the real resolve when the
      // function below is returned. Calling that function also settles the screen.
      holds.push(new Promise<void>((resolve) => (release = resolve)));
      return async () => {
        release();
        await settle();
      };
    },
    failNextOrganization() {
      failures += 1;
    },
  };
}

/**
 * Tests often call this twice in a row: the upcoming read can start only after the classes have
 * come in, so its answer needs a further round.
 */
const settle = () => act(async () => undefined);

function addOrganization(id: string, name: string) {
  t.store.write([{ type: 'set', path: `organizations/${id}`, merge: false, data: { id, name, logoURL: null, adminId: 'admin-1' } }]);
}
/**
 * An empty studentIds creates a class the student is not in yet; a later write of that field makes
 * them join while the screen is open.
 */
function addClass(id: string, orgId = ORG, studentIds = [STUDENT]) {
  t.store.write([
    { type: 'set', path: `classes/${id}`, merge: false, data: { id, orgId, name: `Class ${id}`, studentIds, teacherIds: ['teacher-1'] } },
  ]);
}
/**
 * A write reaches the open screen through its live query and changes its state, so it is wrapped
 * in act.
 */
const write = (path: string, data: Record<string, unknown>) => act(() => t.store.write([{ type: 'update', path, data }]));

const assignmentReads = () => t.queries.filter((q) => q.path === 'assignments');
const classIdsAsked = (q: DocumentQuery) => q.where.find((w) => w.field === 'classId')?.value;
const organizationAsked = (q: DocumentQuery) => q.where.find((w) => w.field === 'organizationId')?.value;
const upcomingCards = () => screen.queryAllByTestId(/^upcoming-assignment-\d+$/);
const classCards = () => screen.queryAllByTestId(/^class-card-\d+$/);
/** the assignment ids of the upcoming cards, in order, as their presses open them */
function openedUpcoming(): unknown[] {
  // Forgets earlier calls, so only the presses made here are read back. mockClear leaves an
  // implementation set by a test in place.
  mockScreen.navigate.mockClear();
  upcomingCards().forEach((card) => fireEvent.press(card));
  return mockScreen.navigate.mock.calls.map(([, params]) => (params as { assignmentId: string }).assignmentId);
}

function show(w: Watched, values: ScreenValues = valuesFor('student')) {
  return renderProgressScreen(<StudentDashboard />, w.documents, values);
}

beforeEach(() => {
  t = ctx.t;
  addOrganization(ORG, 'Al-Noor Academy');
  addOrganization(OTHER_ORG, 'Baitul Ilm Institute');
});

// now is 20 April 2026, 09:00 local time
const at = (day: number, hour: number, minute = 0) => new Date(2026, 3, day, hour, minute);
const classIds = (n: number) => Array.from({ length: n }, (_, i) => `class-${String(i + 1).padStart(2, '0')}`);

describe('StudentDashboard upcoming assignments', () => {
  // Now is 09:00 on the 20th, so 00:30 that day has passed and still counts: the limit is the
  // start of the day. One minute before midnight on the 19th is out. With 35 classes the earliest
  // two sit in classes 31 and 35, and a read that stopped at the first 30 would give d23, d24 and
  // first-class instead of d20, d21 and d23.
  it.each<[string, number, AssignmentSeed[], string[]]>([
    ['no classes', 0, [{ id: 'today', due: at(20, 17) }], []],
    [
      'one due earlier today and one yesterday at 23:59',
      1,
      [
        { id: 'yesterday-late', due: at(19, 23, 59) },
        { id: 'earlier-today', due: at(20, 0, 30) },
      ],
      ['earlier-today'],
    ],
    [
      'five upcoming',
      1,
      [
        { id: 'd25', due: at(25, 8) },
        { id: 'd21', due: at(21, 8) },
        { id: 'd30', due: at(30, 8) },
        { id: 'd20', due: at(20, 18) },
        { id: 'd22', due: at(22, 8) },
      ],
      ['d20', 'd21', 'd22'],
    ],
    [
      'five upcoming over 35 classes, the earliest in the last classes',
      35,
      [
        { id: 'first-class', due: at(29, 8), classId: 'class-01' },
        { id: 'd24', due: at(24, 8), classId: 'class-02' },
        { id: 'd23', due: at(23, 8), classId: 'class-30' },
        { id: 'd21', due: at(21, 8), classId: 'class-31' },
        { id: 'd20', due: at(20, 10), classId: 'class-35' },
      ],
      ['d20', 'd21', 'd23'],
    ],
  ])('with %s shows the earliest three due from today on, in order', async (_label, classCount, seeds, expected) => {
    const ids = classIds(classCount);
    ids.forEach((id) => addClass(id));
    // The seed is spread last, so a classId of its own wins and the others land in the first
    // class.
    t.addAssignments(...seeds.map((s) => ({ classId: ids[0], ...s })));
    const w = watch(t.documents);
    show(w);
    await settle();
    await settle();

    expect(classCards()).toHaveLength(classCount);
    if (classCount === 0) {
      expect(assignmentReads()).toHaveLength(0);
      expect(screen.getByTestId('empty-upcoming-assignments')).toHaveTextContent('No assignments found.');
      return;
    }
    expect(assignmentReads()).toHaveLength(1);
    expect(classIdsAsked(assignmentReads()[0])).toEqual(ids);
    expect(openedUpcoming()).toEqual(expected);
    expect(screen.queryByTestId('empty-upcoming-assignments')).toBeNull();
    // no grade chip on an upcoming card
    expect(within(upcomingCards()[0]).queryByText('N/A')).toBeNull();
  });

  it("lists a parent's child's classes of every organisation, and upcoming work of the selected one only", async () => {
    addClass('noor-class', ORG);
    addClass('ilm-class', OTHER_ORG);
    // ilm-work is due a day before noor-work, so it would come first if the organisation were not
    // part of the query.
    t.addAssignments(
      { id: 'noor-work', due: at(22, 8), classId: 'noor-class' },
      { id: 'ilm-work', due: at(21, 8), classId: 'ilm-class', organizationId: OTHER_ORG },
    );
    const w = watch(t.documents);
    show(w, valuesFor('parent', { studentData: { uid: STUDENT, firstName: 'Zaid', lastName: 'Hassan' } as StudentData }));
    await settle();
    await settle();

    expect(classCards().map((card) => within(card).getByText(/^Class /).props.children).sort()).toEqual([
      'Class ilm-class',
      'Class noor-class',
    ]);
    expect(within(classCards()[0]).getByText(/Academy|Institute/)).toBeTruthy();
    expect(classIdsAsked(assignmentReads()[0])).toEqual(expect.arrayContaining(['noor-class', 'ilm-class']));
    expect(organizationAsked(assignmentReads()[0])).toBe(ORG);
    expect(openedUpcoming()).toEqual(['noor-work']);
    // the child's name and the way back, no drawer button
    expect(screen.getByTestId('header-title')).toHaveTextContent('Zaid Hassan');
    expect(screen.getByTestId('go-back-button')).toBeTruthy();
  });

  it('reads again when the number of classes changes, not when a class is swapped for another', async () => {
    addClass('a');
    addClass('b', ORG, []);
    addClass('c', ORG, []);
    const w = watch(t.documents);
    show(w);
    await settle();
    await settle();
    expect(assignmentReads().map(classIdsAsked)).toEqual([['a']]);

    // one class left and another joined in the same answer
    act(() =>
      t.store.write([
        { type: 'update', path: 'classes/a', data: { studentIds: [] } },
        { type: 'update', path: 'classes/b', data: { studentIds: [STUDENT] } },
      ]),
    );
    await settle();
    await settle();
    expect(classCards()).toHaveLength(1);
    expect(within(classCards()[0]).getByText('Class b')).toBeTruthy();
    // The swap went through in one write, so the count stayed at 1 throughout and no second read
    // followed, though the card shown is now class b.
    expect(assignmentReads()).toHaveLength(1);

    await write('classes/c', { studentIds: [STUDENT] });
    await settle();
    await settle();
    // With c the count goes from 1 to 2, and the read then asks for the classes held at that
    // moment, b and c.
    expect(assignmentReads().map(classIdsAsked)).toEqual([['a'], ['b', 'c']]);
  });

  it('clears the upcoming work when the student leaves the last class, and reads it again on a return', async () => {
    addClass('a');
    t.addAssignments({ id: 'next', due: at(21, 8), classId: 'a' });
    show(watch(t.documents));
    await settle();
    await settle();
    expect(openedUpcoming()).toEqual(['next']);

    await write('classes/a', { studentIds: [] });
    await settle();
    await settle();
    expect(classCards()).toHaveLength(0);
    expect(upcomingCards()).toHaveLength(0);
    expect(screen.getByTestId('empty-upcoming-assignments')).toHaveTextContent('No assignments found.');

    await write('classes/a', { studentIds: [STUDENT] });
    await settle();
    await settle();
    // Going from one class to none cleared the cards without a read, so the return makes the
    // second read and not the third.
    expect(assignmentReads()).toHaveLength(2);
    expect(openedUpcoming()).toEqual(['next']);
  });

  it('on a switch of organisation renews the classes query and reads upcoming work at once with the classes held', async () => {
    addClass('noor-class', ORG);
    addClass('ilm-class', OTHER_ORG);
    t.addAssignments({ id: 'ilm-work', due: at(21, 8), classId: 'ilm-class', organizationId: OTHER_ORG });
    const w = watch(t.documents);
    const view = show(w);
    await settle();
    await settle();
    expect(w.open).toHaveLength(1);
    // the answer of the new query is held back: the upcoming read goes first
    const release = w.holdOrganization();

    view.update({ organizationId: OTHER_ORG });
    await settle();
    expect(w.opened).toHaveLength(2);
    // The old live query is closed and not just joined by the new one; left open, it could go on
    // answering for the former organisation.
    expect(w.open).toEqual([w.opened[1]]);
    expect(w.opened[1].where).toEqual(expect.arrayContaining([expect.objectContaining({ field: 'orgId', value: OTHER_ORG })]));
    const [, second] = assignmentReads();
    expect(organizationAsked(second)).toBe(OTHER_ORG);
    // The new classes answer is still held at its organisation read, so the read for the new
    // organisation goes out with the class ids of the former one.
    expect(classIdsAsked(second)).toEqual(['noor-class']);
    // the classes shown stay under the spinner until the new answer
    expect(screen.getByTestId('class-loading')).toBeTruthy();

    await release();
    await settle();
    expect(within(classCards()[0]).getByText('Class ilm-class')).toBeTruthy();
    expect(screen.queryByTestId('class-loading')).toBeNull();
    // same number of classes: no further read
    expect(assignmentReads()).toHaveLength(2);
  });

  it('drops an older classes answer whose organisation reads end after a newer one', async () => {
    addClass('a');
    const w = watch(t.documents);
    // The hold catches the organisation read of the first classes answer. The rename below brings
    // a second answer, whose read is not held and ends first.
    const releaseFirst = w.holdOrganization();
    show(w);
    await settle();
    await write('classes/a', { name: 'Renamed' });
    await settle();
    await settle();
    expect(within(classCards()[0]).getByText('Renamed')).toBeTruthy();
    // The older answer still carries the name "Class a", so taking it would undo the rename on
    // screen.
    await releaseFirst();
    expect(within(classCards()[0]).getByText('Renamed')).toBeTruthy();
  });

  it('drops an older upcoming answer that arrives after a newer one', async () => {
    addClass('a');
    addClass('b', ORG, []);
    t.addAssignments({ id: 'in-a', due: at(21, 8), classId: 'a' }, { id: 'in-b', due: at(20, 12), classId: 'b' });
    // Holds the read for class a alone. Once b joins, the count of 2 starts a second read, which
    // finds in-b, due at 12:00 on the 20th, ahead of in-a on the 21st.
    const first = t.hold('assignments');
    const w = watch(t.documents);
    show(w);
    await settle();
    await settle();
    await write('classes/b', { studentIds: [STUDENT] });
    await settle();
    await settle();
    expect(openedUpcoming()).toEqual(['in-b', 'in-a']);
    await first.release();
    await settle();
    expect(openedUpcoming()).toEqual(['in-b', 'in-a']);
  });

  it.each([
    ['the first answer', false, 0],
    ['a later answer', true, 1],
  ])('stops the spinner and keeps the classes shown when an organisation read of %s fails', async (_label, later, shown) => {
    addClass('a');
    const w = watch(t.documents);
    if (!later) w.failNextOrganization();
    show(w);
    await settle();
    await settle();
    // The second case lets class a appear first and then fails the read that the rename sets off.
    // The card must keep its old name, which shows that no part of the failed answer was taken.
    if (later) {
      w.failNextOrganization();
      await write('classes/a', { name: 'Renamed' });
      await settle();
      await settle();
    }
    expect(screen.queryByTestId('class-loading')).toBeNull();
    expect(classCards()).toHaveLength(shown);
    if (later) expect(within(classCards()[0]).getByText('Class a')).toBeTruthy();
    // "unavailable" is the message of the error thrown in watch: the message is logged here and
    // not the error object.
    expect(ctx.log).toHaveBeenCalledWith('Error fetching classes:', 'unavailable');
  });

  it('shows the fallback logo and no organisation name for a class whose organisation does not exist', async () => {
    addClass('lost', 'org-gone');
    const w = watch(t.documents);
    // A parent's view lists the classes of every organisation. A student's query asks for the
    // selected one, and a class under org-gone would not be found by it.
    show(w, valuesFor('parent'));
    await settle();
    await settle();
    expect(screen.getByTestId('class-logo-0').props.source).toBe(FAV_ICON);
    expect(within(classCards()[0]).queryByText(/Academy|Institute/)).toBeNull();
  });

  it('closes its classes query when it closes', async () => {
    addClass('a');
    const w = watch(t.documents);
    const view = show(w);
    await settle();
    expect(w.open).toHaveLength(1);
    // The open queries are checked without settling, so the close has to happen in the unmount
    // itself.
    view.unmount();
    expect(w.open).toHaveLength(0);
  });

  it('puts a class into the class holder before it opens its tabs, and opens the juz and upcoming work read-only', async () => {
    addClass('a');
    t.addAssignments({ id: 'next', due: at(21, 8), classId: 'a' });
    const order: string[] = [];
    const setClassData = jest.fn(() => order.push('held'));
    mockScreen.navigate.mockImplementation((name: string) => order.push(name));
    const w = watch(t.documents);
    renderProgressScreen(
      <ClassDataContext.Provider value={{ classData: {}, setClassData }}>
        <StudentDashboard />
      </ClassDataContext.Provider>,
      w.documents,
      valuesFor('student'),
    );
    await settle();
    await settle();

    fireEvent.press(screen.getByTestId('class-onclick-button-0'));
    // The class handed over carries its organisation's record and not just the orgId that addClass
    // wrote.
    expect(setClassData).toHaveBeenCalledWith(expect.objectContaining({ id: 'a', organization: expect.objectContaining({ id: ORG }) }));
    expect(order).toEqual(['held', 'StudentClassViewTabs']);
    expect(mockScreen.navigate).toHaveBeenLastCalledWith('StudentClassViewTabs');

    fireEvent.press(upcomingCards()[0]);
    expect(mockScreen.navigate).toHaveBeenLastCalledWith('ViewOrCreateAssignmentScreen', { assignmentId: 'next', isStudentView: true });

    fireEvent.press(screen.getByTestId('progress-with-strength-student-pie-chart-card'));
    expect(mockScreen.navigate).toHaveBeenLastCalledWith('ProgressWithStrengthScreen', {
      studentProgressWithStrengthData: {},
      progressGraphData: expect.arrayContaining([{ x: 'Strong', y: 5 }]),
      progressGraphTitle: 'Juz 30',
    });
    // The mockClear in openedUpcoming would not remove the implementation set above; without this
    // reset it could go on writing into this test's order array.
    mockScreen.navigate.mockReset();
  });
});
