/*
 * Drives the class roster sheet from opening to a saved or failed change, against a fake backend
 * and a fake bottom sheet. Each test starts a new backend, renders the panel beside an open
 * button, waits out the list's delay and then presses what a teacher would press. Results are read
 * from the sheet index, the list title with its summary, the request bodies, the held class and
 * the recorded alerts. Requests can be made to fail or be held back, which lets a test act while a
 * save is still running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { fakeSheetIndexes, type FakeSheetHandle } from '../../components/panels/fakeBottomSheet';
import type { SlideUpPanelHandle } from '../../components/panels/SlideUpPanel';
import type { AuthState } from '../../shared/state/authState';
import type { ClassRecord, MemberRow } from '../../shared/types/records';
import { renderInStack, startClassBackend } from '../classDashboard/dashboardTestHarness';
import { elapse, selectionOf, type Backend } from '../members/membersTestHarness';
import type { ShownAlert } from '../../components/testHost';
import { ManageMembersInClassPanel, ROSTER_SAVE_FAILED, type ManageMembersInClassPanelProps } from './ManageMembersInClassPanel';

// Jest hoists this above the imports, so the panel already loads the fake sheet, and the index and
// pan-down used below belong to that fake.
jest.mock('../../components/panels/sheetHost', () => jest.requireActual('../../components/panels/fakeBottomSheet'));

const HIFZ = 'class-hifz-level-1';
const MUSA = 'user-musa-ahmed';
const AMINA = 'user-amina-siddiqui';
const LAYLA = 'user-layla-ahmed';

let backend: Backend;
let teacher: AuthState;
let hifz: ClassRecord;
let alerts: ShownAlert[];
let sheet: React.RefObject<SlideUpPanelHandle | null>;

// The backend is awaited before the clock is faked, so its start cannot wait on a timer that
// nobody advances.
beforeEach(async () => {
  ({ backend, teacher, hifz, alerts } = await startClassBackend());
  sheet = React.createRef<SlideUpPanelHandle>();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Plays the owner's part: the sheet is opened through the same ref that the panel closes it with.
 */
function Host(props: ManageMembersInClassPanelProps) {
  return (
    <>
      <Pressable testID="open-roster" onPress={() => props.sheetRef.current?.expand()}>
        <Text>Open</Text>
      </Pressable>
      <ManageMembersInClassPanel {...props} />
    </>
  );
}

/**
 * Renders the panel with the teacher signed in and the Hifz class held, lets the list load, then
 * opens the sheet. The returned view has holders, where a test can see which class the context
 * holds afterwards.
 */
async function open(props: Omit<ManageMembersInClassPanelProps, 'sheetRef'> = {}) {
  const view = renderInStack(() => <Host sheetRef={sheet} {...props} />, {
    authState: teacher,
    selectedOrganization: selectionOf(teacher),
    initialClass: hifz,
  });
  // the members list asks after its delay
  await elapse(500);
  fireEvent.press(screen.getByTestId('open-roster'));
  return view;
}

/**
 * Index 0 is the open sheet, since the panel has a single snap point, and -1 the closed one.
 */
const sheetIndex = () => fakeSheetIndexes()[0];
const listTitle = (type = 'students') => screen.getByTestId(`manage-${type}-list-title`);
// the sheet's content, also while the sheet is closed and out of reach of plain queries
const mounted = { includeHiddenElements: true };
/**
 * A filled strip and an empty one have different ids, so null here means that no strip was drawn
 * at all.
 */
const strip = () =>
  screen.queryByTestId('horziontal-avatar-flat-list', mounted) ?? screen.queryByTestId('horizontal-avatar-empty', mounted);
const tapMember = (name: string) => fireEvent.press(screen.getByLabelText(name));
const submitDisabled = (type = 'students') => screen.getByTestId(`manage-${type}-submit-button`).props.accessibilityState.disabled;

describe('ManageMembersInClassPanel', () => {
  it('hides Add All and Remove All while a search text is typed', async () => {
    await open();
    expect(screen.getByTestId('add-all-students-button')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('manage-students-search-input'), 'mu');
    expect(screen.queryByTestId('add-all-students-button')).toBeNull();
    expect(screen.queryByTestId('remove-all-students-button')).toBeNull();
    fireEvent.changeText(screen.getByTestId('manage-students-search-input'), '');
    expect(screen.getByTestId('remove-all-students-button')).toBeTruthy();
  });

  it.each([
    // editing counts the organisation's students, the read-only list the class's own
    ['editing', false, 'Manage Students', 'Hifz Level 1 (6)', true, false],
    ['read-only', true, 'Students', 'Hifz Level 1 (4)', false, true],
  ])('%s: title, count, circles, strip and buttons; pan-down closing', async (_mode, isViewOnly, title, subtitle, editing, pansDown) => {
    await open({ isViewOnly });
    const heading = within(screen.getByTestId('slideup-panel'));
    expect(heading.getByText(title)).toBeTruthy();
    expect(heading.getByText(subtitle)).toBeTruthy();
    const present = (id: string) => screen.queryByTestId(id) !== null;
    expect([
      present(`marked-circle-${MUSA}`) || present(`blank-circle-${MUSA}`),
      present('add-all-students-button'),
      present('manage-students-submit-button'),
      present('manage-students-close-button'),
    ]).toEqual([editing, editing, editing, editing]);

    // Musa is not in the class yet, so the tap adds one when editing; in the read-only list it
    // must change nothing.
    tapMember('Musa Ahmed');
    expect(strip() !== null).toBe(editing);
    expect(listTitle()).toHaveTextContent(editing ? 'Students (1 added)' : 'Students');

    // Only the read-only sheet may be dragged shut; the editing one stays at 0, so a stray swipe
    // cannot hide a pending change.
    act(() => (sheet.current as unknown as FakeSheetHandle).panDown());
    expect(sheetIndex()).toBe(pansDown ? -1 : 0);
  });

  it('the close button empties the change; reopening shows no strip and no summary', async () => {
    await open();
    tapMember('Musa Ahmed');
    // Ali already belongs to the class, so tapping him counts as a removal while Musa counts as an
    // addition.
    tapMember('Ali Hassan');
    expect(listTitle()).toHaveTextContent('Students (1 added  1 removed)');
    fireEvent.press(screen.getByTestId('manage-students-close-button'));
    expect(sheetIndex()).toBe(-1);
    fireEvent.press(screen.getByTestId('open-roster'));
    expect(sheetIndex()).toBe(0);
    expect(listTitle()).toHaveTextContent(/^Students$/);
    expect(strip()).toBeNull();
    expect(screen.getByTestId(`blank-circle-${MUSA}`)).toBeTruthy();
    expect(submitDisabled()).toBe(true);
  });

  it('a failed save keeps the sheet, the change and the summary, and says it was not saved', async () => {
    const submitted = jest.fn();
    const view = await open({ submitCallBack: submitted });
    backend.fail((request) => request.path === 'classes/update-students');
    tapMember('Musa Ahmed');
    fireEvent.press(screen.getByTestId('manage-students-submit-button'));
    // Checked before any time passes, while the request is still on its way.
    expect(screen.getByTestId('manage-students-saving')).toBeTruthy();
    expect(submitDisabled()).toBe(true);
    await elapse(0);

    expect(sheetIndex()).toBe(0);
    expect(listTitle()).toHaveTextContent('Students (1 added)');
    expect(screen.getByTestId('horizontal-avatar-item-name-0')).toHaveTextContent('Musa Ahmed');
    expect(screen.queryByTestId('manage-students-saving')).toBeNull();
    expect(submitDisabled()).toBe(false);
    // In order: one alert with title and text, no call to the owner, and the held class as it was
    // before.
    expect([alerts, submitted.mock.calls.length, view.holders.classData]).toEqual([
      [['Error', ROSTER_SAVE_FAILED]],
      0,
      hifz,
    ]);
  });

  it('takes no change while a save runs, then sends and reports only what was sent', async () => {
    await open();
    // The answer is held until release, which keeps the save running during the three presses that
    // follow the submit.
    const answer = backend.hold((request) => request.path === 'classes/update-students');
    tapMember('Musa Ahmed');
    fireEvent.press(screen.getByTestId('manage-students-submit-button'));
    tapMember('Layla Ahmed');
    fireEvent.press(screen.getByTestId('remove-all-students-button'));
    fireEvent.press(screen.getByTestId('add-all-students-button'));
    expect(listTitle()).toHaveTextContent('Students (1 added)');
    expect(screen.getByTestId(`blank-circle-${LAYLA}`)).toBeTruthy();

    await answer.release();
    await elapse(0);
    expect(backend.to('classes/update-students').map((r) => r.body)).toEqual([
      { classId: HIFZ, addedStudentIds: [MUSA], removedStudentIds: [], isAddAll: false },
    ]);
    // the sheet closed after the save
    expect(screen.getByTestId(`marked-circle-${MUSA}`, mounted)).toBeTruthy();
    // Layla stays blank after the save too, so the tap was dropped and not queued for later.
    expect(screen.getByTestId(`blank-circle-${LAYLA}`, mounted)).toBeTruthy();
    expect(alerts).toEqual([['Class roster updated.', undefined]]);
  });

  it('a close pressed while the save runs hides the sheet; a failure then says so and keeps the change', async () => {
    await open();
    backend.fail((request) => request.path === 'classes/update-students');
    // Both rules match the same request: it waits until release and then fails.
    const answer = backend.hold((request) => request.path === 'classes/update-students');
    tapMember('Musa Ahmed');
    fireEvent.press(screen.getByTestId('manage-students-submit-button'));
    fireEvent.press(screen.getByTestId('manage-students-close-button'));
    expect(sheetIndex()).toBe(-1);

    await answer.release();
    await elapse(0);
    expect(alerts).toEqual([['Error', ROSTER_SAVE_FAILED]]);
    fireEvent.press(screen.getByTestId('open-roster'));
    // Unlike a close with no save running, this one left the selection in place, so reopening
    // offers the same change for another try.
    expect(listTitle()).toHaveTextContent('Students (1 added)');
    expect(screen.getByTestId(`marked-circle-${MUSA}`)).toBeTruthy();
    expect(submitDisabled()).toBe(false);
  });

  it('a saved change replaces the held class, closes, tells the owner and alerts once', async () => {
    const submitted = jest.fn();
    const view = await open({ submitCallBack: submitted });
    tapMember('Musa Ahmed');
    fireEvent.press(screen.getByTestId('manage-students-submit-button'));
    await elapse(0);

    expect(backend.to('classes/update-students').map((r) => r.body)).toEqual([
      { classId: HIFZ, addedStudentIds: [MUSA], removedStudentIds: [], isAddAll: false },
    ]);
    // The saved class carries Musa as the last student id, and that new record takes the place of
    // the held one.
    expect(view.holders.classData).toEqual({ ...hifz, studentIds: [...hifz.studentIds, MUSA] });
    expect(sheetIndex()).toBe(-1);
    expect(submitted).toHaveBeenCalledTimes(1);
    expect(alerts).toEqual([['Class roster updated.', undefined]]);
    expect(strip()).toBeNull();
    // The strip is gone but the circle stays marked: Musa now counts through the held class and no
    // longer as a pending addition.
    expect(screen.getByTestId(`marked-circle-${MUSA}`, mounted)).toBeTruthy();
  });

  it('in callback mode hands the change to the owner and saves nothing', async () => {
    const picked = jest.fn();
    const amina = { uid: AMINA, firstName: 'Amina', lastName: 'Siddiqui', userType: 'admin' } as MemberRow;
    // Nothing is tapped, so only shouldValidateSubmitBtn makes the confirm button pressable.
    await open({ manageType: 'teachers', defaultUser: amina, selectedMembersCallBack: picked, shouldValidateSubmitBtn: true });
    expect(screen.getByText('Manage Teachers')).toBeTruthy();
    fireEvent.press(screen.getByTestId('manage-teachers-submit-button'));
    // The locked default user is handed over and counted although nobody picked her: one member,
    // neither all-flag set and no removals.
    expect(picked).toHaveBeenCalledWith([amina], false, false, [], 1);
    expect(backend.to('classes/update-students')).toEqual([]);
    expect(sheetIndex()).toBe(-1);
  });
});
