/*
 * Runs the teacher's and parent's student headers against a test backend and checks what they
 * show, report and hold. A test first writes its classes to the store, then signs a viewer in and
 * renders the header through the shared harness. The harness's `held` record exposes the class
 * held app-wide, with `classHistory` as the trail of classes set on it. Live answers are provoked
 * by further writes after rendering, so the order of write, render and wait decides which answer
 * an assertion sees.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Menu } from 'react-native-paper';

import { ILM, NOOR, selectionOf, startBackend, type Backend } from '../../components/testBackend';
import type { DocumentSnapshot } from '../../services/types';
import type { ClassData } from '../../shared/state/ClassDataContext';
import type { UserRecord, UserTypeName } from '../../shared/types/records';
import { gate, renderStudentView } from '../studentViewHarness';
import { ParentViewOfStudentHeader, TeacherViewOfStudentHeader } from './StudentHeader';

/**
 * Ids of records the backend already stores when a test starts; tests change them by path instead
 * of creating them.
 */
const ZAID = 'user-zaid-farooq';
const IBRAHIM = 'user-ibrahim-rahman';
const AMINA = 'user-amina-siddiqui';
const HIFZ = 'class-hifz-level-1';
const TAJWEED = 'class-tajweed-foundations';

/**
 * The helpers below read this variable when they are called, so they work on the backend of the
 * running test.
 */
let backend: Backend;
beforeEach(() => {
  backend = startBackend();
});

/**
 * Reads the record as stored at the moment of the call; the `!` means the uid must exist in the
 * store.
 */
const student = (uid: string) => backend.services.data.store.read<UserRecord>(`users/${uid}`)!;
/**
 * The write can reach a mounted header through its live query and set state there, hence the
 * `act`.
 */
const update = (path: string, data: Record<string, unknown>) =>
  act(() => backend.services.data.store.write([{ type: 'update', path, data }]));
/**
 * The union keeps the students already in the class, whereas a plain `studentIds` update replaces
 * the whole list.
 */
const addToClass = (classId: string, uid: string) =>
  update(`classes/${classId}`, { studentIds: backend.services.documents.arrayUnion(uid) });

/**
 * Signs in at the Noor organisation and gathers each flag the header reports, in order.
 * `classData` is what is held before the first answer; left out, the harness's own default
 * applies.
 */
async function showTeacherHeader(email: string, role: UserTypeName, studentUid: string, classData?: ClassData) {
  const authState = await backend.signIn(email, NOOR, role);
  const reports: boolean[] = [];
  // Defined once per call, outside any render, so re-renders keep the same component type and do
  // not remount the header.
  function View() {
    return <TeacherViewOfStudentHeader classesStatusCallsBack={(flag) => reports.push(flag)} />;
  }
  const view = renderStudentView(View, {
    authState,
    selectedOrganization: selectionOf(authState),
    studentData: student(studentUid),
    classData,
  });
  // Returning after the first answer gives an empty `classHistory` its meaning: the header had its
  // chance to hold a class and did not.
  await waitFor(() => expect(reports.length).toBeGreaterThan(0));
  return { ...view, reports };
}

/**
 * The digits in the pattern matter: the menu's anchor and the class name share the prefix, as
 * `student-header-class-menu` and `student-header-class-name`, and must not be counted as entries.
 */
const menuItems = () => screen.queryAllByTestId(/^student-header-class-\d+$/);

/** opens the class menu and answers the names it lists, once `count` entries show */
async function menuEntries(count: number): Promise<string[]> {
  // The press happens once, outside the wait, because `waitFor` may run its callback repeatedly.
  fireEvent.press(screen.getByTestId('student-header-class-menu'));
  let names: string[] = [];
  await waitFor(() => {
    const items = menuItems();
    expect(items).toHaveLength(count);
    // `getByText` throws unless exactly one text matches, so an entry with a second text would
    // fail here.
    names = items.map((item) => String(within(item).getByText(/.+/).props.children));
  });
  return names;
}

/**
 * Needs an open menu, so `menuEntries` comes first; `index` is the position in the list it
 * returned.
 */
async function choose(index: number) {
  fireEvent.press(screen.getByTestId(`student-header-class-${index}`));
  // the choice closes the menu
  await waitFor(() => expect(screen.UNSAFE_getByType(Menu).props.visible).toBe(false));
}

describe('TeacherViewOfStudentHeader', () => {
  // The last column is a function because the table is built while tests are collected, before
  // `beforeEach` has set `backend`.
  it.each<[string, string, UserTypeName, () => void]>([
    ['a teacher', 'maryam.teacher@orvi.test', 'teacher', () => undefined],
    // the admin manages the class but is filtered like a teacher
    ['an admin', 'amina.admin@orvi.test', 'admin', () => update(`classes/${HIFZ}`, { teacherIds: ['user-yusuf-rahman'] })],
  ])('tells %s who teaches none of the classes true, shows no menu and holds nothing', async (_who, email, role, arrange) => {
    // Runs before rendering so that the first answer already reflects it; a later write could
    // bring a second report and break the exact `[true]`.
    arrange();
    const { reports, held } = await showTeacherHeader(email, role, ZAID);
    expect(reports).toEqual([true]);
    expect(screen.getByTestId('student-header-name')).toHaveTextContent('Zaid Farooq');
    expect(screen.queryByTestId('student-header-class-menu')).toBeNull();
    expect(held.classHistory).toEqual([]);
  });

  it('reports false once the student joins a class of the viewer, shows the menu and holds that class', async () => {
    const { reports, held } = await showTeacherHeader('maryam.teacher@orvi.test', 'teacher', ZAID);
    // The first answer has already reported true, so this write causes the second one: Zaid now
    // shares Tajweed Foundations with the viewer, and the flag turns false.
    addToClass(TAJWEED, ZAID);
    await waitFor(() => expect(reports).toEqual([true, false]));
    expect(held.classData).toMatchObject({ id: TAJWEED, name: 'Tajweed Foundations' });
    expect(screen.getByTestId('student-header-class-name')).toHaveTextContent('Tajweed Foundations');
    expect(await menuEntries(1)).toEqual(['Tajweed Foundations']);
  });

  it.each<[string, ClassData]>([
    ['the empty record', {}],
    ['none', null],
  ])('holds the first kept class when the held class is %s', async (_label, classData) => {
    // Both lists are replaced, so Zaid now has two classes taught by Amina. An empty record has no
    // id and therefore counts as nothing held, just like null.
    update(`classes/${TAJWEED}`, { studentIds: [ZAID], teacherIds: [AMINA] });
    const { held, reports } = await showTeacherHeader('amina.admin@orvi.test', 'admin', ZAID, classData);
    expect(reports).toEqual([false]);
    // both classes are Amina's; the answer's first is held
    expect(held.classHistory).toHaveLength(1);
    // Either id passes because the answer's order is not fixed here; the menu names are sorted
    // below for the same reason.
    expect([HIFZ, TAJWEED]).toContain((held.classData as { id: string }).id);
    expect((await menuEntries(2)).sort()).toEqual(['Hifz Level 1', 'Tajweed Foundations']);
  });

  it("keeps a held class that has an id, even one that is not the student's, until a menu choice replaces it", async () => {
    // This class belongs to the other organisation and does not list Zaid, so it can never come
    // from the viewer's query. It stays held simply because it has an id.
    const elsewhere = { id: 'class-weekend-hifz-circle', orgId: ILM, name: 'Weekend Hifz Circle', teacherIds: [], studentIds: [], schedule: [] };
    const { held } = await showTeacherHeader('yusuf.teacher@orvi.test', 'teacher', ZAID, elsewhere);
    expect(held.classHistory).toEqual([]);
    expect(screen.getByTestId('student-header-class-name')).toHaveTextContent('Weekend Hifz Circle');
    // The menu lists the query's classes alone: the held class appears in the anchor but not among
    // the entries.
    expect(await menuEntries(1)).toEqual(['Hifz Level 1']);
    await choose(0);
    expect(held.classData).toMatchObject({ id: HIFZ });
    expect(screen.getByTestId('student-header-class-name')).toHaveTextContent('Hifz Level 1');
  });

  it("takes a class's id from its stored id field", async () => {
    // Only the `id` field changes; the document keeps its path, so the two differ and the
    // assertion can tell which one was used.
    update(`classes/${HIFZ}`, { id: 'stored-hifz-id' });
    const { held } = await showTeacherHeader('yusuf.teacher@orvi.test', 'teacher', ZAID);
    expect(held.classData).toMatchObject({ id: 'stored-hifz-id', name: 'Hifz Level 1' });
  });

  it('renews its query for another student or organisation and closes it when it leaves', async () => {
    const events: string[] = [];
    // Bound before the spy replaces the method: the mock calls this copy, while a call through
    // `documents.subscribe` would reach the mock again without end.
    const subscribe = backend.services.documents.subscribe.bind(backend.services.documents);
    jest.spyOn(backend.services.documents, 'subscribe').mockImplementation((q, onNext, onError) => {
      // Each query is named by its filters, for example `studentIds:user-hana-farooq,orgId:`
      // followed by the organisation id, so the log shows which one opened or closed.
      const label = q.where.map((w) => `${w.field}:${String(w.value)}`).join(',');
      events.push(`open ${label}`);
      const unsubscribe = subscribe(q, onNext, onError);
      return () => {
        events.push(`close ${label}`);
        unsubscribe();
      };
    });
    const authState = await backend.signIn('yusuf.teacher@orvi.test', NOOR, 'teacher');
    const view = renderStudentView(() => <TeacherViewOfStudentHeader />, {
      authState,
      selectedOrganization: selectionOf(authState),
      studentData: student(ZAID),
    });
    await waitFor(() => expect(view.held.classData).toMatchObject({ id: HIFZ }));
    act(() => view.held.setStudentData(student('user-hana-farooq')));
    await waitFor(() => expect(screen.getByTestId('student-header-name')).toHaveTextContent('Hana Farooq'));
    // Only the organisation id changes; role and student stay, so the third query can be due to
    // nothing else.
    act(() => view.held.setOrganization(selectionOf({ ...authState, organization: { ...authState.organization!, organizationId: ILM } })));
    // Lets the effects of the switch run before unmounting, otherwise the third query might not
    // have opened yet.
    await act(async () => undefined);
    view.unmount();
    // The exact order shows that a query is closed before its successor opens, and that unmounting
    // closes the last one.
    expect(events).toEqual([
      `open studentIds:${ZAID},orgId:${NOOR}`,
      `close studentIds:${ZAID},orgId:${NOOR}`,
      'open studentIds:user-hana-farooq,orgId:' + NOOR,
      'close studentIds:user-hana-farooq,orgId:' + NOOR,
      'open studentIds:user-hana-farooq,orgId:' + ILM,
      'close studentIds:user-hana-farooq,orgId:' + ILM,
    ]);
  });

  it('opens no query while the membership has no role', async () => {
    // Without a mock implementation the spy still calls the real method and merely counts.
    const subscribe = jest.spyOn(backend.services.documents, 'subscribe');
    const authState = await backend.signIn('yusuf.teacher@orvi.test', NOOR, 'teacher');
    const selection = selectionOf(authState);
    renderStudentView(() => <TeacherViewOfStudentHeader classesStatusCallsBack={() => undefined} />, {
      authState,
      selectedOrganization: { ...selection, userOrganization: { ...selection.userOrganization!, userType: undefined } } as never,
      studentData: student(ZAID),
    });
    // Gives a wrongly opened query time to show up; without it the assertion could pass too early.
    await act(async () => undefined);
    expect(subscribe).not.toHaveBeenCalled();
  });
});

describe('ParentViewOfStudentHeader', () => {
  async function showParentHeader(studentUid: string, classData?: ClassData) {
    const authState = await backend.signIn('yusuf.teacher@orvi.test', ILM, 'parent');
    return renderStudentView(() => <ParentViewOfStudentHeader />, {
      authState,
      selectedOrganization: selectionOf(authState, 'My Children'),
      studentData: student(studentUid),
      classData,
    });
  }

  it('lists a child in two organisations, each class with its own organisation', async () => {
    // Ibrahim already belongs to the Weekend Hifz Circle at the other organisation, so this makes
    // two classes in two organisations.
    addToClass(HIFZ, IBRAHIM);
    const { held } = await showParentHeader(IBRAHIM);
    await waitFor(() => expect(held.classHistory).toHaveLength(1));
    const names = await menuEntries(2);
    expect([...names].sort()).toEqual(['Hifz Level 1', 'Weekend Hifz Circle']);
    // the first listed is held already; choosing the other holds it with its own organisation
    await choose(1);
    await waitFor(() => expect(held.classHistory).toHaveLength(2));
    // The history holds the class taken automatically and the one chosen. Keying by name makes the
    // check independent of which came first.
    const byName = Object.fromEntries(
      held.classHistory.map((c) => [(c as { name: string }).name, (c as { organization?: { name: string } }).organization?.name]),
    );
    expect(byName).toEqual({ 'Hifz Level 1': 'Al-Noor Academy', 'Weekend Hifz Circle': 'Baitul Ilm Institute' });
  });

  it("shows the held class's name over an empty menu for a child in no class", async () => {
    // Takes Ibrahim out of his one class, so the query answers with an empty list.
    update(`classes/class-weekend-hifz-circle`, { studentIds: [] });
    const held = { id: 'class-x', orgId: NOOR, name: 'Held Before', teacherIds: [], studentIds: [], schedule: [] };
    const view = await showParentHeader(IBRAHIM, held);
    await act(async () => undefined);
    expect(screen.getByTestId('student-header-class-name')).toHaveTextContent('Held Before');
    // An empty list passes at once, which is why pending updates are flushed before this point.
    expect(await menuEntries(0)).toEqual([]);
    expect(view.held.classHistory).toEqual([]);
  });

  it("drops an answer whose organisation reads end after a later answer's", async () => {
    addToClass(HIFZ, IBRAHIM);
    const documents = backend.services.documents;
    const getDoc = documents.getDoc.bind(documents);
    // The gate's promise stays pending until `releaseFirst` is called, which lets the test decide
    // when the older answer finishes.
    const { wait: firstGate, open: releaseFirst } = gate();
    let reads = 0;
    jest.spyOn(documents, 'getDoc').mockImplementation(async <T,>(path: string): Promise<DocumentSnapshot<T>> => {
      reads += 1;
      // the reads of the first answer (two classes) wait
      if (reads <= 2) await firstGate;
      return getDoc<T>(path);
    });
    const { held } = await showParentHeader(IBRAHIM);
    // Both reads must be waiting before the next write; otherwise the later answer's read could be
    // the one caught by the gate.
    await waitFor(() => expect(reads).toBe(2));
    // a later answer: the child leaves the Hifz class
    update(`classes/${HIFZ}`, { studentIds: [] });
    // One class held while the gate is still closed means that the later answer completed first.
    await waitFor(() => expect(held.classHistory).toHaveLength(1));
    // The older answer now finishes with two classes. Were it applied, the menu would list Hifz
    // Level 1 again and the one-entry check would fail.
    await act(async () => releaseFirst());
    await act(async () => undefined);
    expect(await menuEntries(1)).toEqual(['Weekend Hifz Circle']);
    expect(held.classHistory.map((c) => (c as { name: string }).name)).toEqual(['Weekend Hifz Circle']);
  });
});
