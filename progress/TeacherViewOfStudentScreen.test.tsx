/*
 * Exercises the student overview against the test backend: the juz card, the two assignment lists,
 * the creation cards and the switch to the enrolment view. Each test signs a viewer in through
 * show, optionally with a class already held, then changes focus, class, roster or reported work
 * and watches what is drawn. Spies on the document service count assignment reads, while
 * backend.to gives the juz requests. The two loads are counted apart because different events
 * repeat them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NOOR, selectionOf, startBackend, type Backend } from '../components/testBackend';
import { currentRoute, goBack } from '../components/testHost';
import type { DocumentQuery, QueryResult } from '../services/types';
import { reportAssignmentChange } from '../shared/hooks/useAssignmentChanges';
import type { ClassData } from '../shared/state/ClassDataContext';
import type { ClassRecord, UserRecord, UserTypeName } from '../shared/types/records';
import { chartColors } from './charts/chartColors';
import { gate, renderStudentView } from './studentViewHarness';
import { drawnSlices, svgTexts as textsUnder } from './testing/drawnCharts';
import { TeacherViewOfStudentScreen } from './TeacherViewOfStudentScreen';

const ZAID = 'user-zaid-farooq';
const ALI = 'user-ali-hassan';
const IBRAHIM = 'user-ibrahim-rahman';
const HIFZ = 'class-hifz-level-1';
const TAJWEED = 'class-tajweed-foundations';

let backend: Backend;
// A fresh backend keeps roster edits and recorded requests out of the next test, which the exact
// counts below rely on.
beforeEach(() => {
  backend = startBackend();
});

const store = () => backend.services.data.store;
const user = (uid: string) => store().read<UserRecord>(`users/${uid}`)!;
/**
 * A shallow copy, so the held class is a separate object from the one the store returned.
 */
const classRecord = (id: string) => ({ ...store().read<ClassRecord>(`classes/${id}`)! });
/**
 * Changes only the named fields of an existing document. A list given here replaces the old one
 * unless it is wrapped in arrayUnion or arrayRemove.
 */
const update = (path: string, data: Record<string, unknown>) =>
  act(() => store().write([{ type: 'update', path, data }]));
const svgTexts = () => textsUnder(screen.UNSAFE_root);
/**
 * The same method also reads users, so calls are filtered by path before they are counted. Each
 * entry is the query itself, whose filters can then be checked.
 */
const assignmentReads = (getDocs: jest.SpyInstance) =>
  getDocs.mock.calls.filter(([q]: [DocumentQuery]) => q.path === 'assignments').map(([q]: [DocumentQuery]) => q);
const dueTodayCards = () => screen.queryAllByTestId(/^due-today-assignment-\d+$/);
const upcomingCards = () => screen.queryAllByTestId(/^upcoming-assignment-\d+$/);

/**
 * A spy must be installed before this call to record the first reads. When classData is left out,
 * the class has to come from the header's query.
 */
async function show(email: string, role: UserTypeName, studentUid: string, classData?: ClassData) {
  const authState = await backend.signIn(email, NOOR, role);
  return renderStudentView(TeacherViewOfStudentScreen, {
    authState,
    selectedOrganization: selectionOf(authState),
    studentData: user(studentUid),
    classData,
  });
}

/**
 * Serves as the sign that the juz request has been answered. It says nothing about the lists,
 * which load separately and need their own wait.
 */
const juzCardShown = () => waitFor(() => expect(screen.getByTestId('progress-with-strength-teacher-pie-chart-card')).toBeTruthy());

describe('TeacherViewOfStudentScreen', () => {
  it('shows the placeholder, then the juz and its percentage, and the lists of the held class', async () => {
    const getDocs = jest.spyOn(backend.services.documents, 'getDocs');
    await show('yusuf.teacher@orvi.test', 'teacher', ZAID, classRecord(HIFZ));
    // Checked straight after show, before waiting for the card, because the placeholder goes once
    // the juz arrives.
    expect(screen.getByTestId('progress-with-strength-teacher-shimmering-pie')).toBeTruthy();
    await juzCardShown();
    expect(screen.queryByTestId('progress-with-strength-teacher-shimmering-pie')).toBeNull();
    // The first two SVG texts are the card's title and percentage. Patterns are used because the
    // seeded values are not what is tested.
    const [title, percent] = svgTexts();
    expect(title).toMatch(/^Juz \d+$/);
    expect(percent).toMatch(/^\d+%$/);
    expect(screen.getByText('Create new assignment for Zaid Farooq')).toBeTruthy();
    // The lists may arrive after the card, hence a second wait. The empty texts must then be
    // absent.
    await waitFor(() => expect(dueTodayCards().length).toBeGreaterThan(0));
    expect(upcomingCards().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('due-today-assignments')).toBeNull();
    expect(screen.queryByTestId('upcoming-assignments')).toBeNull();
    // each card names its assigner
    expect(within(dueTodayCards()[0]).getByText(/^(Yusuf|Amina) (Rahman|Siddiqui)$/)).toBeTruthy();
    // Comparing the whole array fixes the number and order of filters as well: student, class,
    // then not deleted. An extra or missing filter fails.
    expect(assignmentReads(getDocs)[0].where).toEqual([
      expect.objectContaining({ field: 'studentId', value: ZAID }),
      expect.objectContaining({ field: 'classId', value: HIFZ }),
      expect.objectContaining({ field: 'isDeleted', value: false }),
    ]);
    // the juz is asked for the student in the organisation, in no class
    const juz = backend.to('assignments/single');
    expect(juz).toHaveLength(1);
    expect(juz[0].query).toMatchObject({ studentId: ZAID, organizationId: NOOR });
    expect(juz[0].query).not.toHaveProperty('classId');
  });

  it('shows both empty texts and reads no assigners for a student without assignments in the class', async () => {
    // Puts Ibrahim on the roster, so the viewer shares a class with him and gets the page, not the
    // enrolment view.
    update(`classes/${HIFZ}`, { studentIds: [ZAID, IBRAHIM] });
    const getDocs = jest.spyOn(backend.services.documents, 'getDocs');
    await show('yusuf.teacher@orvi.test', 'teacher', IBRAHIM);
    await juzCardShown();
    // The empty texts also show when no read was made, so the test first waits for the read and
    // lets its answer settle. Otherwise the checks below could pass on a page that had not loaded
    // yet.
    await waitFor(() => expect(assignmentReads(getDocs)).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByTestId('due-today-assignments')).toHaveTextContent('No Assignments Due Today');
    expect(screen.getByTestId('upcoming-assignments')).toHaveTextContent('Click the plus sign to create an assignment');
    // With no assignments there are no assigners to look up, so a read of users would be wasted.
    expect(getDocs.mock.calls.some(([q]) => q.path === 'users')).toBe(false);
    // no juz for this organisation: the fallback ring, its legend naming all four bands
    expect(svgTexts()).toEqual(['Juz 1', '0%']);
    expect(drawnSlices(screen.UNSAFE_root)).toEqual([expect.objectContaining({ fill: chartColors.CHART_NEUTRAL_COLOR, ring: true })]);
    for (const band of ['Strong', 'Average', 'Weak', 'Not Tested']) expect(screen.getByText(band)).toBeTruthy();
  });

  it('reads no assignments while no class with an id is held, and shows both empty texts', async () => {
    const getDocs = jest.spyOn(backend.services.documents, 'getDocs');
    // the header's class query never answers
    jest.spyOn(backend.services.documents, 'subscribe').mockImplementation(() => () => undefined);
    // An empty object is a held class without an id. The muted subscription keeps the header from
    // replacing it with a real one.
    await show('yusuf.teacher@orvi.test', 'teacher', ZAID, {});
    await juzCardShown();
    expect(assignmentReads(getDocs)).toHaveLength(0);
    expect(screen.getByTestId('due-today-assignments')).toBeTruthy();
    expect(screen.getByTestId('upcoming-assignments')).toBeTruthy();
  });

  it('reloads the lists, not the juz, each time it comes back into focus', async () => {
    const getDocs = jest.spyOn(backend.services.documents, 'getDocs');
    await show('yusuf.teacher@orvi.test', 'teacher', ZAID, classRecord(HIFZ));
    await juzCardShown();
    await waitFor(() => expect(dueTodayCards().length).toBeGreaterThan(0));
    // The later check is relative to this count, so it doesn't depend on how many assignments are
    // seeded for today.
    const before = dueTodayCards().length;

    fireEvent.press(dueTodayCards()[0]);
    await waitFor(() => expect(screen.getByTestId('route-ViewOrCreateAssignmentScreen')).toBeTruthy());
    expect(JSON.parse(String(screen.getByTestId('route-params').props.children))).toEqual({
      assignmentId: expect.stringMatching(/^assignment-/),
    });
    // an assignment added meanwhile shows on return
    const today = new Date();
    // Written while the screen is out of focus. The second date is local midnight of the same day:
    // at 15:40 today, dueDate keeps the time and dueDateWithoutTime holds 00:00.
    act(() =>
      store().write([
        {
          type: 'set',
          path: 'assignments/new-today',
          data: {
            studentId: ZAID, classId: HIFZ, organizationId: NOOR, assignedById: 'user-yusuf-rahman', isDeleted: false,
            assignmentType: 'test', surahs: [], dueDate: today,
            dueDateWithoutTime: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
          },
          merge: false,
        },
      ]),
    );
    goBack();
    // The read is counted when it starts and the card appears when it is answered, so each has its
    // own wait.
    await waitFor(() => expect(assignmentReads(getDocs)).toHaveLength(2));
    await waitFor(() => expect(dueTodayCards()).toHaveLength(before + 1));
    // Still the one request from the first load: coming back into focus must not ask for the juz
    // again.
    expect(backend.to('assignments/single')).toHaveLength(1);
  });

  it('reloads the juz when the editor reports a change of the student\'s work, only for that student', async () => {
    await show('yusuf.teacher@orvi.test', 'teacher', ZAID, classRecord(HIFZ));
    await juzCardShown();
    expect(backend.to('assignments/single')).toHaveLength(1);
    // A report for another student must be ignored. The flush after it gives an unwanted request
    // time to be sent, so the unchanged count means something.
    act(() => reportAssignmentChange(ALI));
    await act(async () => undefined);
    expect(backend.to('assignments/single')).toHaveLength(1);
    act(() => reportAssignmentChange(ZAID));
    // The same kind of report for the shown student brings the count from 1 to 2, and the repeated
    // request must carry the same student and organisation.
    await waitFor(() => expect(backend.to('assignments/single')).toHaveLength(2));
    await juzCardShown();
    expect(backend.to('assignments/single')[1].query).toMatchObject({ studentId: ZAID, organizationId: NOOR });
  });

  it('applies only the latest started load when an older one answers later', async () => {
    const documents = backend.services.documents;
    // Bound before the spy is installed, so the mock can pass calls on to the real method without
    // calling itself.
    const getDocs = documents.getDocs.bind(documents);
    const { wait, open: releaseFirst } = gate();
    // Tells the loads apart by order: call 1 is held at the gate and later answers with nothing,
    // while later calls get real data. Reads of other paths pass straight through.
    let assignmentCalls = 0;
    jest.spyOn(documents, 'getDocs').mockImplementation(async <T,>(q: DocumentQuery): Promise<QueryResult<T>> => {
      if (q.path === 'assignments') {
        assignmentCalls += 1;
        if (assignmentCalls === 1) {
          await wait;
          // the older load's answer: nothing due
          return { empty: true, size: 0, docs: [] };
        }
      }
      return getDocs<T>(q);
    });
    const view = await show('amina.admin@orvi.test', 'admin', ALI, classRecord(HIFZ));
    // The first load must have started before the class changes. Otherwise the read for the second
    // class would be call 1 and be the one held back.
    await waitFor(() => expect(assignmentCalls).toBe(1));
    // another class is chosen while the first load runs
    act(() => view.held.setClassData(classRecord(TAJWEED)));
    // The newer load has answered and its cards are drawn while the older one is still waiting.
    await waitFor(() => expect(dueTodayCards().length).toBeGreaterThan(0));
    // Now the older, empty answer arrives last. If it were applied, the cards would disappear, so
    // their presence after the flush shows that it was dropped.
    await act(async () => releaseFirst());
    await act(async () => undefined);
    expect(dueTodayCards().length).toBeGreaterThan(0);
  });

  it('shows the enrolment view while the viewer shares no class, and its content again with the juz it held', async () => {
    // Maryam teaches Tajweed Foundations and Zaid is not in it, so the two share no class at the
    // start.
    await show('maryam.teacher@orvi.test', 'teacher', ZAID);
    await waitFor(() => expect(screen.getByTestId('student-has-no-classes')).toBeTruthy());
    expect(screen.queryByTestId('progress-with-strength-teacher-pie-chart-card')).toBeNull();
    expect(screen.queryByText('Create Assignment')).toBeNull();

    // Enrolling him in the store is enough: the screen must follow the live answer without being
    // opened again.
    update(`classes/${TAJWEED}`, { studentIds: backend.services.documents.arrayUnion(ZAID) });
    await waitFor(() => expect(screen.queryByTestId('student-has-no-classes')).toBeNull());
    await juzCardShown();
    // Title and percentage are kept for comparison, because the card is about to be taken off the
    // screen and drawn again.
    const juzShown = svgTexts().slice(0, 2);

    // Removing him brings the enrolment view back, and the next update reverses that, so the card
    // goes through a full cycle.
    update(`classes/${TAJWEED}`, { studentIds: backend.services.documents.arrayRemove(ZAID) });
    await waitFor(() => expect(screen.getByTestId('student-has-no-classes')).toBeTruthy());
    update(`classes/${TAJWEED}`, { studentIds: backend.services.documents.arrayUnion(ZAID) });
    await waitFor(() => expect(screen.getByTestId('progress-with-strength-teacher-pie-chart-card')).toBeTruthy());
    expect(svgTexts().slice(0, 2)).toEqual(juzShown);
    // One request covers both appearances of the card, so the juz has to be held outside the
    // content that is swapped out.
    expect(backend.to('assignments/single')).toHaveLength(1);
  });

  // Shared by the two tests below: one checks this exact order on screen, the other opens the
  // editor once per entry.
  const TYPES = ['newLesson', 'recentRevision', 'retention', 'test', 'nazirah'];

  it('offers the five creation cards in the fixed order of the types', async () => {
    await show('yusuf.teacher@orvi.test', 'teacher', ZAID, classRecord(HIFZ));
    await juzCardShown();
    const cards = screen.queryAllByTestId(/^assignment-card-/);
    // Matches come back in the order of the rendered tree, so comparing whole arrays checks the
    // order and also rules out a sixth card.
    expect(cards.map((c) => c.props.testID)).toEqual(TYPES.map((type) => `assignment-card-${type}`));
  });

  // Each type runs as its own test with a fresh backend, so a failure names the type concerned.
  it.each(TYPES)('opens the editor for a new %s from its creation card', async (type) => {
    await show('yusuf.teacher@orvi.test', 'teacher', ZAID, classRecord(HIFZ));
    await juzCardShown();
    fireEvent.press(screen.getByTestId(`assignment-card-${type}`));
    await waitFor(() => expect(currentRoute().name).toBe('ViewOrCreateAssignmentScreen'));
    // A null id stands for a new assignment and the type comes along as a parameter, unlike the
    // due-today card above, which passes only an id.
    expect(currentRoute().params).toEqual({ assignmentId: null, assignmentTypeValue: type });
  });

  it('opens the juz progress screen with what the card shows, and explains the pie in its modal', async () => {
    await show('yusuf.teacher@orvi.test', 'teacher', ZAID, classRecord(HIFZ));
    await juzCardShown();
    // Read while the card is on screen, to be compared with the title handed to the next route.
    const [title] = svgTexts();
    fireEvent.press(screen.getByTestId('progress-pie-chart-information-button'));
    await waitFor(() => expect(screen.getByTestId('strength-pie-chart-info-modal-title')).toBeTruthy());
    fireEvent.press(screen.getByTestId('info-modal-close-button'));
    // The modal has to be gone before the card is pressed, so that the press follows a full open
    // and close.
    await waitFor(() => expect(screen.queryByTestId('strength-pie-chart-info-modal-title')).toBeNull());

    fireEvent.press(screen.getByTestId('progress-with-strength-teacher-pie-chart-card'));
    await waitFor(() => expect(screen.getByTestId('route-ProgressWithStrengthScreen')).toBeTruthy());
    const params = JSON.parse(String(screen.getByTestId('route-params').props.children));
    expect(params.progressGraphTitle).toBe(title);
    // The order of the points is checked along with their names, since the next screen receives
    // them as a list.
    expect(params.progressGraphData.map((p: { x: string }) => p.x)).toEqual(['Strong', 'Average', 'Weak', 'Not Tested']);
    // JSON text can't carry undefined, so finding the property here means a value, possibly null,
    // was passed on.
    expect(params).toHaveProperty('studentProgressWithStrengthData');
  });
});
