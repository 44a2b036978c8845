/*
 * Drives the enrolment view against the test backend, from the list of classes to the roster
 * written in the store. A test first edits the store, then calls show to sign a viewer in and draw
 * the view, toggles rows, and answers the confirmation through the handlers recorded by the alert
 * spy. The outcome is read from class documents and from later alert calls. The backend and the
 * spy are shared variables, replaced before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NOOR, selectionOf, startBackend, type Backend } from '../components/testBackend';
import type { AlertButton } from '../services/types';
import type { ClassRecord, UserRecord, UserTypeName } from '../shared/types/records';
import { StudentHasNoClasses } from './StudentHasNoClasses';
import { gate, renderStudentView } from './studentViewHarness';

const ZAID = 'user-zaid-farooq';
const HIFZ = 'class-hifz-level-1';
const TAJWEED = 'class-tajweed-foundations';
const MARYAM = 'user-maryam-khan';

let backend: Backend;
let alerts: jest.SpyInstance<void, [string, string?, AlertButton[]?]>;
// The spy swallows each alert, so nothing is answered until a test calls a recorded button's
// onPress itself.
beforeEach(() => {
  backend = startBackend();
  alerts = jest.spyOn(backend.services.alerts, 'alert').mockImplementation(() => undefined);
});

/**
 * A function rather than a constant, because backend has no value until beforeEach runs and
 * changes with each test.
 */
const store = () => backend.services.data.store;
const classDoc = (id: string) => store().read<ClassRecord>(`classes/${id}`)!;
/**
 * With merge off the given data replaces the whole document. Callers therefore spread the existing
 * record, or leave a field out to remove it.
 */
const write = (path: string, data: Record<string, unknown>) =>
  act(() => store().write([{ type: 'set', path, data, merge: false }]));

// a count, not the rows: a failing check inside waitFor would print every row's fiber, which takes
// long enough to make the wait time out on a loaded machine
const rowCount = () => screen.queryAllByTestId(/^no-classes-class-\d+$/).length;

/**
 * The row count is an expectation as well as a wait: it states how many classes this viewer must
 * be offered, and a different number fails the test here.
 */
async function show(email: string, role: UserTypeName, rows: number) {
  // Sign-in comes first because the selected organisation is derived from its result. The student
  // is read from the store once, just below, so a test that changes the student must write before
  // calling show.
  const authState = await backend.signIn(email, NOOR, role);
  renderStudentView(StudentHasNoClasses, {
    authState,
    selectedOrganization: selectionOf(authState),
    studentData: store().read<UserRecord>(`users/${ZAID}`)!,
  });
  await waitFor(() => expect(rowCount()).toBe(rows));
  // the organisation reads of the answer end
  await act(async () => undefined);
}

/**
 * These look their element up at each call, so a check made after a toggle sees the current row
 * and button.
 */
const button = () => screen.getByTestId('update-roster-button');
const toggle = (index: number) => fireEvent.press(screen.getByTestId(`no-classes-toggle-${index}`));
const rowName = (index: number) => screen.getByTestId(`no-classes-class-${index}`);
/** the index of the row of the named class */
const rowOf = (name: string) =>
  screen.queryAllByTestId(/^no-classes-class-\d+$/).findIndex((row) => within(row).queryByText(name) !== null);

/** presses "Update Roster" and answers the confirmation with the named button */
async function confirm(answer: 'Save' | 'Cancel') {
  // The last alert is taken because earlier ones stay on record. "Cancel" carries no onPress,
  // hence the optional call. The handler returns before the save has finished, so the async act
  // lets the pending updates settle before the test goes on.
  fireEvent.press(button());
  const [title, , buttons] = alerts.mock.calls.at(-1)!;
  expect(title).toBe('Confirmation');
  await act(async () => buttons!.find((b) => b.text === answer)!.onPress?.());
}

describe('StudentHasNoClasses', () => {
  it("tells the viewer the student is not enrolled, and offers a teacher of no class nothing to save", async () => {
    // This is the one seeded class Maryam teaches, so emptying its teachers leaves her with no
    // rows.
    write(`classes/${TAJWEED}`, { ...classDoc(TAJWEED), teacherIds: [] });
    await show('maryam.teacher@orvi.test', 'teacher', 0);
    expect(screen.getByTestId('student-has-no-classes-text')).toHaveTextContent(
      "Zaid Farooq is not enrolled in any classes. Please enroll Zaid Farooq in one of your organization's classes.",
    );
    expect(button()).toBeDisabled();
  });

  it('leaves a missing last name out of the notice and of the confirmation', async () => {
    // Destructuring takes lastName out, so the stored user lacks the field altogether instead of
    // holding an empty one.
    const { lastName: _left, ...zaid } = store().read<UserRecord>(`users/${ZAID}`)!;
    write(`users/${ZAID}`, zaid);
    await show('maryam.teacher@orvi.test', 'teacher', 1);
    expect(screen.getByTestId('student-has-no-classes-text')).toHaveTextContent(
      "Zaid is not enrolled in any classes. Please enroll Zaid in one of your organization's classes.",
    );
    toggle(0);
    fireEvent.press(button());
    // The second argument of the first alert is its body text. A missing name must leave neither a
    // double space nor the word undefined.
    expect(alerts.mock.calls[0][1]).toBe('Are you sure you want to add Zaid to Tajweed Foundations.');
  });

  it('offers a teacher only their classes, with logo, student count and schedule lines', async () => {
    await show('maryam.teacher@orvi.test', 'teacher', 1);
    expect(rowName(0)).toHaveTextContent(/Tajweed Foundations/);
    expect(rowName(0)).toHaveTextContent(/4 Students/);
    // a slot line: its weekday and times in the device's zone
    expect(rowName(0)).toHaveTextContent(/(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2}:\d\d [AP]M - \d{1,2}:\d\d [AP]M/);
  });

  it('offers an admin every class of the organisation', async () => {
    // The wait inside show is the whole check: an admin gets 2 rows where the teacher above gets
    // 1.
    await show('amina.admin@orvi.test', 'admin', 2);
  });

  it('choosing a class twice leaves nothing chosen and the button disabled', async () => {
    await show('maryam.teacher@orvi.test', 'teacher', 1);
    expect(button()).toBeDisabled();
    toggle(0);
    expect(screen.getByTestId('no-classes-toggle-0')).toHaveTextContent('Remove from class');
    expect(button()).toBeEnabled();
    // The second press takes the same class out again, so the choice goes from none to one and
    // back to none.
    toggle(0);
    expect(screen.getByTestId('no-classes-toggle-0')).toHaveTextContent('Add to class');
    expect(button()).toBeDisabled();
  });

  it('names both chosen classes in the order chosen, adds the student to both and says so once', async () => {
    await show('amina.admin@orvi.test', 'admin', 2);
    // Rows are found by name, so the test doesn't depend on list order. Tajweed is pressed first
    // and must come first in the text.
    toggle(rowOf('Tajweed Foundations'));
    toggle(rowOf('Hifz Level 1'));
    fireEvent.press(button());
    const [title, text, buttons] = alerts.mock.calls[0];
    expect(title).toBe('Confirmation');
    expect(text).toBe('Are you sure you want to add Zaid Farooq to Tajweed Foundations, Hifz Level 1.');
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Save', 'default'],
      ['Cancel', 'cancel'],
    ]);
    await act(async () => buttons!.find((b) => b.text === 'Save')!.onPress?.());
    expect(classDoc(TAJWEED).studentIds).toContain(ZAID);
    // already there: the union changes nothing
    expect(classDoc(HIFZ).studentIds.filter((id) => id === ZAID)).toHaveLength(1);
    // The confirmation is call 0, so the slice holds what followed it: one message with a title
    // alone, although two classes were sent.
    expect(alerts.mock.calls.slice(1)).toEqual([['Class roster updated.']]);
    // the choice stays, so the button stays enabled
    expect(button()).toBeEnabled();
  });

  it('"Cancel" writes nothing', async () => {
    // The spy has no replacement, so an update sent by mistake would reach the store and show in
    // the roster check too.
    const update = jest.spyOn(backend.services.documents, 'update');
    await show('maryam.teacher@orvi.test', 'teacher', 1);
    toggle(0);
    await confirm('Cancel');
    expect(update).not.toHaveBeenCalled();
    expect(classDoc(TAJWEED).studentIds).not.toContain(ZAID);
    // The single call is the confirmation itself, so cancelling brings no message of success or
    // failure.
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('still sends the write of a chosen class that a live answer took out of the list', async () => {
    write('classes/class-extra', { orgId: NOOR, name: 'Evening Nazirah', teacherIds: [MARYAM], studentIds: [], schedule: [] });
    const update = jest.spyOn(backend.services.documents, 'update');
    await show('maryam.teacher@orvi.test', 'teacher', 2);
    toggle(rowOf('Evening Nazirah'));
    toggle(rowOf('Tajweed Foundations'));
    // the class is handed to another teacher: it leaves the list, and stays chosen
    act(() => store().write([{ type: 'update', path: 'classes/class-extra', data: { teacherIds: ['user-yusuf-rahman'] } }]));
    // The row must be gone before "Save" is pressed, or the test would only cover two classes that
    // are both still listed.
    await waitFor(() => expect(rowCount()).toBe(1));
    await confirm('Save');
    // Paths are sorted because the order of sending is not part of what is checked.
    expect(update.mock.calls.map(([path]) => path).sort()).toEqual(['classes/class-extra', `classes/${TAJWEED}`]);
    expect(classDoc(TAJWEED).studentIds).toContain(ZAID);
    // the store lets only the class's teachers write it now: the refusal is told, naming that class
    expect(alerts.mock.calls.at(-1)).toEqual(['Error', expect.stringContaining('Evening Nazirah')]);
  });

  it('when one update fails, stops sending, names the class not updated and keeps the choice; the other keeps the student', async () => {
    const documents = backend.services.documents;
    // The real method is bound before the spy replaces it. Calling documents.update inside the
    // mock would run the mock again.
    const update = documents.update.bind(documents);
    jest.spyOn(documents, 'update').mockImplementation(async (path, data) => {
      // One path is refused and the rest go through, which gives a partial failure: the message
      // must name Tajweed and leave Hifz out.
      if (path === `classes/${TAJWEED}`) throw new Error('permission-denied');
      return update(path, data);
    });
    await show('amina.admin@orvi.test', 'admin', 2);
    toggle(0);
    toggle(1);
    await confirm('Save');
    expect(classDoc(HIFZ).studentIds).toContain(ZAID);
    expect(classDoc(TAJWEED).studentIds).not.toContain(ZAID);
    const [title, text] = alerts.mock.calls.at(-1)!;
    expect(title).toBe('Error');
    expect(text).toContain('Tajweed Foundations');
    expect(text).not.toContain('Hifz Level 1');
    expect(button()).toBeEnabled();
    expect(screen.getByTestId('no-classes-toggle-0')).toHaveTextContent('Remove from class');
  });

  it('ignores a second "Save" while the first is sending', async () => {
    const documents = backend.services.documents;
    const update = documents.update.bind(documents);
    // The gate keeps the first update pending, so the view stays in its sending state until open
    // is called.
    const { wait, open } = gate();
    const calls = jest.spyOn(documents, 'update').mockImplementation(async (path, data) => {
      await wait;
      return update(path, data);
    });
    await show('maryam.teacher@orvi.test', 'teacher', 1);
    toggle(0);
    fireEvent.press(button());
    const save = alerts.mock.calls[0][2]!.find((b) => b.text === 'Save')!;
    // Both calls use the same handler inside one act, so no render comes between them. Disabling
    // the button can't stop the second call; only a flag that changes at once can.
    await act(async () => {
      save.onPress?.();
      save.onPress?.();
    });
    expect(button()).toBeDisabled();
    // Opening the gate lets the one update finish. The button is enabled again because the class
    // is still chosen.
    await act(async () => open());
    expect(calls).toHaveBeenCalledTimes(1);
    expect(alerts.mock.calls.filter(([t]) => t === 'Class roster updated.')).toHaveLength(1);
    expect(button()).toBeEnabled();
  });
});
