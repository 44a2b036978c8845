/*
 * Drives the class form through its three modes, create, read-only view and edit, against the
 * local back end, and checks the requests it writes, the alerts and the route that follows. open()
 * signs a member in, renders the screen with the given route parameters and waits for the lists;
 * confirmSheet() picks members in a sheet and save() presses submit. Index queries pass through a
 * recorder that can hide members, which lets tests tell the ids stored in a class from those the
 * index returns. The back end must be started before the recorder wraps the services, and stored
 * classes changed before the screen opens.
 */
import { FontAwesome6, MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getServices, setServices } from '../../services/registry';
import type { SearchRequest } from '../../services/types';
import type { ClassWriteRequest } from '../../shared/api/requests';
import type { AuthState } from '../../shared/state/authState';
import type { ClassRecord, MemberRow } from '../../shared/types/records';
import { recordAlerts, renderInHost, type HeldValues, type ShownAlert } from '../../components/testHost';
import { elapse, selectionOf, startBackend, type Backend } from '../members/membersTestHarness';
import { AddClassScreen, SAVE_FAILED_MESSAGE } from './AddClassScreen';

// Lifted by Jest above the imports, as is the mock after it, so the screen is loaded with both
// fakes in place.
jest.mock('../../components/panels/sheetHost', () => jest.requireActual('../../components/panels/fakeBottomSheet'));
jest.mock('../schedule/TimelineView', () => jest.requireActual('../schedule/fakeTimelineView'));

// The icon fonts are loaded once up front, so that no icon redraws in the middle of a test when
// its font arrives. A set without a loader function is skipped.
beforeAll(() => Promise.all([FontAwesome6, MaterialIcons].map((set) => (set as { loadFont?: () => Promise<void> }).loadFont?.())));

const HIFZ = 'class-hifz-level-1';
const AMINA = 'user-amina-siddiqui';
const YUSUF = 'user-yusuf-rahman';

let backend: Backend;
let alerts: ShownAlert[];
let searches: SearchRequest[];
/**
 * Filled by open(), so it must not be read before that call in a test.
 */
let held: HeldValues;

/** Index queries are recorded; `hidden` uids are left out of the hits, as an index that lags would. */
function recordSearches(hidden: string[] = []) {
  // The services are read at the time of the call and then replaced by a copy with a wrapped
  // search, so this has to run before the screen opens. Hits are filtered by their objectID, while
  // the rest of the answer, such as its totals, passes through unchanged.
  searches = [];
  const services = getServices();
  const inner = services.search;
  setServices({
    ...services,
    search: {
      createClient(appId, key) {
        const client = inner.createClient(appId, key);
        return {
          async search<T>(request: SearchRequest) {
            searches.push(request);
            const answer = await client.search<T>(request);
            return { ...answer, hits: answer.hits.filter((hit) => !hidden.includes(String(hit.objectID))) };
          },
        };
      },
    },
  });
}

// The order counts: recordSearches wraps the services registered at that moment, so the back end
// comes first. The clock is faked before the sign-in here, which happens later in open().
beforeEach(() => {
  backend = startBackend();
  alerts = recordAlerts();
  recordSearches();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Lets the answers and the members lists' delays run out. */
async function settle() {
  // Four separate steps make 1200 ms. One long step would not do as well, because an answer that
  // lands can start a new delay, which then needs the clock to move again.
  for (let i = 0; i < 4; i += 1) await elapse(300);
}

/**
 * The parameters choose the mode: defaultMode "create" gives the empty form, a classId the
 * read-only view of that class. The role given matters as well, since the pencil is offered to the
 * admin and not to the teacher.
 */
async function open(params: Record<string, string>, email = 'amina.admin@orvi.test', role: 'admin' | 'teacher' = 'admin') {
  const authState: AuthState = await backend.signIn(email, undefined, role);
  const view = renderInHost(AddClassScreen, {
    authState,
    selectedOrganization: selectionOf(authState),
    name: 'AddClassScreen',
    params,
    drawerRoutes: ['ManageClasses'],
  });
  // Kept before the wait, so that it is there for the test even while the class is still loading.
  held = view.held;
  await settle();
  return authState;
}

/** A class of the sample organisation stored as given. */
function storeClass(fields: Partial<ClassRecord>): ClassRecord {
  // Starts from the sample class, so a test names just the fields it cares about.
  const base = backend.services.data.store.read<ClassRecord>(`classes/${HIFZ}`)!;
  const stored = { ...base, ...fields };
  // The write replaces the whole document, since merge is off; the base fields survive because
  // they were spread into the new data. Call this before open(), as the screen reads the class
  // when it mounts.
  backend.services.data.store.write([{ type: 'set', path: `classes/${HIFZ}`, data: { ...stored }, merge: false }]);
  return stored;
}

/** `count` students in the organisation, uids extra-001 and on. */
function moreStudents(count: number): string[] {
  // Numbers are padded to three digits, so a count of 11 gives extra-001 to extra-011.
  backend.addMembers(count);
  return Array.from({ length: count }, (_, i) => `extra-${String(i + 1).padStart(3, '0')}`);
}

const title = () => screen.getByTestId('header-title');
/** The title line of a section: its title and, with members, the count. */
const heading = (kind: 'students' | 'teachers') =>
  within(screen.getByTestId(`class-select-${kind}-button`))
    .getByText(/^(Students|Teachers)\*/)
    .props.children.flat()
    .map((part: unknown) => (typeof part === 'string' ? part : (part as { props: { children: string } })?.props?.children ?? ''))
    .join('');
const submitDisabled = () => screen.getByTestId('add-class-submit-button').props.accessibilityState?.disabled;
/**
 * Creating and updating share one path and differ in the method, so tests ask for POST or PATCH.
 * An empty result proves that nothing was sent.
 */
const writes = (method: string) => backend.to('classes').filter((r) => r.method === method).map((r) => r.body as unknown as ClassWriteRequest);

/**
 * With no names given, the sheet is opened and confirmed as it stands. That alone matters for
 * teachers: the form counts them after the sheet is confirmed, and the admin is already among
 * them.
 */
async function confirmSheet(kind: 'students' | 'teachers', tap: string[] = []) {
  fireEvent.press(screen.getByTestId(`class-select-${kind}-button`));
  await settle();
  // the row of the list, below the strip of those picked
  for (const name of tap) fireEvent.press(screen.getAllByLabelText(name).at(-1)!);
  fireEvent.press(screen.getByTestId(`manage-${kind}-submit-button`));
  await elapse(50);
}

async function save() {
  fireEvent.press(screen.getByTestId('add-class-submit-button'));
  await elapse(100);
}

describe('AddClassScreen create', () => {
  // A name alone is not enough. The teachers sheet has to be confirmed too, and though nobody is
  // tapped in it, the count becomes 1 because the admin is included.
  it('starts empty, focused and disabled until a name and the confirmed teachers sheet', async () => {
    await open({ defaultMode: 'create' });
    expect(title()).toHaveTextContent('Add Class');
    expect(screen.getByTestId('class-form-title')).toHaveTextContent('New Class');
    expect(screen.getByTestId('class-name-field').props.autoFocus).toBe(true);
    expect(held.classData).toBeNull();
    expect(screen.queryByTestId('header-right-button')).toBeNull();
    expect(submitDisabled()).toBe(true);

    fireEvent.changeText(screen.getByTestId('class-name-field'), 'Evening Hifz');
    expect(submitDisabled()).toBe(true);
    await confirmSheet('teachers');
    expect(submitDisabled()).toBe(false);
    expect(heading('teachers')).toBe('Teachers*  (1)');
    expect(within(screen.getByTestId('class-teachers-grid')).getByText('Amina Siddiqui')).toBeTruthy();
  });

  it('shows the name message on leaving the empty field, drops it on entering, and sends no name of blanks', async () => {
    await open({ defaultMode: 'create' });
    const field = screen.getByTestId('class-name-field');
    fireEvent(field, 'blur');
    expect(screen.getByText('Name is required.')).toBeTruthy();
    fireEvent(field, 'focus');
    expect(screen.queryByText('Name is required.')).toBeNull();

    // Blanks enable the button, so this check sits in the save itself and not in the button's
    // state.
    fireEvent.changeText(field, '   ');
    await confirmSheet('teachers');
    expect(submitDisabled()).toBe(false);
    await save();
    // the back end takes no class without a name: the field says so before anything is sent
    expect(screen.getByText('Name is required.')).toBeTruthy();
    // Neither a request nor an alert: the message under the field is the sole answer to a name of
    // blanks.
    expect([writes('POST'), alerts]).toEqual([[], []]);
    fireEvent.changeText(field, ' Evening Hifz ');
    await save();
    // The name goes out with its outer spaces, so the blank check looks at a trimmed copy and
    // leaves the value alone.
    expect(writes('POST')).toEqual([expect.objectContaining({ classData: expect.objectContaining({ name: ' Evening Hifz ', id: '' }) })]);
  });

  // Both presses sit in one act, so the second runs before a new draw could disable the button. A
  // guard kept in state alone would let two classes through.
  it('sends one class on a quick double press of its submit', async () => {
    await open({ defaultMode: 'create' });
    fireEvent.changeText(screen.getByTestId('class-name-field'), 'Evening Hifz');
    await confirmSheet('teachers');
    const submit = screen.getByTestId('add-class-submit-button');
    // both presses land before the form draws again
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await elapse(100);
    expect(writes('POST')).toHaveLength(1);
    expect(alerts).toEqual([['Successful', 'Class added to the organization.']]);
  });

  it('alerts and then opens the class list after a create', async () => {
    await open({ defaultMode: 'create' });
    fireEvent.changeText(screen.getByTestId('class-name-field'), 'Evening Hifz');
    await confirmSheet('teachers');
    await save();
    expect(alerts).toEqual([['Successful', 'Class added to the organization.']]);
    expect(screen.getByTestId('route-ManageClasses')).toBeTruthy();
    const [sent] = writes('POST');
    // The whole body is compared, so a field added to the request has to be added here. The id is
    // empty on a create, and the admin is the teacher although nobody was picked.
    expect(sent).toEqual({
      classData: {
        name: 'Evening Hifz', schedule: [], studentIds: [], teacherIds: [AMINA], announcementIds: [],
        orgId: 'org-al-noor', attendanceEntryIds: [], id: '',
      },
      isAddAllStudents: false, isAddAllTeachers: false, removedStudentIds: [], removedTeacherIds: [],
    });
  });

  it('sends Add All with the sheet count and the admin as the teacher', async () => {
    await open({ defaultMode: 'create' });
    fireEvent.changeText(screen.getByTestId('class-name-field'), 'All of them');
    fireEvent.press(screen.getByTestId('class-select-students-button'));
    await settle();
    fireEvent.press(screen.getByTestId('add-all-students-button'));
    fireEvent.press(screen.getByTestId('manage-students-submit-button'));
    await elapse(50);
    await confirmSheet('teachers');
    // The expected number is counted from the store and not written down, so the sample data can
    // grow without breaking the test. A member counts when one of their roles is student in this
    // organisation.
    const count = backend.services.data.store
      .list<MemberRow>('users')
      .filter(({ data }) => data.userTypes?.some((t) => t.organizationId === 'org-al-noor' && t.userType === 'student')).length;
    expect(heading('students')).toBe(`Students*  (${count})`);
    await save();
    const [sent] = writes('POST');
    // The request carries a flag for everyone in place of a picked list, while the heading shows
    // the number the sheet reported.
    expect(sent.isAddAllStudents).toBe(true);
    expect(sent.classData.teacherIds).toEqual([AMINA]);
    expect(sent.classData.orgId).toBe('org-al-noor');
  });

  // Reading a document is made to fail, which takes away the admin's record that the teachers
  // sheet depends on. Without that sheet the teachers cannot be confirmed, so even a filled name
  // leaves the button disabled.
  it('has no teachers sheet when the admin cannot be read, so the form stays invalid', async () => {
    const services = getServices();
    const documents = services.documents;
    setServices({
      ...services,
      documents: { ...documents, getDoc: () => Promise.reject(new Error('permission-denied')) } as typeof documents,
    });
    await open({ defaultMode: 'create' });
    fireEvent.changeText(screen.getByTestId('class-name-field'), 'No teachers');
    // the sheets are mounted closed, out of reach of plain queries
    const mounted = { includeHiddenElements: true };
    expect(screen.queryByTestId('manage-teachers-submit-button', mounted)).toBeNull();
    fireEvent.press(screen.getByTestId('class-select-teachers-button'));
    await settle();
    expect(submitDisabled()).toBe(true);
    // The students sheet is found by the same kind of query, which shows that the teachers sheet
    // is truly not mounted and not merely closed.
    expect(screen.queryByTestId('manage-students-submit-button', mounted)).not.toBeNull();
  });

  // A failed save must leave the form as it was and unlock the submit again; the second press
  // reaching the back end proves the guard against double presses was released.
  it('keeps every value after a failed save and can send again', async () => {
    backend.fail((r) => r.path === 'classes' && r.method === 'POST');
    await open({ defaultMode: 'create' });
    fireEvent.changeText(screen.getByTestId('class-name-field'), 'Kept');
    await confirmSheet('teachers');
    await save();
    expect(alerts).toEqual([['Error', SAVE_FAILED_MESSAGE]]);
    expect(screen.getByTestId('class-name-field').props.value).toBe('Kept');
    expect(heading('teachers')).toBe('Teachers*  (1)');
    expect(submitDisabled()).toBe(false);
    expect(screen.queryByTestId('route-ManageClasses')).toBeNull();
    await save();
    expect(writes('POST')).toHaveLength(2);
  });
});

describe('AddClassScreen view', () => {
  // The teacher gets neither the pencil nor a field or submit button, and opening the screen also
  // puts the stored class into the shared holder.
  it('as a teacher: read-only, the class held, and a students sheet of exactly the class', async () => {
    const hifz = backend.services.data.store.read<ClassRecord>(`classes/${HIFZ}`)!;
    await open({ classId: HIFZ }, 'yusuf.teacher@orvi.test', 'teacher');
    expect(title()).toHaveTextContent('View Class');
    expect(screen.getByTestId('class-form-title')).toHaveTextContent('Hifz Level 1');
    expect(screen.queryByTestId('header-right-button')).toBeNull();
    expect(screen.queryByTestId('class-name-field')).toBeNull();
    expect(screen.queryByTestId('add-class-submit-button')).toBeNull();
    expect(held.classData).toEqual(hifz);

    fireEvent.press(screen.getByTestId('class-select-students-button'));
    await settle();
    const lists = backend.to('members/list').map((r) => r.body!);
    // The students are asked for by id: two of them would give "organizationIds:org-al-noor AND
    // (uid:a OR uid:b)". This keeps the other members of the organisation out of a sheet meant to
    // show the class.
    const filter = `organizationIds:org-al-noor AND (${hifz.studentIds.map((id) => `uid:${id}`).join(' OR ')})`;
    expect(lists).toContainEqual(expect.objectContaining({ customAlgoliaFilter: filter, forceAlgoliaSearch: true }));
    const rows = screen.getAllByTestId(/^remove-add-students-button-\d+$/);
    expect(rows).toHaveLength(hifz.studentIds.length);
  });

  // The admin is listed whether or not the class names them. With both ids stored the list must
  // not grow to three, and with one stored it still has two, so the number in the title is 2 in
  // both cases.
  it.each([
    ['teaches', [AMINA, YUSUF], ['Amina Siddiqui', 'Yusuf Rahman']],
    ['does not teach', [YUSUF], ['Amina Siddiqui', 'Yusuf Rahman']],
  ])('the read-only teachers sheet of a class the admin %s lists each member once under their number', async (_name, teacherIds, names) => {
    storeClass({ teacherIds });
    await open({ classId: HIFZ }, 'yusuf.teacher@orvi.test', 'teacher');
    fireEvent.press(screen.getByTestId('class-select-teachers-button'));
    await settle();
    const rows = screen.getAllByTestId(/^remove-add-teachers-button-name-\d+$/).map((n) => String(n.props.children).trim());
    expect(rows).toEqual(names);
    expect(screen.getByText(`Hifz Level 1 (${names.length})`)).toBeTruthy();
  });

  // The pencil changes the mode within the same screen: the title, the icon, the name field with
  // its stored value and the button's text all follow, with no navigation.
  it('as an admin: the pencil turns it into the edit form', async () => {
    await open({ classId: HIFZ });
    expect(screen.queryByTestId('header-right-button')).not.toBeNull();
    fireEvent.press(screen.getByTestId('header-right-button'));
    await elapse(50);
    expect(title()).toHaveTextContent('Edit Class');
    expect(screen.getByTestId('class-form-icon-edit')).toBeTruthy();
    expect(screen.getByTestId('class-name-field').props.value).toBe('Hifz Level 1');
    expect(screen.getByTestId('add-class-submit-button')).toHaveTextContent('Update Class');
    expect(screen.getByLabelText('Update class')).toBeTruthy();
  });

  // A refused class leaves nothing to draw, so the loader stays and the sections never appear.
  it('keeps its loader when the class is refused', async () => {
    backend.fail((r) => r.path === 'classes/single', 403);
    await open({ classId: HIFZ });
    expect(screen.getByTestId('class-form-loader')).toBeTruthy();
    expect(screen.queryByTestId('class-select-students-button')).toBeNull();
  });

  // Ten tiles are the limit. Ten students fill them exactly, while eleven give nine students and a
  // "See More" in the tenth place. The heading keeps the full count in both cases.
  it.each([
    ['11 students', 11, 9, true],
    ['10 students', 10, 10, false],
  ])('draws the grid of %s', async (_name, count, tiles, seeMore) => {
    storeClass({ studentIds: moreStudents(count) });
    await open({ classId: HIFZ });
    const grid = screen.getByTestId('class-students-grid');
    expect(within(grid).getAllByTestId(/^class-students-tile-\d+$/)).toHaveLength(tiles);
    expect(within(grid).queryByText('See More') !== null).toBe(seeMore);
    expect(heading('students')).toBe(`Students*  (${count})`);
  });

  // The exact list of filters has one entry, the one for teachers, so a query for an empty set of
  // students would show up as a second.
  it('asks the index nothing for a class without students and lists nobody in its sheet', async () => {
    storeClass({ studentIds: [] });
    await open({ classId: HIFZ });
    expect(searches.map((s) => s.filters)).toEqual([`organizationIds:org-al-noor AND (uid:${AMINA} OR uid:${YUSUF})`]);
    expect(searches[0]).toEqual(expect.objectContaining({ query: '', hitsPerPage: 500 }));
    expect(within(screen.getByTestId('class-select-students-button')).getByText('Tap to add students in the class')).toBeTruthy();
    // With nobody in the section the count is left out altogether, not shown as zero; the space
    // after the star remains.
    expect(heading('students')).toBe('Students* ');
    fireEvent.press(screen.getByTestId('class-select-students-button'));
    await settle();
    // An empty class still needs a filter, as a list without one could show the whole
    // organisation. This one matches nobody, and the sheet stays empty.
    expect(backend.to('members/list').map((r) => r.body!.customAlgoliaFilter)).toContain('no-user:found');
    expect(screen.queryAllByTestId(/^remove-add-students-button-\d+$/)).toHaveLength(0);
  });
});

describe('AddClassScreen update', () => {
  // Opens the stored class and turns it into the form. A test that changes the stored class or
  // hides members must do so before calling this.
  async function edit() {
    await open({ classId: HIFZ });
    fireEvent.press(screen.getByTestId('header-right-button'));
    await settle();
  }

  it('sends the new student first, then the kept ones, and the taken out one as removed', async () => {
    const [fresh] = moreStudents(1);
    // These four ids and the one added on the next line make up the five students stored.
    const five = ['user-zaid-farooq', 'user-hana-farooq', 'user-ali-hassan', 'user-sara-hassan'];
    storeClass({ studentIds: [...five, 'user-musa-ahmed'] });
    await edit();
    // Rows are tapped by their label, which is the member's full name, so the names are read from
    // the store. The first belongs to a student of the class and is unticked by the tap, the
    // second to the new one and is ticked.
    const names = await Promise.all(
      ['user-sara-hassan', fresh].map((uid) => {
        const u = backend.services.data.store.read<MemberRow>(`users/${uid}`)!;
        return `${u.firstName} ${u.lastName}`;
      }),
    );
    await confirmSheet('students', names);
    // Five stored, one added and one taken out leave five, so the heading alone would not show the
    // change; the ids sent below do.
    expect(heading('students')).toBe('Students*  (5)');
    await confirmSheet('teachers');
    expect(heading('teachers')).toBe('Teachers*  (2)');
    await save();
    const [sent] = writes('PATCH');
    // the new student, then the kept ones in the index's order
    const [first, ...kept] = sent.classData.studentIds;
    expect(first).toBe(fresh);
    // Sorted before comparing, because the order of the kept students is the index's and not part
    // of what is promised.
    expect([...kept].sort()).toEqual(['user-ali-hassan', 'user-hana-farooq', 'user-musa-ahmed', 'user-zaid-farooq']);
    // The student taken out is named apart from the remaining ids, so the request carries both the
    // new roster and the removal.
    expect(sent.removedStudentIds).toEqual(['user-sara-hassan']);
    expect(sent.classData.teacherIds).toEqual([AMINA, YUSUF]);
    expect(sent.classData.id).toBe(HIFZ);
    expect(screen.getByTestId('route-ManageClasses')).toBeTruthy();
    expect(alerts).toEqual([['Successful', 'Class updated.']]);
  });

  // One of the four students is hidden from the index, so three are found. Building the request
  // from the found ones alone would silently drop the fourth from the class, which is why the
  // stored ids are added after them.
  it('still sends a member of the class that the index does not return, and counts it', async () => {
    recordSearches(['user-hana-farooq']);
    await edit();
    expect(heading('students')).toBe('Students*  (4)');
    fireEvent.press(screen.getByLabelText('Update class'));
    await elapse(100);
    const [sent] = writes('PATCH');
    // the found ones first, then the one the index left out
    const { studentIds } = sent.classData;
    expect(studentIds).toHaveLength(4);
    expect(studentIds[3]).toBe('user-hana-farooq');
    expect([...studentIds.slice(0, 3)].sort()).toEqual(['user-ali-hassan', 'user-sara-hassan', 'user-zaid-farooq']);
    expect(sent.classData.teacherIds).toEqual([AMINA, YUSUF]);
  });

  // Giving the same name twice ticks the student and unticks them again. Heading, grid and request
  // must all be back at four, with no trace of the visit.
  it('counts the ids a section sends: a student ticked and unticked again', async () => {
    const [fresh] = moreStudents(1);
    await edit();
    const u = backend.services.data.store.read<MemberRow>(`users/${fresh}`)!;
    const name = `${u.firstName} ${u.lastName}`;
    await confirmSheet('students', [name, name]);
    expect(heading('students')).toBe('Students*  (4)');
    expect(within(screen.getByTestId('class-students-grid')).getAllByTestId(/^class-students-tile-\d+$/)).toHaveLength(4);
    await confirmSheet('teachers');
    await save();
    expect(writes('PATCH')[0].classData.studentIds).toHaveLength(4);
  });

  // Remove All also has to cover the student the index does not return. If stored ids were still
  // added after the found ones, the heading would read 1 and the request would carry that id.
  it('reads no count after Remove All, also with a member the index misses', async () => {
    recordSearches(['user-hana-farooq']);
    await edit();
    fireEvent.press(screen.getByTestId('class-select-students-button'));
    await settle();
    fireEvent.press(screen.getByTestId('remove-all-students-button'));
    fireEvent.press(screen.getByTestId('manage-students-submit-button'));
    await elapse(50);
    expect(heading('students')).toBe('Students* ');
    await save();
    expect(writes('PATCH')[0].classData.studentIds).toEqual([]);
  });

  // The stored class has one teacher, and the heading says so until the sheet is confirmed.
  // Confirming adds the admin, after which heading, grid and request agree on two.
  it('counts the organisation admin among the teachers of a class the admin does not teach', async () => {
    storeClass({ teacherIds: [YUSUF] });
    await edit();
    expect(heading('teachers')).toBe('Teachers*  (1)');
    await confirmSheet('teachers');
    expect(heading('teachers')).toBe('Teachers*  (2)');
    expect(within(screen.getByTestId('class-teachers-grid')).getAllByTestId(/^class-teachers-tile-\d+$/)).toHaveLength(2);
    await save();
    // The admin's id comes first although the class held just the other teacher before.
    expect(writes('PATCH')[0].classData.teacherIds).toEqual([AMINA, YUSUF]);
  });

  // The update goes through the same check as the create: no request, no alert, and the message
  // under the field.
  it('sends no name of blanks on an update: the field says so', async () => {
    await edit();
    fireEvent.changeText(screen.getByTestId('class-name-field'), '   ');
    fireEvent.press(screen.getByLabelText('Update class'));
    await elapse(100);
    expect(screen.getByText('Name is required.')).toBeTruthy();
    expect([writes('PATCH'), alerts]).toEqual([[], []]);
  });

  // After a failure the form stays in edit mode with its values, where a successful update would
  // have moved on to the class list.
  it('shows the error alert on a failed update and stays', async () => {
    backend.fail((r) => r.path === 'classes' && r.method === 'PATCH');
    await edit();
    await save();
    expect(alerts).toEqual([['Error', SAVE_FAILED_MESSAGE]]);
    expect(title()).toHaveTextContent('Edit Class');
    expect(screen.getByTestId('class-name-field').props.value).toBe('Hifz Level 1');
  });
});

// the screen's answers land inside act
afterEach(async () => {
  // The empty act starts nothing itself; awaiting it lets promises that are already due apply
  // their state before the next test begins.
  await act(async () => undefined);
});
