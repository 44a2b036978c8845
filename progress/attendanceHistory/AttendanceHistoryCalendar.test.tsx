/*
 * Tests the month calendar and its day card together, rendered as a screen with the API endpoints
 * replaced by a test store. A test fills the store, renders through show, taps parts by test id or
 * by role and name, then checks both what is drawn and which requests the store recorded. The
 * store and the alert list are module variables: the store is renewed before each test and the
 * alerts are taken over by show. An outcome such as a held or failed answer has to be planned
 * before the action that sends the request.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ShownAlert } from '../../components/testHost';
import { setToday } from '../../shared/dates/testZone';
import { CLASS, ORG, STUDENT } from '../testing/assignmentStore';
import { attendanceBackEnd, createAttendanceStore, type AttendanceStore } from '../testing/attendanceStore';
import { renderProgressScreen, valuesFor, type ScreenValues } from '../testing/renderProgressScreen';
import { setUpScreenTests } from '../testing/screenMocks';
import { AttendanceHistoryCalendar } from './AttendanceHistoryCalendar';

// Jest hoists this call above the imports, so the factory fetches the store module itself instead
// of using the imported names.
jest.mock('../../shared/api/endpoints', () => jest.requireActual('../testing/attendanceStore').endpointsMock());

// today is Monday 20 April 2026 (setUpScreenTests)
const ctx = setUpScreenTests();
/**
 * Renewed for each test, so recorded requests and row ids start afresh.
 */
let store: AttendanceStore;
/**
 * Assigned by show, so it can be read only after a render.
 */
let alerts: ShownAlert[];

beforeEach(() => {
  store = createAttendanceStore();
  attendanceBackEnd.store = store;
});

/** April: present (left early), tardy, a day whose only row is deleted, an excused day, absent (left early) yesterday; March: two days */
function seed() {
  // The order of these calls matters: the deletion tests expect att-5 for the fifth row, 15 April,
  // and att-7 for the seventh, 19 April.
  store.add('2026-03-01', 'absent');
  store.add('2026-03-02', 'present');
  store.add('2026-04-10', 'excusedAbsence');
  store.add('2026-04-13', 'present', { isDeleted: true });
  store.add('2026-04-15', 'tardy');
  store.add('2026-04-17', 'present', { leftEarly: true });
  store.add('2026-04-19', 'absent', { leftEarly: true });
}

/**
 * An empty async act lets answered promises run their callbacks and applies the state updates they
 * cause before the next check.
 */
const settle = () => act(async () => undefined);
/**
 * Moves the fake clock inside act, so updates made by timers and animations are applied before the
 * test goes on.
 */
const wait = (ms: number) => act(async () => {
  jest.advanceTimersByTime(ms);
});

/**
 * Settles after rendering, so the first load has ended on return unless its answer was planned as
 * held. Fields in extra go to valuesFor along with the role.
 */
async function show(role: ScreenValues['role'] = 'teacher', extra: Partial<ScreenValues> = {}) {
  const view = renderProgressScreen(<AttendanceHistoryCalendar />, ctx.t.documents, valuesFor(role, extra));
  alerts = view.alerts;
  await settle();
  return view;
}

/**
 * An entry has its dot at all times and its text only once counts exist, so a single child gives
 * null. That keeps "nothing loaded" (null) apart from "loaded, none found", such as "Tardy (0)".
 */
const legend = () =>
  ['present', 'absent', 'tardy', 'excusedAbsence'].map((status) => screen.getByTestId(`attendance-legend-${status}`).children.length > 1
    ? within(screen.getByTestId(`attendance-legend-${status}`)).getByText(/\(\d+\)$/).props.children
    : null);
/**
 * The status chip comes first and must exist, so the helper throws when the card shows none. The
 * left-early chip may be missing and then adds nothing to the list.
 */
const chips = () => {
  const card = screen.getByTestId('attendance-calender-item');
  return [within(card).getByTestId('attendance-status-chip'), ...within(card).queryAllByTestId('attendance-left-early-chip')].map(
    (chip) => within(chip).getByText(/./).props.children as string,
  );
};
/** day "YYYY-MM-DD" to the colour of the dot drawn under it */
const dots = () =>
  Object.fromEntries(
    screen
      .queryAllByTestId(/^Calendar\.day_\d{4}-\d{2}-\d{2}\.dot$/, { includeHiddenElements: true })
      .map((dot) => [dot.props.testID.slice('Calendar.day_'.length, -'.dot'.length), StyleSheet.flatten(dot.props.style).backgroundColor]),
  );
/**
 * One pair of first and last day per list request, in the order sent, so the length also tells how
 * often a month was asked for.
 */
const bounds = () => store.listRequests.map((r) => [new Date(r.startDate).toISOString().slice(0, 10), new Date(r.endDate).toISOString().slice(0, 10)]);
// by test id, also parts that an open dialog hides from accessibility behind it
const part = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * Settles after the tap, so a request it starts is also answered, unless the store holds it.
 */
const press = async (testID: string) => {
  fireEvent.press(part(testID));
  await settle();
};
/** two taps that both land before the screen is drawn again */
const pressTwiceAtOnce = (testID: string) => {
  // The element is looked up once and both taps share one act, so the second tap runs the same
  // handler as the first, before any disabled state can be drawn.
  const target = part(testID);
  return act(async () => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
};
const subtitle = () => within(screen.getByTestId('attendance-calendar-item-container')).getByText(/^Attendance Status for /).props.children;

describe('AttendanceHistoryCalendar', () => {
  it('loads the current month: counts, dots and today\'s card, with the next month and later days out of reach', async () => {
    seed();
    await show();
    expect(bounds()).toEqual([['2026-04-01', '2026-04-30']]);
    expect(store.listRequests[0]).toMatchObject({ classId: CLASS, studentId: STUDENT, orderBy: 'desc' });
    // the deleted row still counts and keeps its dot
    expect(legend()).toEqual(['Present (2)', 'Absent (1)', 'Tardy (1)', 'Excused Absence (1)']);
    expect(dots()).toEqual({
      '2026-04-10': '#D3D3D3',
      '2026-04-13': '#028151',
      '2026-04-15': '#FDB643',
      '2026-04-17': '#028151',
      '2026-04-19': '#FA655B',
    });
    expect(subtitle()).toBe('Attendance Status for Today');
    expect(chips()).toEqual(['Attendance Not Marked']);
    expect(part('Calendar.header.rightArrow')).toBeDisabled();
    expect(part('Calendar.header.leftArrow')).not.toBeDisabled();

    // Tomorrow lies past maxDate, so the tap moves neither the chosen day nor the request count.
    await press('Calendar.day_2026-04-21');
    expect(subtitle()).toBe('Attendance Status for Today');
    expect(store.listRequests).toHaveLength(1);
  });

  it('shows only dots before any month has loaded, and asks nothing without a class', async () => {
    seed();
    // Without a class id the key of the wanted month stays empty, so the effect starts no load and
    // the counts stay undefined.
    await show('teacher', { classData: { name: 'No id' } as never });
    expect(store.listRequests).toEqual([]);
    expect(legend()).toEqual([null, null, null, null]);
    expect(dots()).toEqual({});
  });

  // Distances count from 20 April: the 13th is 7 days back and still put in words, while the 12th
  // and 10th, 8 and 10 days back, are written as dates.
  it.each([
    ['2026-04-19', 'Yesterday', ['Absent']], // absent with the left-early mark: no chip for it
    ['2026-04-17', '3 days ago', ['Present', 'Left Early']],
    ['2026-04-15', '5 days ago', ['Tardy']],
    ['2026-04-13', '7 days ago', ['Attendance Not Marked']], // its only row is deleted
    ['2026-04-10', '4/10/2026', ['Excused Absence']],
    ['2026-04-12', '4/12/2026', ['Attendance Not Marked']],
  ])('a tap on %s shows "%s" and the chips %j, without asking again', async (day, distance, expected) => {
    seed();
    await show();
    await press(`Calendar.day_${day}`);
    expect(subtitle()).toBe(`Attendance Status for ${distance}`);
    expect(chips()).toEqual(expected);
    // A tap looks the day up in the rows already held, so the first load remains the only request.
    expect(store.listRequests).toHaveLength(1);
  });

  // Neither role is in the calendar's list of editors, so the card has no edit or delete button,
  // even on the 17th, which has a record.
  it.each([
    ['student', 'student-1'],
    ['parent', 'student-1'],
  ] as const)('a %s reads the chips only, of %s', async (role, studentId) => {
    seed();
    await show(role);
    expect(store.listRequests[0].studentId).toBe(studentId);
    await press('Calendar.day_2026-04-17');
    expect(chips()).toEqual(['Present', 'Left Early']);
    expect(screen.queryByTestId('attendance-calendar-item-edit-button')).toBeNull();
    expect(screen.queryByTestId('delete-attendance-button')).toBeNull();
  });

  it('names its month arrows "Previous month" and "Next month", around the month as a heading', async () => {
    seed();
    await show();
    expect(screen.getByRole('header', { name: 'April 2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    // Pressed by role and name rather than through press, which takes a test id, so the accessible
    // name itself leads to the working arrow.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await settle();
    expect(screen.getByRole('header', { name: 'March 2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next month' })).not.toBeDisabled();
    expect(bounds()[1]).toEqual(['2026-03-01', '2026-03-31']);
  });

  it('names each day with its full date and the status its dot shows, and carries the chosen day', async () => {
    seed();
    await show();
    // getByRole throws when no day has this exact name, so the bare toBeTruthy checks below do
    // test the wording.
    const day = (name: string) => screen.getByRole('button', { name });
    // Today has no row in the seed, so its name ends after the date with no status.
    expect(day('Monday, April 20, 2026')).toBeSelected();
    expect(day('Tuesday, April 21, 2026')).toBeDisabled();
    expect(day('Friday, April 17, 2026, Present')).not.toBeSelected();
    expect(day('Sunday, April 19, 2026, Absent')).toBeTruthy();
    expect(day('Wednesday, April 15, 2026, Tardy')).toBeTruthy();
    expect(day('Friday, April 10, 2026, Excused Absence')).toBeTruthy();
    fireEvent.press(day('Friday, April 17, 2026, Present'));
    await settle();
    expect(day('Friday, April 17, 2026, Present')).toBeSelected();
    // Choosing the 17th has to take the selection away from today, as one day is selected at a
    // time.
    expect(day('Monday, April 20, 2026')).not.toBeSelected();
  });

  it('the previous arrow selects the 1st of that month and loads and counts it', async () => {
    seed();
    await show();
    // The seed has an absent row on 1 March, so the day selected by the arrow shows a real record
    // and not the unmarked text.
    await press('Calendar.header.leftArrow');
    expect(bounds()).toEqual([
      ['2026-04-01', '2026-04-30'],
      ['2026-03-01', '2026-03-31'],
    ]);
    expect(subtitle()).toBe('Attendance Status for 3/1/2026');
    expect(chips()).toEqual(['Absent']);
    expect(legend()).toEqual(['Present (1)', 'Absent (1)', 'Tardy (0)', 'Excused Absence (0)']);
    expect(part('Calendar.header.rightArrow')).not.toBeDisabled();

    await press('Calendar.header.rightArrow');
    // Going back to April asks again, because the rows of a month that was left are not kept.
    expect(bounds()[2]).toEqual(['2026-04-01', '2026-04-30']);
    // Coming back selects 1 April and not today; it is 19 days back and therefore written as a
    // date.
    expect(subtitle()).toBe('Attendance Status for 4/1/2026');
    expect(part('Calendar.header.rightArrow')).toBeDisabled();
  });

  it('while a month loads both arrows are off and the card shows its skeleton; a failed load keeps what was shown', async () => {
    seed();
    // Planned before the render, so it is the very first load that stays open.
    store.plan('list', 'hold');
    await show();
    expect(screen.getByTestId('skeleton-attendance-calender')).toBeTruthy();
    expect(part('Calendar.header.leftArrow')).toBeDisabled();
    expect(part('Calendar.header.rightArrow')).toBeDisabled();
    store.release('list');
    await settle();
    expect(screen.queryByTestId('skeleton-attendance-calender')).toBeNull();
    expect(part('Calendar.header.leftArrow')).not.toBeDisabled();

    // The first load has ended by now, so this failure meets the request for March.
    store.plan('list', 'fail');
    await press('Calendar.header.leftArrow');
    expect(screen.queryByTestId('skeleton-attendance-calender')).toBeNull();
    // These are still April's counts: a failed answer ends the loading but replaces no rows, dots
    // or counts.
    expect(legend()).toEqual(['Present (2)', 'Absent (1)', 'Tardy (1)', 'Excused Absence (1)']);
    expect(part('Calendar.header.leftArrow')).not.toBeDisabled();
  });

  it('a class switch reloads the month for that class, and a late answer of the earlier class is dropped', async () => {
    seed();
    store.add('2026-04-20', 'tardy', { classId: 'class-2' });
    // Holds the first class's answer, so it can arrive only after the switch has started a newer
    // load.
    store.plan('list', 'hold');
    const view = await show();
    view.update({ classData: { id: 'class-2', orgId: ORG, name: 'Tajweed', studentIds: [STUDENT], teacherIds: [], schedule: [] } });
    await settle();
    store.release('list');
    await settle();
    expect(store.listRequests.map((r) => r.classId)).toEqual([CLASS, 'class-2']);
    // One dot from the seed here would mean that the earlier class's rows were written over the
    // newer ones.
    expect(dots()).toEqual({ '2026-04-20': '#FDB643' });
    expect(chips()).toEqual(['Tardy']);
  });

  it('of two rows on one date the later one of the answer colours the dot and the first is the day\'s record', async () => {
    store.add('2026-04-16', 'present');
    store.add('2026-04-16', 'absent');
    await show();
    // Dots and record read the same list differently: the last row for a date sets the colour,
    // here absent, while the lookup for the card returns the first, here present.
    expect(dots()).toEqual({ '2026-04-16': '#FA655B' });
    await press('Calendar.day_2026-04-16');
    expect(chips()).toEqual(['Present']);
  });

  it('a day tapped while the month loads stays the card\'s day, and an edit writes that day', async () => {
    seed();
    store.plan('list', 'hold');
    await show();
    // No rows are loaded at this moment, so the tap finds no record. The answer then has to look
    // up the 17th and not the day on which the load was started.
    await press('Calendar.day_2026-04-17');
    store.release('list');
    await settle();
    expect(subtitle()).toBe('Attendance Status for 3 days ago');
    expect(chips()).toEqual(['Present', 'Left Early']);
    expect(part('Calendar.day_2026-04-17')).toBeSelected();

    await press('attendance-calendar-item-edit-button');
    await press('attendance-calender-item-options-absent');
    await press('attendance-calender-item-confirm-edit-submit');
    // Date and record must belong together, or the edit would be written to today.
    expect(store.updates.map((u) => [u.date, u.attendanceStatus])).toEqual([['2026-04-17', 'absent']]);
  });

  it('a day tapped while the month reloads after a save stays the card\'s day', async () => {
    seed();
    await show();
    await press('Calendar.day_2026-04-19');
    await press('attendance-calendar-item-edit-button');
    await press('attendance-calender-item-options-tardy');
    // Planned after the first load has ended, so it holds the reload that follows the save.
    store.plan('list', 'hold');
    await press('attendance-calender-item-confirm-edit-submit');
    await press('Calendar.day_2026-04-15');
    store.release('list');
    await settle();
    // The reload was started with the 19th selected, yet its answer must fill the card for the
    // 15th, tapped in the meantime.
    expect(subtitle()).toBe('Attendance Status for 5 days ago');
    expect(chips()).toEqual(['Tardy']);
    // the saved day, with the mark it had
    await press('Calendar.day_2026-04-19');
    expect(chips()).toEqual(['Tardy', 'Left Early']);
  });

  it('late on the last evening of a month, shows and bounds the local month', async () => {
    // Half an hour before midnight a date taken in UTC can already be 1 February in a zone behind
    // it, which would show and request the wrong month.
    setToday(2026, 1, 31, 23, 30);
    await show();
    expect(part('Calendar.header.title')).toHaveTextContent('January 2026');
    expect(bounds()).toEqual([['2026-01-01', '2026-01-31']]);
    expect(subtitle()).toBe('Attendance Status for Today');
  });
});

describe('AttendanceCalenderItem in the calendar', () => {
  const edit = () => press('attendance-calendar-item-edit-button');
  const choose = (status: string) => press(`attendance-calender-item-options-${status}`);
  const submit = () => press('attendance-calender-item-confirm-edit-submit');

  it('an unmarked day offers "Edit" but no delete; checking with nothing chosen sends nothing', async () => {
    seed();
    await show();
    expect(within(screen.getByTestId('attendance-calendar-item-edit-button')).getByText('Edit')).toBeTruthy();
    // Without a record there is nothing to delete, so only the edit button is offered.
    expect(screen.queryByTestId('delete-attendance-button')).toBeNull();
    await edit();
    await submit();
    // The left-early row takes 600 ms to open or close, so 700 ms lets the card come to rest
    // before its chips are read.
    await wait(700);
    expect(store.updates).toEqual([]);
    expect(chips()).toEqual(['Attendance Not Marked']);
  });

  it('"Present" on an unmarked day opens the left-early row, sends present without the mark, reloads and shows it', async () => {
    seed();
    await show();
    await edit();
    await choose('present');
    // The row's height is animated, so it is compared with 30 only after the animation has had
    // time to end.
    await wait(700);
    expect(screen.getByTestId('left-early-row')).toHaveStyle({ height: 30 });
    await submit();
    expect(store.updates).toEqual([
      {
        organizationId: ORG,
        classId: CLASS,
        studentId: STUDENT,
        date: '2026-04-20',
        recordedById: 'viewer-1',
        attendanceStatus: 'present',
        leftEarly: false,
      },
    ]);
    // The second pair is the reload after the save; it covers the same month as the first load.
    expect(bounds()).toEqual([
      ['2026-04-01', '2026-04-30'],
      ['2026-04-01', '2026-04-30'],
    ]);
    expect(chips()).toEqual(['Present']);
    expect(dots()['2026-04-20']).toBe('#028151');
    // Two present rows from the seed plus the one just saved.
    expect(legend()[0]).toBe('Present (3)');
  });

  it('a present day with the left-early mark edited to "Absent" sends absent with the mark and shows no left-early chip', async () => {
    seed();
    await show();
    await press('Calendar.day_2026-04-17');
    await edit();
    await choose('absent');
    await submit();
    // The mark from the record is sent along although an absent day shows no chip for it.
    expect(store.updates[0]).toMatchObject({ date: '2026-04-17', attendanceStatus: 'absent', leftEarly: true });
    expect(chips()).toEqual(['Absent']);
    expect(dots()['2026-04-17']).toBe('#FA655B');
    // Changing the 17th takes present from 2 to 1, leaving the deleted row of the 13th, and raises
    // absent from 1 to 2.
    expect(legend()).toEqual(['Present (1)', 'Absent (2)', 'Tardy (1)', 'Excused Absence (1)']);
  });

  it('"close" puts the record back after a change', async () => {
    seed();
    await show();
    await press('Calendar.day_2026-04-17');
    await edit();
    await choose('excusedAbsence');
    // Status and mark are both changed, so the chips below are right only if closing restores
    // both.
    await press('left-early-checkbox');
    await press('close-edit-mode');
    // the open row closes before the chips show again
    await wait(700);
    expect(chips()).toEqual(['Present', 'Left Early']);
    expect(store.updates).toEqual([]);
  });

  it('a deletion asks first, then removes the day: reloaded, unmarked, dot and count gone', async () => {
    seed();
    await show();
    await press('Calendar.day_2026-04-15');
    await press('delete-attendance-button');
    expect(screen.getByText('Delete Attendance')).toBeTruthy();
    expect(screen.getByTestId('delete-attendance-text').props.children).toBe('Are you sure you want to delete this attendance?\n The student’s attendance history will be effected by this action.');
    await press('confirm-button-confirmation-modal');
    expect(store.deletions).toEqual([{ attendanceId: 'att-5' }]);
    expect(chips()).toEqual(['Attendance Not Marked']);
    // A deletion made here takes the dot and the count with it, unlike the seeded row of 13 April,
    // which is still listed with its isDeleted mark.
    expect(dots()['2026-04-15']).toBeUndefined();
    expect(legend()[2]).toBe('Tardy (0)');
    expect(screen.queryByText('Delete Attendance')).toBeNull();
  });

  it.each(['fail', 'throw'] as const)('a save that answers "%s" alerts and puts the record back', async (outcome) => {
    seed();
    await show();
    await press('Calendar.day_2026-04-19');
    await edit();
    await choose('tardy');
    // Planned after the month has loaded and just before the submit, so it is the save that fails.
    store.plan('update', outcome);
    await submit();
    expect(alerts).toEqual([['Error', 'Error updating attendance. Please try again in some time.']]);
    expect(chips()).toEqual(['Absent']);
    expect(screen.queryByTestId('skeleton-attendance-calender')).toBeNull();
    // A failed save changes nothing in the store, so no reload follows and the first load stays
    // the only request.
    expect(store.listRequests).toHaveLength(1);
  });

  it.each(['fail', 'throw'] as const)('a deletion that answers "%s" alerts, ends the loading and closes the dialog', async (outcome) => {
    seed();
    await show();
    await press('Calendar.day_2026-04-19');
    await press('delete-attendance-button');
    store.plan('delete', outcome);
    await press('confirm-button-confirmation-modal');
    expect(alerts).toEqual([['Error', 'Error deleting attendance. Please try again in some time.']]);
    expect(screen.queryByText('Delete Attendance')).toBeNull();
    expect(screen.queryByTestId('skeleton-attendance-calender')).toBeNull();
    // The record has to survive a failed deletion, and the arrow below must work again, which
    // shows that the card's busy flag was cleared.
    expect(chips()).toEqual(['Absent']);
    expect(part('Calendar.header.leftArrow')).not.toBeDisabled();
  });

  it.each([
    ['a day without a record', '2026-04-12', ['Attendance Not Marked']],
    ['a day with a record', '2026-04-15', ['Tardy']],
  ])('a tap on %s ends the edit and drops its unsaved choice', async (_name, day, expected) => {
    seed();
    await show();
    // The edit begins on today, which has no record, so "absent" exists only as an unsaved choice
    // in the card.
    await edit();
    await choose('absent');
    await press(`Calendar.day_${day}`);
    await wait(700);
    expect(screen.queryByTestId('attendance-calender-item-confirm-edit-submit')).toBeNull();
    expect(chips()).toEqual(expected);
    await edit();
    // Opening the edit again on the other day must not bring back the choice made for today.
    expect(screen.getByTestId('attendance-calender-item-options-absent')).not.toBeChecked();
    await submit();
    // On the 15th the submit sends that record's own tardy; on the 12th nothing is chosen, so
    // nothing is sent.
    expect(store.updates.map((u) => [u.date, u.attendanceStatus])).toEqual(day === '2026-04-15' ? [[day, 'tardy']] : []);
  });

  /** yesterday's record, its delete dialog open, and the deletion it confirms held until released */
  const openDeletionHeld = async () => {
    seed();
    await show();
    await press('Calendar.day_2026-04-19');
    await press('delete-attendance-button');
    // Only the confirm tap sends the deletion. The caller makes that tap and later releases the
    // answer.
    store.plan('delete', 'hold');
  };

  it('two quick taps on "check" save once', async () => {
    seed();
    await show();
    await edit();
    await choose('absent');
    // With the answer held, the first save is still running when the second tap lands, so a repeat
    // is not hidden by a quick finish.
    store.plan('update', 'hold');
    await pressTwiceAtOnce('attendance-calender-item-confirm-edit-submit');
    store.release('update');
    await settle();
    expect(store.updates).toHaveLength(1);
    expect(chips()).toEqual(['Absent']);
  });

  it('two quick taps on the dialog\'s confirm delete once', async () => {
    await openDeletionHeld();
    // Both taps land before a redraw, so a confirm button that is merely drawn as disabled would
    // come too late to stop the second.
    await pressTwiceAtOnce('confirm-button-confirmation-modal');
    store.release('delete');
    await settle();
    expect(store.deletions).toEqual([{ attendanceId: 'att-7' }]);
    expect(chips()).toEqual(['Attendance Not Marked']);
  });

  it('"check" does nothing while the edit row closes after "close"', async () => {
    seed();
    await show();
    await press('Calendar.day_2026-04-17');
    await edit();
    await wait(700);
    await choose('tardy');
    // Closing starts the row's animation, and the tap on "check" below lands within it.
    await press('close-edit-mode');
    // the "Left Early" row takes 600 ms to close; the buttons stay drawn meanwhile
    fireEvent.press(screen.getByTestId('attendance-calender-item-confirm-edit-submit'));
    await settle();
    await wait(700);
    // Checked after the row has closed: neither a save nor the dropped "tardy" may have come
    // through.
    expect(store.updates).toEqual([]);
    expect(chips()).toEqual(['Present', 'Left Early']);
  });

  it('while the save runs the card shows its skeleton and the dialog\'s confirm its spinner', async () => {
    await openDeletionHeld();
    await press('confirm-button-confirmation-modal');
    // The card's busy flag feeds the same loading value that the calendar reads, so skeleton and
    // disabled arrow appear together.
    expect(screen.getByTestId('skeleton-attendance-calender')).toBeTruthy();
    expect(part('Calendar.header.leftArrow')).toBeDisabled();
    // The label gives way to the spinner, so its absence shows that the button is in its busy
    // state.
    expect(within(screen.getByTestId('confirm-button-confirmation-modal')).queryByText('Delete')).toBeNull();
    store.release('delete');
    await settle();
    expect(chips()).toEqual(['Attendance Not Marked']);
  });
});
