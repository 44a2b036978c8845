/*
 * Renders the class dashboard as the first route of a stack over the recorded local back end, then
 * checks what it asks for, what it lists and where its presses lead. show() mounts the screen with
 * a class held, type() edits the search, studentRequests reads back the bodies sent and listed()
 * the uids the list holds. Time is faked, so each test moves through the 300 ms load delay itself
 * and can look just before and just after it. Several tests make pages fail or hold them back, to
 * see which load may still write rows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Image } from 'react-native';

import type { AuthState } from '../../shared/state/authState';
import type { OrganizationEntry } from '../../shared/state/organizations';
import type { ClassRecord, MemberRow } from '../../shared/types/records';
import { elapse, selectionOf, type Backend } from '../members/membersTestHarness';
import { ClassDashboardScreen } from './ClassDashboardScreen';
import {
  classWith,
  comeBack,
  leave,
  renderInStack,
  rewriteAnswers,
  startClassBackend,
  studentRequests,
} from './dashboardTestHarness';
import type { ShownAlert } from '../../components/testHost';

// Jest lifts this call above the imports, so the screen already loads with the fake sheet. The
// factory uses requireActual because it runs before the imported names exist.
jest.mock('../../components/panels/sheetHost', () => jest.requireActual('../../components/panels/fakeBottomSheet'));

const HIFZ = 'class-hifz-level-1';
const LOGO = 'https://logo.example/noor.png';

let backend: Backend;
let teacher: AuthState;
let hifz: ClassRecord;
let alerts: ShownAlert[];

// The sign-in is awaited before the clock is faked, so it runs on real timers. From here on the
// load delay passes when a test advances it.
beforeEach(async () => {
  ({ backend, teacher, hifz, alerts } = await startClassBackend());
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** `count` more students named Pupil001 Test and on, by uid extra-001 and on. */
function moreStudents(count: number, firstName = 'Pupil'): string[] {
  // The uids are rebuilt from the numbering the added members get: index 4 becomes extra-005 and
  // index 69 becomes extra-070. Tests compare them in this order with the rows shown.
  backend.addMembers(count, { firstName });
  return Array.from({ length: count }, (_, i) => `extra-${String(i + 1).padStart(3, '0')}`);
}

function show(initialClass: ClassRecord | null = hifz) {
  const entry = selectionOf(teacher) as OrganizationEntry;
  // The selected organisation gets a logo of its own here, so the logo tests can tell it from the
  // logo of a class's own organisation.
  const selection: OrganizationEntry = { ...entry, organization: { ...entry.organization, logoURL: LOGO } };
  return renderInStack(() => <ClassDashboardScreen />, { authState: teacher, selectedOrganization: selection, initialClass });
}

/**
 * Reads the list's data and not the drawn rows: the list first draws ten rows, so counting drawn
 * ones would miss part of a page of twenty.
 */
const listed = () => (screen.getByTestId('class-people-flatlist').props.data as MemberRow[]).map((row) => row.uid);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-member-in-class'), text);
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

describe('ClassDashboardScreen students', () => {
  it('asks for a class without students, says so and keeps attendance closed', async () => {
    show(classWith(hifz, []));
    await elapse(300);
    // Comparing the whole array also shows that no second page was asked for after the empty first
    // one.
    expect(studentRequests(backend)).toEqual([expect.objectContaining({ studentIds: [], page: 0, searchQuery: '', limit: 20 })]);
    // the body carries the member's uid, e-mail and membership, never the account or its token
    expect(studentRequests(backend)[0].authState).toEqual({
      user: { uid: teacher.user!.uid, email: 'yusuf.teacher@orvi.test' },
      organization: teacher.organization,
    });
    expect(screen.getByTestId('class-screen-no-students')).toHaveTextContent('No Students Found.');
    expect(disabled('record-attendance-button')).toBe(true);
  });

  // The field left out and a filled list both leave the button enabled, since the screen disables
  // it for an array of length zero and for nothing else.
  it.each([
    ['a class record without the field', undefined, false],
    ['a class with students', ['user-zaid-farooq'], false],
  ])('leaves attendance open for %s', async (_name, studentIds, isDisabled) => {
    show(classWith(hifz, studentIds));
    await elapse(300);
    expect(disabled('record-attendance-button')).toBe(isDisabled);
    fireEvent.press(screen.getByTestId('record-attendance-button'));
    expect(screen.getByTestId('route-RecordAttendanceScreen')).toBeTruthy();
  });

  // The letters come at 0, 100 and 200 ms, and each one restarts the wait. At 499 ms there is
  // still just the first request; at 500 ms, which is 200 + 300, one request goes out with the
  // whole word.
  it('sends one request for three letters typed within the delay, from page 0', async () => {
    show();
    await elapse(300);
    expect(studentRequests(backend)).toHaveLength(1);
    type('h');
    await elapse(100);
    type('ha');
    await elapse(100);
    type('has');
    await elapse(299);
    expect(studentRequests(backend)).toHaveLength(1);
    await elapse(1);
    expect(studentRequests(backend).slice(1)).toEqual([expect.objectContaining({ searchQuery: 'has', page: 0 })]);
    // No time passes here; the step lets the answer of the request just sent reach the list.
    await elapse(0);
    expect(listed()).toEqual(['user-ali-hassan', 'user-sara-hassan']);
  });

  // Seventy students at twenty a page make pages of 20, 20, 20 and 10, hence the requests for
  // pages 0 to 3 and none after the short last one.
  it('fetches every page while the answer says more follow, and shows them in order', async () => {
    const ids = moreStudents(70);
    show(classWith(hifz, ids));
    await elapse(300);
    await elapse(0);
    expect(studentRequests(backend).map((body) => body.page)).toEqual([0, 1, 2, 3]);
    expect(listed()).toEqual(ids);
  });

  it('ends the load after an answer that does not say whether more follow', async () => {
    const ids = moreStudents(45);
    // Forty-five students would fill three pages, but with isLastPage taken out of the answer the
    // load must not guess that more follow. It ends with the first twenty rows and no small loader
    // left under them.
    rewriteAnswers('members/class', ({ isLastPage: _dropped, ...rest }) => rest);
    show(classWith(hifz, ids));
    await elapse(300);
    await elapse(0);
    expect(studentRequests(backend)).toHaveLength(1);
    expect(listed()).toEqual(ids.slice(0, 20));
    expect(screen.queryByTestId('class-students-loading-more')).toBeNull();
  });

  it('keeps rows shown and stops when a page fails; a failed first page reads as no students', async () => {
    const ids = moreStudents(45);
    // Page 0 lands and page 1 fails. Two requests in all show that page 2 is not tried after the
    // failure.
    backend.fail((request) => request.path === 'members/class' && request.body?.page === 1);
    show(classWith(hifz, ids));
    await elapse(300);
    await elapse(0);
    expect(listed()).toEqual(ids.slice(0, 20));
    expect(studentRequests(backend)).toHaveLength(2);

    backend.fail((request) => request.path === 'members/class');
    type('pupil');
    await elapse(300);
    expect(screen.getByTestId('class-screen-no-students')).toHaveTextContent('No Students Found.');
  });

  // The first load has put pages 0 and 1, forty rows, on screen while its page 2 is held back.
  // That page is released after the new search has landed, so a load that ignored its ticket would
  // add old rows below the one match.
  it('drops the pages of an older search once a newer one starts', async () => {
    const ids = moreStudents(60);
    const late = backend.hold((request) => request.path === 'members/class' && request.body?.searchQuery === '' && request.body?.page === 2);
    show(classWith(hifz, ids));
    await elapse(300);
    await elapse(0);
    expect(listed()).toEqual(ids.slice(0, 40));

    type('pupil005');
    await elapse(300);
    await elapse(0);
    await late.release();
    expect(listed()).toEqual(['extra-005']);
  });

  it('starts again on return: empty list with the large loader, page 0 with the text kept, late pages dropped', async () => {
    const ids = moreStudents(50);
    // The rule names the page and not the search, so it catches page 1 of the load before leaving
    // and page 1 of the load after coming back.
    const late = backend.hold((request) => request.path === 'members/class' && request.body?.page === 1);
    show(classWith(hifz, ids));
    type('pupil');
    await elapse(300);
    await elapse(0);
    expect(listed()).toEqual(ids.slice(0, 20));

    // No time passes between leaving, returning and the checks below, so they see what the blur
    // itself did and not the reload, which waits for the delay.
    leave();
    comeBack();
    expect(listed()).toEqual([]);
    const spinner = within(screen.getByTestId('class-people-flatlist')).UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.size).toBe('large');
    expect(screen.queryByText('No Students Found.')).toBeNull();
    expect(screen.getByTestId('search-member-in-class').props.value).toBe('pupil');

    await elapse(300);
    await elapse(0);
    expect(studentRequests(backend).map(({ page, searchQuery }) => [page, searchQuery])).toEqual([
      [0, 'pupil'],
      [1, 'pupil'],
      [0, 'pupil'],
      [1, 'pupil'],
    ]);
    // both loads' second pages were held: only the newer one may land
    await late.release();
    // Once its page 1 is in, the newer load goes on to page 2: 20 + 20 + 10 gives the fifty rows.
    // The older page 1 would have shown up as twenty duplicates.
    await elapse(0);
    expect(listed()).toEqual(ids);
  });

  // The old four rows stay during the wait, because the list is emptied when the delayed load
  // starts and not when the class changes.
  it('loads the students of a newly held class after the delay, dropping the old rows', async () => {
    const view = show();
    await elapse(300);
    expect(listed()).toHaveLength(4);
    act(() => view.holders.setClassData(classWith(hifz, ['user-musa-ahmed', 'user-layla-ahmed'])));
    expect(listed()).toHaveLength(4);
    await elapse(300);
    expect(studentRequests(backend)[1]).toMatchObject({ page: 0, studentIds: ['user-musa-ahmed', 'user-layla-ahmed'] });
    // The rows come in the order of the answer, which here differs from the order of the ids sent.
    expect(listed()).toEqual(['user-layla-ahmed', 'user-musa-ahmed']);
    expect(screen.getByTestId('class-horizontal-card-students-count-0')).toHaveTextContent('2 Students');
  });

  // The probe route notes the held student at its first draw, so an empty text here would mean the
  // view opened before the holder was filled.
  it('puts the tapped student into the holder before the student view opens', async () => {
    const view = show();
    await elapse(300);
    fireEvent.press(screen.getByTestId('class-students-row-item-2'));
    expect(view.holders.studentAtOpen).toEqual(['user-sara-hassan']);
  });

  // The class's own organisation wins over the selected one. The card press is checked in both
  // cases, since the class id must reach the form either way.
  it.each([
    ['without its own organisation shows the selected one', undefined, LOGO],
    ['with its own organisation shows that one', { id: 'o', name: 'Own', logoURL: 'https://logo.example/own.png', adminId: 'a' }, 'https://logo.example/own.png'],
  ])('a class %s', async (_name, organization, logo) => {
    show({ ...hifz, organization } as ClassRecord);
    await elapse(300);
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri?: string })?.uri);
    expect(sources).toContain(logo);
    fireEvent.press(screen.getByTestId('class-horizontal-card-0'));
    expect(screen.getByTestId('route-params')).toHaveTextContent(JSON.stringify({ classId: HIFZ }));
  });

  // Saving raises the key of the students section, so it is mounted anew: the typed search is gone
  // and the rows are empty until the 300 ms have passed. The card reads the held class and shows
  // five at once.
  it('after a saved roster change: empty search, a reload of the new students, the new count on the card', async () => {
    const view = show();
    await elapse(300);
    expect(screen.getByTestId('class-horizontal-card-students-count-0')).toHaveTextContent('4 Students');
    type('hassan');
    await elapse(300);

    fireEvent.press(screen.getByTestId('class-manage-student-button'));
    await elapse(500);
    fireEvent.press(screen.getByLabelText('Musa Ahmed'));
    expect(screen.getByTestId('manage-students-list-title')).toHaveTextContent('Students (1 added)');
    // The first load and the search have already sent requests, so their number is noted before
    // saving and the reload is judged by what comes after it.
    const before = studentRequests(backend).length;
    fireEvent.press(screen.getByTestId('manage-students-submit-button'));
    await elapse(0);

    expect(alerts).toEqual([['Class roster updated.', undefined]]);
    expect(view.holders.classData?.studentIds).toEqual([...hifz.studentIds, 'user-musa-ahmed']);
    expect(screen.getByTestId('class-horizontal-card-students-count-0')).toHaveTextContent('5 Students');
    expect(screen.getByTestId('search-member-in-class').props.value).toBe('');
    expect(listed()).toEqual([]);
    await elapse(300);
    expect(studentRequests(backend).slice(before)).toEqual([
      expect.objectContaining({ page: 0, searchQuery: '', studentIds: [...hifz.studentIds, 'user-musa-ahmed'] }),
    ]);
    expect(listed()).toHaveLength(5);
  });
});
