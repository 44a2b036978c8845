/*
 * Runs a member's page against a local back end and checks what each role's part shows and writes.
 * A test signs a viewer in, opens the page of one member, presses buttons by test id, and then
 * compares the rendered rows with the recorded commits and the stored documents. The fixture and
 * the console spy are shared by the tests and built anew before each one, so seed writes have to
 * come after that and before the page is opened. One group calls the family query directly,
 * without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { WriteOperation } from '../../services/local/documents';
import { SAMPLE_UIDS } from '../../services/local/sampleData';
import type { ClassRecord, MemberRow, UserRecord, UserTypeName } from '../../shared/types/records';
import { ILM, NOOR, selectionOf } from '../members/membersTestHarness';
import { familyOf } from './familyLinks';
import {
  memberRow,
  navigationRef,
  openMemberPage,
  settle,
  sheetIndex,
  stackRoutes,
  startMemberPage,
  type MemberPageFixture,
} from './memberPageHarness';

// Jest lifts this call above the imports, so the page already gets the fake sheet when its modules
// load. The factory calls requireActual itself because a lifted factory cannot rely on variables
// of this module.
jest.mock('../../components/panels/sheetHost', () => jest.requireActual('../../components/panels/fakeBottomSheet'));

const EMAIL = {
  admin: 'amina.admin@orvi.test',
  yusuf: 'yusuf.teacher@orvi.test',
  maryam: 'maryam.teacher@orvi.test',
};
const U = SAMPLE_UIDS;
const HIFZ = 'classes/class-hifz-level-1';
const TAJWEED = 'classes/class-tajweed-foundations';

/**
 * Replaced before each test. The helpers below are functions, not constants, so that they read the
 * current fixture at the time of the call.
 */
let f: MemberPageFixture;
let logs: jest.SpyInstance;
beforeEach(() => {
  // The fake clock goes in before the fixture starts, so that timers set from then on are under
  // the control of the test.
  jest.useFakeTimers();
  f = startMemberPage();
  // Keeps the output quiet and also records the calls: the test of a failed commit reads this spy
  // to see that the error was logged.
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const store = () => f.backend.services.data.store;
/**
 * Wrapped in act, so that any rendering set off by the write is done when the awaited call
 * returns.
 */
const write = (ops: WriteOperation[]) => act(() => store().write(ops));
/**
 * Replaces the whole array instead of adding to it: a class that had two teachers and is given
 * [U.yusuf] has one afterwards.
 */
const teachers = (path: string, teacherIds: string[]): WriteOperation => ({ type: 'update', path, data: { teacherIds } });
const read = <T,>(path: string) => store().read<T>(path)!;
/**
 * These two build the same field values the code under test asks the documents service for, so a
 * recorded commit can be compared by equality. Called without ids, they describe an operation that
 * changes nothing.
 */
const union = (...ids: string[]) => f.backend.services.documents.arrayUnion(...ids);
const remove = (...ids: string[]) => f.backend.services.documents.arrayRemove(...ids);

/**
 * The viewer is signed in at the NOOR organisation with the given role, and the selected
 * organisation is derived from that same auth state, so the two cannot disagree. The member's role
 * is passed separately and decides which part the page shows.
 */
async function openAs(email: string, role: UserTypeName, member: string, memberRole: UserTypeName) {
  const authState = await f.backend.signIn(email, NOOR, role);
  return openMemberPage(f, memberRow(f.backend, member, memberRole), { authState, selectedOrganization: selectionOf(authState) });
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/** Opens a picker: its list loads once the chosen people are in. */
const openPicker = async (testID: string) => {
  await press(testID);
  await settle();
};
/**
 * Returns the cards in screen order, so a comparison also checks the sorting. The anchored pattern
 * admits only ids ending in an index, and the first text inside a card is taken as its name. A
 * card without a disabled state counts as tappable.
 */
const classCards = () =>
  screen.queryAllByTestId(/^class-onclick-button-\d+$/).map((card) => ({
    name: within(card).getAllByText(/.+/)[0].props.children as string,
    tappable: !card.props.accessibilityState?.disabled,
  }));
/**
 * For 'parent-row-item' the pattern matches ids such as 'parent-row-item-name-0'. The text is
 * trimmed, so space around a name does not affect the comparison.
 */
const rowNames = (testID: string) =>
  screen.queryAllByTestId(new RegExp(`^${testID}-name-\\d+$`)).map((n) => String(n.props.children).trim());
const panelHeader = () => screen.getByTestId('slideup-panel');

describe('the classes of a student', () => {
  // In the first case Maryam teaches Tajweed Foundations only, so it moves ahead of Hifz Level 1,
  // which is greyed. In the second the seed writes leave the admin teaching neither class, so
  // nothing moves ahead and both are greyed.
  it.each([
    ['a teacher sees the class taught first and the other greyed', EMAIL.maryam, 'teacher', [] as WriteOperation[],
      [{ name: 'Tajweed Foundations', tappable: true }, { name: 'Hifz Level 1', tappable: false }]],
    ['an admin who teaches none sees both greyed', EMAIL.admin, 'admin',
      [teachers(HIFZ, [U.yusuf]), teachers(TAJWEED, [U.maryam])],
      [{ name: 'Hifz Level 1', tappable: false }, { name: 'Tajweed Foundations', tappable: false }]],
  ] as const)('%s', async (_case, email, role, changes, expected) => {
    // Written before the page opens, so the first load already sees the changed teachers. The
    // spread turns the readonly tuple of the table into a plain array.
    store().write([...changes]);
    await openAs(email, role, U.ali, 'student');
    expect(classCards()).toEqual(expected);
  });

  it("a tap on a class the viewer teaches holds the student and opens the teacher's view", async () => {
    await openAs(EMAIL.maryam, 'teacher', U.ali, 'student');
    await press('class-onclick-button-0');
    // Exactly one student is held, and it is the member of the page, because the route opened next
    // gets no params and depends on that shared state.
    expect(f.heldStudents.map((s) => s?.uid)).toEqual([U.ali]);
    expect(screen.getByTestId('route-TeacherViewOfStudentTabs')).toBeOnTheScreen();
  });

  it.each([
    ['teacher', EMAIL.yusuf, false],
    ['admin', EMAIL.admin, true],
  ] as const)('the %s viewer is offered "Add a Parent", enrolment only as admin', async (role, email, enrol) => {
    await openAs(email, role, U.zaid, 'student');
    expect(screen.getByTestId('add-parent-button')).toHaveTextContent('Add a Parent', { exact: false });
    expect(screen.queryByTestId('class-enrollment-button') !== null).toBe(enrol);
  });

  it('an admin enrols the student in a second class and its card appears from the live query', async () => {
    await openAs(EMAIL.admin, 'admin', U.zaid, 'student');
    expect(classCards().map((c) => c.name)).toEqual(['Hifz Level 1']);
    await press('class-enrollment-button');
    // The fake sheet reports its position: -1 is closed, 0 or more is open.
    expect(sheetIndex()).toBeGreaterThanOrEqual(0);
    expect(panelHeader()).toHaveTextContent('Manage ClassesAdd or remove the student from classes.');
    await press('class-horizontal-card-1');
    await press('panel-submit-button');
    expect(sheetIndex()).toBe(-1);
    expect(read<ClassRecord>(TAJWEED).studentIds).toContain(U.zaid);
    // Nothing on the page asks for a reload here. The card arrives because the class query is live
    // and the student's id is now in studentIds of the second class.
    expect(classCards().map((c) => c.name)).toEqual(['Hifz Level 1', 'Tajweed Foundations']);
  });
});

describe('family links', () => {
  // Zaid starts with Omar as his one parent. The picker opens with Omar chosen, Fatima and Bilal
  // are added, and the submit hands over all three, not only the two new ones.
  it('linking two new parents writes one batch in order, closes the sheet and reloads the parents', async () => {
    await openAs(EMAIL.admin, 'admin', U.zaid, 'student');
    expect(rowNames('parent-row-item')).toEqual(['Omar Farooq']);
    await openPicker('add-parent-button');
    expect(panelHeader()).toHaveTextContent('Manage ParentsAdd or remove parents from the student.');
    expect(screen.getByTestId(`picker-chosen-${U.omar}`)).toBeOnTheScreen();
    await press(`picker-unchosen-${U.fatima}`);
    await press(`picker-unchosen-${U.bilal}`);
    await press('panel-submit-button');

    // The outer array holds batches and the inner one the writes of a batch, so this also proves
    // that a single commit was made. First come the member's own additions and removals, the
    // latter present even with no ids, and then one write for each chosen parent, so both sides of
    // a link change together.
    expect(f.commits).toEqual([
      [
        { path: `users/${U.zaid}`, data: { parentIds: union(U.omar, U.fatima, U.bilal) } },
        { path: `users/${U.zaid}`, data: { parentIds: remove() } },
        { path: `users/${U.omar}`, data: { childrenIds: union(U.zaid) } },
        { path: `users/${U.fatima}`, data: { childrenIds: union(U.zaid) } },
        { path: `users/${U.bilal}`, data: { childrenIds: union(U.zaid) } },
      ],
    ]);
    // Omar was in the union again but appears once, since a union skips values already stored.
    expect(read<UserRecord>(`users/${U.zaid}`).parentIds).toEqual([U.omar, U.fatima, U.bilal]);
    expect(read<UserRecord>(`users/${U.bilal}`).childrenIds).toContain(U.zaid);
    expect(sheetIndex()).toBe(-1);
    await settle(); // the list built anew waits its reload delay
    // Rows are ordered by first name, unlike the stored order of Omar, Fatima, Bilal.
    expect(rowNames('parent-row-item')).toEqual(['Bilal Ahmed', 'Fatima Hassan', 'Omar Farooq']);
  });

  it('a teacher takes a child from a parent: both removals in the same batch', async () => {
    await openAs(EMAIL.yusuf, 'teacher', U.omar, 'parent');
    expect(rowNames('children-row-item')).toEqual(['Hana Farooq', 'Zaid Farooq']);
    await openPicker('add-children-button');
    expect(panelHeader()).toHaveTextContent('Manage ChildrenAdd or remove children from the parent.');
    await press(`picker-chosen-${U.hana}`);
    await press('panel-submit-button');

    // Zaid stays chosen, so he is written again as a union that changes nothing. Hana is removed
    // on both sides: from the childrenIds of Omar, and Omar from her parentIds.
    expect(f.commits).toEqual([
      [
        { path: `users/${U.omar}`, data: { childrenIds: union(U.zaid) } },
        { path: `users/${U.omar}`, data: { childrenIds: remove(U.hana) } },
        { path: `users/${U.zaid}`, data: { parentIds: union(U.omar) } },
        { path: `users/${U.hana}`, data: { parentIds: remove(U.omar) } },
      ],
    ]);
    expect(read<UserRecord>(`users/${U.omar}`).childrenIds).toEqual([U.zaid]);
    expect(read<UserRecord>(`users/${U.hana}`).parentIds).toEqual([]);
    await settle();
    expect(rowNames('children-row-item')).toEqual(['Zaid Farooq']);
  });

  // The last two columns differ on purpose for the children: rows come sorted by first name (Hana,
  // Zaid), while the stored field keeps its own order (Zaid, Hana).
  it.each([
    ['parents', U.zaid, 'student', 'add-parent-button', U.fatima, 'parent-row-item', ['Omar Farooq'], 'parentIds', [U.omar]],
    ['children', U.omar, 'parent', 'add-children-button', U.musa, 'children-row-item', ['Hana Farooq', 'Zaid Farooq'], 'childrenIds', [U.zaid, U.hana]],
  ] as const)(
    'a failed commit of the %s says so, is logged, and keeps the sheet open with the choice',
    async (side, member, role, addButton, picked, rowsID, rows, field, stored) => {
      await openAs(EMAIL.admin, 'admin', member, role);
      // Switched on after the page has opened and before the submit, so only the saving of the
      // links meets the failure.
      f.failCommits(true);
      await openPicker(addButton);
      await press(`picker-unchosen-${picked}`);
      await press('panel-submit-button');

      // The attempt is recorded although it fails, so one entry here means the batch was tried
      // once and not repeated.
      expect(f.commits).toHaveLength(1);
      expect(f.alerts).toEqual([['Error', `The ${side} could not be saved. Please try again.`]]);
      expect(logs).toHaveBeenCalledWith('Error executing batch updates: ', expect.any(Error));
      expect(sheetIndex()).toBeGreaterThanOrEqual(0);
      expect(screen.getByTestId(`picker-chosen-${picked}`)).toBeOnTheScreen();
      expect(read<UserRecord>(`users/${member}`)[field]).toEqual(stored);
      // The list is rebuilt only after a successful commit, so it still shows the rows loaded at
      // the start.
      expect(rowNames(rowsID)).toEqual(rows);
    },
  );

  it("a parent's row opens their page on top; going back returns to the student", async () => {
    await openAs(EMAIL.admin, 'admin', U.zaid, 'student');
    await press('parent-row-item-0');
    // The same route stands twice because the row pushes a new page. A plain navigate to the
    // current route would not be certain to add a second one.
    expect(stackRoutes()).toEqual(['UserInformationScreen', 'UserInformationScreen']);
    const top = navigationRef.getCurrentRoute() as { params?: { user: MemberRow } } | undefined;
    expect(top?.params?.user).toMatchObject({ uid: U.omar, userType: 'parent' });
    // The covered student page stays mounted and has a title too, so the last match is the page on
    // top.
    expect(screen.getAllByTestId('header-title').at(-1)).toHaveTextContent('Parent Information');
    expect(rowNames('children-row-item')).toEqual(['Hana Farooq', 'Zaid Farooq']);

    await act(async () => navigationRef.goBack());
    await settle();
    expect(stackRoutes()).toEqual(['UserInformationScreen']);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Student Information');
  });
});

// Calls the family query directly with a member, an organisation and sometimes a cursor. The
// seeded users all list Zaid as a child and differ only in where they belong and in which role, so
// each result shows which memberships count.
describe('the parents and children queries', () => {
  /** A user who lists Zaid as a child, with memberships of the given roles. */
  function linkedUser(uid: string, firstName: string, roles: [string, UserTypeName][]): WriteOperation[] {
    // The roles are stored twice, in userTypes on the user and as one membership document each.
    // The Set keeps an organisation from being listed twice when a user has two roles in it.
    const user = {
      uid, firstName, lastName: 'Test', email: `${uid}@orvi.test`, gender: 'Male', childrenIds: [U.zaid], parentIds: [],
      organizationIds: [...new Set(roles.map(([org]) => org))],
      userTypes: roles.map(([organizationId, userType]) => ({ organizationId, userType })),
    };
    return [
      { type: 'set', path: `users/${uid}`, data: user, merge: false },
      ...roles.map(([organizationId, userType], i): WriteOperation => ({
        type: 'set', path: `users/${uid}/userOrganizations/m${i}`, data: { organizationId, userType, status: 'active' }, merge: false,
      })),
    ];
  }

  beforeEach(async () => {
    await write([
      ...linkedUser('parent-elsewhere', 'Basim', [[ILM, 'parent']]),
      ...linkedUser('teacher-here', 'Adil', [[NOOR, 'teacher']]),
      // a parent only in the other organisation, though a member of this one
      ...linkedUser('parent-there-teacher-here', 'Camil', [[NOOR, 'teacher'], [ILM, 'parent']]),
    ]);
    // a member of both organisations reads them all
    await f.backend.signIn(EMAIL.yusuf);
  });

  // Camil belongs to both organisations but is a parent only in ILM, so he is listed there and not
  // for NOOR. Adil has the child but is a teacher, so he is in neither list. In ILM, Basim comes
  // before Camil.
  it.each([
    ['of this organisation', NOOR, [U.omar]],
    ['of the other organisation', ILM, ['parent-elsewhere', 'parent-there-teacher-here']],
  ])('lists the parents %s only, by first name', async (_case, org, expected) => {
    const rows = await familyOf('parents', U.zaid, org);
    expect(rows.map((r) => r.uid)).toEqual(expected);
    expect(rows.every((r) => r.userType === 'parent')).toBe(true);
  });

  it('lists the children of a parent as students, and no rows after a cursor', async () => {
    const children = await familyOf('children', U.omar, NOOR);
    expect(children.map((r) => [r.uid, r.userType])).toEqual([[U.hana, 'student'], [U.zaid, 'student']]);
    // The first call already returned the complete family, so any call with a cursor ends the
    // paging with an empty result. Without that, a list asking for more would get the same rows
    // again.
    expect(await familyOf('children', U.omar, NOOR, children[1])).toEqual([]);
    expect(await familyOf('parents', U.zaid, NOOR, { uid: U.omar })).toEqual([]);
  });

  it('the student page lists only the parent of this organisation', async () => {
    await openAs(EMAIL.yusuf, 'teacher', U.zaid, 'student');
    expect(rowNames('parent-row-item')).toEqual(['Omar Farooq']);
  });
});

describe('the classes of a teacher or an admin', () => {
  it("an admin member's Manage Classes ticks the classes they teach and changes only teacherIds", async () => {
    // Leaves Amina teaching Hifz Level 1 only, so that the sheet has one ticked and one blank
    // class to show.
    store().write([teachers(TAJWEED, [U.maryam])]);
    // Read before the page changes anything, to compare with the students after the submit.
    const tajweedStudents = read<ClassRecord>(TAJWEED).studentIds;
    await openAs(EMAIL.admin, 'admin', U.amina, 'admin');
    expect(classCards().map((c) => c.name)).toEqual(['Hifz Level 1']);
    await press('teacher-manage-classes-button');
    expect(sheetIndex()).toBeGreaterThanOrEqual(0);
    expect(panelHeader()).toHaveTextContent('Manage ClassesAdd or remove the teacher from classes.');
    // Index 0 is Hifz Level 1, which she teaches, and index 1 is Tajweed Foundations, which the
    // press below adds.
    expect(screen.getByTestId('class-horizontal-card-marked-icon-0')).toBeOnTheScreen();
    expect(screen.getByTestId('class-horizontal-card-blank-icon-1')).toBeOnTheScreen();
    await press('class-horizontal-card-1');
    await press('panel-submit-button');

    const written = f.commits.flat();
    // Needed before the next check, because every() on an empty array is true and would pass with
    // nothing written.
    expect(written.length).toBeGreaterThan(0);
    // Joining the keys gives 'teacherIds' only when it is the sole field of the write. A write
    // that also touched studentIds would give a longer string.
    expect(written.every((u) => Object.keys(u.data).join() === 'teacherIds')).toBe(true);
    expect(read<ClassRecord>(TAJWEED).teacherIds).toEqual([U.maryam, U.amina]);
    expect(read<ClassRecord>(TAJWEED).studentIds).toEqual(tajweedStudents);
    expect(classCards().map((c) => c.name)).toEqual(['Hifz Level 1', 'Tajweed Foundations']);
  });

  it('a teacher viewer sees the classes, greyed where not taught, and no Manage Classes; a card opens the dashboard', async () => {
    await openAs(EMAIL.yusuf, 'teacher', U.amina, 'admin');
    // Amina teaches both classes, and the viewer Yusuf only the first. Greying follows the viewer,
    // while the choice of classes follows the member.
    expect(classCards()).toEqual([
      { name: 'Hifz Level 1', tappable: true },
      { name: 'Tajweed Foundations', tappable: false },
    ]);
    expect(screen.queryByTestId('teacher-manage-classes-button')).toBeNull();
    await press('class-onclick-button-0');
    expect(screen.getByTestId('route-ClassDashboardScreen')).toBeOnTheScreen();
  });
});
