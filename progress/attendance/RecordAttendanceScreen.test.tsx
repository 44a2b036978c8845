/*
 * Runs the attendance screen in a test navigator over a local back end that records requests and
 * can hold, fail or reorder their answers. `openScreen` prepares data, signs the teacher in and
 * renders; `loadRoster` then passes the 500 ms delay before the first roster request. Tests act on
 * rows found by student name and afterwards compare the request bodies, the alerts and the current
 * route. The groups cover submitting, roster search and paging, the choice of day, and the merging
 * of stored records with the teacher's own input. Time is faked throughout, so nothing arrives
 * until a test advances the clock.
 */
import { ActivityIndicator, FlatList } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RouteTable } from '../../app/navigation/routeTable';
import { discardingScreen } from '../../app/navigation/withUnmountOnBlur';
import { CustomButton } from '../../components/CustomButton';
import { NOOR, selectionOf, startBackend, type Backend, type RecordedRequest } from '../../components/testBackend';
import { currentRoute, navigateTo, recordAlerts, renderInHost, type ShownAlert } from '../../components/testHost';
import type { LocalServices } from '../../services/local';
import type { WriteOperation } from '../../services/local/documents';
import * as endpoints from '../../shared/api/endpoints';
import type { AuthState } from '../../shared/state/authState';
import type { ClassData } from '../../shared/state/ClassDataContext';
import { testZone } from '../../shared/dates/testZone';
import type { AttendanceRecord, ClassRecord } from '../../shared/types/records';

const TEACHER_EMAIL = 'yusuf.teacher@orvi.test';
const TEACHER = 'user-yusuf-rahman';
/**
 * The expected bodies reuse this order of student ids, and the whole list is sent even when few
 * rows were touched.
 */
const HIFZ: ClassRecord = {
  id: 'class-hifz-level-1',
  orgId: NOOR,
  name: 'Hifz Level 1',
  teacherIds: ['user-amina-siddiqui', TEACHER],
  studentIds: ['user-zaid-farooq', 'user-hana-farooq', 'user-ali-hassan', 'user-sara-hassan'],
  schedule: [],
};
const ALI = 'user-ali-hassan';
const SARA = 'user-sara-hassan';

// ---------------------------------------------------------------- the screen in the test host, over the recorded back end

const attendanceRow = RouteTable.stack.find((row) => row.name === 'RecordAttendanceScreen')!;
// registered as the app's stack registers its row
const RecordAttendance = discardingScreen(attendanceRow.component, attendanceRow.options, 'stack');

/**
 * An empty screen placed below the tested one, so that going back has somewhere to land and the
 * route name can be checked.
 */
function Dashboard() {
  return null;
}

/** A recorded request, its body and answer read freely. */
type Sent = RecordedRequest & { body: any };

/**
 * Same as the back end's own type except for `to`, whose bodies are untyped here so that tests can
 * read nested fields directly.
 */
interface Opened {
  services: LocalServices;
  alerts: ShownAlert[];
  backend: Omit<Backend, 'to'> & { to: (path: string) => Sent[] };
  authState: AuthState;
}

/** The screen over the class dashboard, for the teacher of the sample class. */
async function openScreen(classData: ClassData = HIFZ, prepare?: (services: LocalServices, backend: Backend) => void): Promise<Opened> {
  // The back end and the alert recorder must exist before the render, since the screen may use
  // both from its first effects on.
  const backend = startBackend();
  const alerts = recordAlerts();
  // Runs before signing in and rendering, so stored records and planned failures are in place when
  // the first request leaves.
  prepare?.(backend.services, backend);
  const authState = await backend.signIn(TEACHER_EMAIL, NOOR, 'teacher');
  renderInHost(RecordAttendance, {
    authState,
    selectedOrganization: selectionOf(authState),
    classData,
    name: 'RecordAttendanceScreen',
    routes: { ClassDashboardScreen: Dashboard },
    below: ['ClassDashboardScreen'],
  });
  // Only the type of `to` is widened; the recorded requests are the same objects.
  return { services: backend.services, alerts, backend: { ...backend, to: (path) => backend.to(path) as Sent[] }, authState };
}

/**
 * The async timer call lets promises settle between timers. `advance(0)` therefore moves no time
 * but lets answers that are ready arrive and be rendered.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/** The first roster load leaves 500 ms after the screen shows. */
const loadRoster = () => advance(500);

/**
 * The pattern is anchored and ends in digits, so ids of controls inside a row are not counted.
 */
const rowCount = () => screen.queryAllByTestId(/^student-attendance-item-\d+$/).length;

/**
 * The same test ids repeat in each row, so later queries are limited to the one found. The thrown
 * error names the student, which a plain undefined would not.
 */
function row(name: string) {
  const rows = screen.getAllByTestId(/^student-attendance-item-\d+$/);
  const found = rows.find((r) => within(r).queryByText(name));
  if (!found) throw new Error(`no row of ${name}`);
  return within(found);
}

/**
 * Filtering by size leaves out smaller spinners, such as one shown while a further page loads.
 */
const largeSpinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).filter((s) => s.props.size === 'large');

/**
 * Opens the search field only if it is not there yet, which costs 300 ms of fake time. A test that
 * counts milliseconds must count from the keystroke, not from this call.
 */
async function typeSearch(text: string) {
  if (!screen.queryByTestId('attendance-search-input')) {
    fireEvent.press(screen.getByTestId('attendance-search-button'));
    await advance(300);
  }
  fireEvent.changeText(screen.getByTestId('attendance-search-input'), text);
}

/**
 * The zero advance lets the answer, the alert and the navigation happen, unless the test holds the
 * request.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('submit-attendance-button'));
  await advance(0);
}

type RowStep = [name: string, action: 'Present' | 'Tardy' | 'Absent' | 'Excused Absence' | 'Left Early' | 'toggle'];

/**
 * Statuses are pressed by their visible text, while the box and the exclude button are found by
 * test id because they have no such text of their own to press.
 */
function perform([name, action]: RowStep) {
  const r = row(name);
  if (action === 'toggle') fireEvent.press(r.getByTestId('toggle-button'));
  else if (action === 'Left Early') fireEvent.press(r.getByTestId('left-early-checkbox'));
  else fireEvent.press(r.getByText(action));
}

/**
 * The default day is that of the fake clock. Ids of all students are expected whatever `record`
 * contains.
 */
const bodyOf = (record: object, date = '2026-01-15') => ({
  organizationId: NOOR,
  classId: HIFZ.id,
  studentIds: HIFZ.studentIds,
  date,
  recordedById: TEACHER,
  attendanceRecord: record,
});

beforeEach(() => {
  // Local noon on the 15th (month 0 is January). Dates in the expected bodies and the limit of the
  // calendar follow from this clock.
  jest.useFakeTimers({ now: new Date(2026, 0, 15, 12, 0) });
  // Silences the log and also records it; the test of a thrown request reads these calls.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// ---------------------------------------------------------------- tests

describe('RecordAttendanceScreen, submitting', () => {
  // Rows left alone show "Present" but are not sent, so the first case expects an empty record.
  // `previousStatus` appears only when an entry already had a status: "Absent" then "Present"
  // gives `absent`, while excluding an untouched student gives none. Including a student again
  // brings back the status from before the exclusion, here `tardy`, with `disabled` as the
  // previous one.
  it.each<[string, RowStep[], object]>([
    ['untouched', [], {}],
    ['"Absent" then "Present"', [['Ali Hassan', 'Absent'], ['Ali Hassan', 'Present']],
      { [ALI]: { studentId: ALI, status: 'present', previousStatus: 'absent' } }],
    ['"Left Early" on an untouched row', [['Ali Hassan', 'Left Early']], { [ALI]: { studentId: ALI, leftEarly: true } }],
    ['an untouched student excluded', [['Ali Hassan', 'toggle']], { [ALI]: { studentId: ALI, status: 'disabled' } }],
    ['an excluded student included again', [['Ali Hassan', 'toggle'], ['Ali Hassan', 'toggle']],
      { [ALI]: { studentId: ALI, status: 'present', previousStatus: 'disabled' } }],
    ['"Tardy", left early, excluded, included', [['Sara Hassan', 'Tardy'], ['Sara Hassan', 'Left Early'], ['Sara Hassan', 'toggle'], ['Sara Hassan', 'toggle']],
      { [SARA]: { studentId: SARA, status: 'tardy', previousStatus: 'disabled', leftEarly: true } }],
  ])('%s: sends exactly the touched entries and every class id, then goes back with the alert', async (_name, steps, record) => {
    const { backend, alerts } = await openScreen();
    await loadRoster();
    expect(rowCount()).toBe(4);
    steps.forEach(perform);

    await submit();
    const [request] = backend.to('attendance');
    expect(request.method).toBe('POST');
    // The strict comparison rejects extra keys even when they hold undefined, so an entry must
    // have exactly the fields listed.
    expect(request.body).toStrictEqual(bodyOf(record));
    expect(currentRoute().name).toBe('ClassDashboardScreen');
    expect(alerts).toEqual([['Attendance marked successfully', undefined]]);
  });

  // The row must show what the submitted entry says: the exclusion has to give back the status and
  // the tick, and unlock the options.
  it('shows "Tardy" ticked after tardy, left early, exclude and include', async () => {
    await openScreen();
    await loadRoster();
    (['Tardy', 'Left Early', 'toggle', 'toggle'] as const).forEach((action) => perform(['Sara Hassan', action]));
    const sara = row('Sara Hassan');
    expect(sara.getByTestId('attendance-calender-item-options-tardy')).toBeChecked();
    expect(sara.getByTestId('left-early-checkbox')).toBeChecked();
    expect(sara.getByTestId('attendance-calender-item-options-tardy')).toBeEnabled();
  });

  it('keeps every input after a failed submission, and a second try sends the same body', async () => {
    const { backend, alerts } = await openScreen();
    await loadRoster();
    // Touched before the day is changed, so that the later read of the 12th could overwrite it if
    // touched rows were not kept.
    perform(['Ali Hassan', 'Absent']);
    fireEvent.press(screen.getByTestId('attendance-calendar-button'));
    fireEvent.press(within(screen.getByTestId('calendar-picker')).getByText('12'));
    fireEvent.press(screen.getByTestId('calendar-submit-button'));
    // the stored records of the 12th
    await advance(0);

    // Applies to the next attendance request only, so the second try can succeed.
    backend.failOnce('attendance');
    await submit();
    expect(alerts).toEqual([['Error', 'Failed to mark attendance. Please try again later.']]);
    expect(currentRoute().name).toBe('RecordAttendanceScreen');
    expect(row('Ali Hassan').getByTestId('attendance-calender-item-options-absent')).toBeChecked();
    // The screen shows month-day-year, while the request carries year-month-day for the same day.
    expect(screen.getByTestId('calender-selected-date')).toHaveTextContent('01-12-2026');
    expect(screen.getByTestId('submit-attendance-button')).toBeEnabled();

    await submit();
    const [failed, second] = backend.to('attendance');
    // the other rows start from what is stored for the 12th; Ali's is the teacher's own
    expect(failed.body).toMatchObject(bodyOf({}, '2026-01-12'));
    // The read of the 12th added nothing to this entry, so it holds only the status that was
    // tapped.
    expect(failed.body.attendanceRecord[ALI]).toStrictEqual({ studentId: ALI, status: 'absent' });
    // Equal bodies show that the failure changed neither the entries nor the day.
    expect(second.body).toStrictEqual(failed.body);
    expect(alerts.map(([title]) => title)).toEqual(['Error', 'Attendance marked successfully']);
  });

  it('sends once when "Submit" is pressed again before the answer', async () => {
    const { backend, alerts } = await openScreen();
    await loadRoster();
    // Keeps the answer back, so that the screen stays in its submitting state while further taps
    // arrive.
    const held = backend.hold('attendance');
    // two taps that land before the button is drawn disabled
    const { onPress } = screen.UNSAFE_getByType(CustomButton).props;
    // Both calls use the handler of one render, so a disabled button cannot stop the second. The
    // screen needs a guard that takes effect at once and not only after the next render.
    await act(async () => {
      onPress();
      onPress();
    });
    fireEvent.press(screen.getByTestId('submit-attendance-button'));
    await advance(0);
    expect(screen.getByTestId('submit-attendance-button')).toBeDisabled();
    await held.release();
    // Three presses in all, one request.
    expect(backend.to('attendance')).toHaveLength(1);
    expect(alerts.map(([title]) => title)).toEqual(['Attendance marked successfully']);
  });

  it('logs a thrown request and shows the failure alert', async () => {
    const { alerts } = await openScreen();
    await loadRoster();
    const thrown = new Error('socket closed');
    // The endpoint function itself rejects, so nothing reaches the back end. The screen must catch
    // this and end up with the same alert as for a failed answer.
    jest.spyOn(endpoints, 'recordAttendance').mockRejectedValueOnce(thrown);
    await submit();
    expect(console.log).toHaveBeenCalledWith('Error storing attendance records:', thrown);
    expect(alerts).toEqual([['Error', 'Failed to mark attendance. Please try again later.']]);
    expect(currentRoute().name).toBe('RecordAttendanceScreen');
  });
});

describe('RecordAttendanceScreen, the roster', () => {
  it('asks with the class ids and only the non-secret part of the auth state', async () => {
    const { backend, authState } = await openScreen();
    // Zero requests here, before the 500 ms have passed, shows that the first load is delayed too.
    expect(backend.to('members/class')).toHaveLength(0);
    await loadRoster();
    const [request] = backend.to('members/class');
    // A strict comparison, so any further field of the auth state in the body fails the test.
    expect(request.body).toStrictEqual({
      selectedOrganization: expect.objectContaining({ userOrganization: authState.organization }),
      authState: { user: { uid: TEACHER, email: TEACHER_EMAIL }, organization: authState.organization },
      studentIds: HIFZ.studentIds,
      page: 0,
      searchQuery: '',
      limit: 20,
    });
    // Searching the serialized body also finds the token at places the comparison above leaves
    // open, such as inside the organization selection.
    expect(JSON.stringify(request.body)).not.toContain(authState.idToken!);
  });

  // Counting from the first letter, the keystrokes fall at 0, 150 and 300 ms and the loop ends at
  // 450. Another 349 gives 799, which is 499 ms after the last letter, and one more reaches the
  // 500 that sends the request.
  it('asks once for three letters typed within 500 ms, 500 ms after the last, with the spinner until page 0', async () => {
    const { backend } = await openScreen();
    await loadRoster();
    expect(rowCount()).toBe(4);

    const held = backend.hold('members/class');
    for (const text of ['a', 'al', 'ali']) {
      await typeSearch(text);
      await advance(150);
    }
    await advance(349);
    expect(backend.to('members/class')).toHaveLength(1);
    await advance(1);
    // The first entry is the initial roster load, so the three letters caused a single request
    // with the final text.
    expect(backend.to('members/class').map((r) => r.body.searchQuery)).toEqual(['', 'ali']);
    expect(largeSpinners()).toHaveLength(1);
    // The old rows are gone while the new page 0 is awaited; the spinner takes their place.
    expect(rowCount()).toBe(0);

    await held.release();
    expect(largeSpinners()).toHaveLength(0);
    expect(rowCount()).toBe(1);
    expect(row('Ali Hassan')).toBeTruthy();
  });

  it('drops the answer of a load that a keystroke overtook', async () => {
    const { backend } = await openScreen();
    // Held before the first load leaves, so that its answer can be delivered after the keystroke.
    const held = backend.hold('members/class');
    await loadRoster();
    await typeSearch('sara');
    await held.release();
    // the first load's answer came after the keystroke: nothing of it shows
    expect(rowCount()).toBe(0);
    // The new search still waits its own 500 ms, and its answer is the first to fill the list.
    await advance(500);
    expect(rowCount()).toBe(1);
    expect(row('Sara Hassan')).toBeTruthy();
  });

  it('shows "No Students Found" and disables "Submit" when the search matches nobody', async () => {
    await openScreen();
    await loadRoster();
    await typeSearch('nobody-here');
    await advance(500);
    // An empty result also turns "Submit" off, although the class itself has students.
    expect(screen.getByTestId('attendance-no-student-found')).toHaveTextContent('No Students Found');
    expect(screen.getByTestId('submit-attendance-button')).toBeDisabled();
  });

  it('shows "No Students Found" for a class without students', async () => {
    // The double cast is needed because the type requires `studentIds`. A missing list is sent as
    // an empty one, and the request is still made.
    const { backend } = await openScreen({ ...HIFZ, studentIds: undefined } as unknown as ClassData);
    await loadRoster();
    expect(backend.to('members/class')[0].body.studentIds).toEqual([]);
    expect(screen.getByText('No Students Found')).toBeTruthy();
    expect(screen.getByTestId('submit-attendance-button')).toBeDisabled();
  });

  it('loads a class of 45 in pages of 20, 20 and 5', async () => {
    // The id list starts empty and is filled in the callback below. `openScreen` runs that
    // callback before rendering, and the screen gets this same object, so it sees all 45 ids.
    const big: ClassRecord = { ...HIFZ, id: 'class-big', name: 'Big Class', studentIds: [] };
    const { backend } = await openScreen(big, (services) => {
      const ops: WriteOperation[] = [];
      for (let i = 1; i <= 45; i += 1) {
        // Padding to two digits makes the text order of the ids equal to their numeric order, `01`
        // to `45`.
        const uid = `user-pupil-${String(i).padStart(2, '0')}`;
        big.studentIds.push(uid);
        // Each pupil needs two documents: the user and the membership in the organization.
        ops.push(
          { type: 'set', path: `users/${uid}`, merge: false, data: {
            uid, email: `${uid}@orvi.test`, firstName: 'Pupil', lastName: String(i).padStart(2, '0'), gender: 'Male',
            userTypes: [{ organizationId: NOOR, userType: 'student' }], organizationIds: [NOOR], parentIds: [], childrenIds: [],
            settings: { notifications: {} } } },
          { type: 'set', path: `users/${uid}/userOrganizations/m0`, merge: false, data: { organizationId: NOOR, userType: 'student', status: 'active' } },
        );
      }
      // The spread comes after the loop, so the stored class has the full id list.
      ops.push({ type: 'set', path: `classes/${big.id}`, merge: false, data: { ...big, announcementIds: [], attendanceEntryIds: [] } });
      services.data.store.write(ops);
    });
    await loadRoster();
    // Lets follow-up pages arrive. No scrolling is simulated, so the pages load one after another
    // without it.
    await advance(0);
    const pages = backend.to('members/class');
    // 45 splits into 20, 20 and 5, and only the short page is marked as the last.
    expect(pages.map((r) => [r.body.page, r.answer.users.length, r.answer.isLastPage])).toEqual([
      [0, 20, false],
      [1, 20, false],
      [2, 5, true],
    ]);
    // Reads the list's data rather than its rows, because a `FlatList` may render only part of its
    // items.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(45);
    expect(screen.queryByTestId('attendance-more-loader')).toBeNull();
  });

  it('keeps an exclusion through a search and its clearing', async () => {
    const { backend } = await openScreen();
    await loadRoster();
    // The excluded student drops out of the list during the search below, so the exclusion cannot
    // live in the rendered row alone.
    perform(['Ali Hassan', 'toggle']);
    await typeSearch('sara');
    await advance(500);
    expect(rowCount()).toBe(1);
    await typeSearch('');
    await advance(500);
    expect(rowCount()).toBe(4);

    const ali = row('Ali Hassan');
    // the row's button says whose row it puts back
    expect(ali.getByRole('button', { name: 'Include Ali Hassan' })).toBeTruthy();
    expect(row('Sara Hassan').getByRole('button', { name: 'Exclude Sara Hassan' })).toBeTruthy();
    // An excluded row is locked but keeps its mark on "Present"; the exclusion is shown by the
    // locked options and the button's label.
    expect(ali.getByTestId('attendance-calender-item-options-present')).toBeDisabled();
    expect(ali.getByTestId('attendance-calender-item-options-present')).toBeChecked();
    await submit();
    expect(backend.to('attendance')[0].body.attendanceRecord).toStrictEqual({ [ALI]: { studentId: ALI, status: 'disabled' } });
  });

  it('shows and hides the search field 300 ms after its button', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('attendance-search-button'));
    // One millisecond short of the delay, to fix the boundary at exactly 300.
    await advance(299);
    expect(screen.queryByPlaceholderText('Search students...')).toBeNull();
    await advance(1);
    expect(screen.getByPlaceholderText('Search students...')).toBeTruthy();
    // The same button closes the field, after the same delay.
    fireEvent.press(screen.getByTestId('attendance-search-button'));
    await advance(300);
    expect(screen.queryByPlaceholderText('Search students...')).toBeNull();
  });
});

describe('RecordAttendanceScreen, the day', () => {
  const openPicker = () => fireEvent.press(screen.getByTestId('attendance-calendar-button'));
  // Limited to the calendar, since a bare day number could also match text elsewhere on the
  // screen.
  const tapDay = (day: string) => fireEvent.press(within(screen.getByTestId('calendar-picker')).getByText(day));
  const shownDate = () => screen.getByTestId('calender-selected-date');

  it('"Close" sets the day back to today, "Select" keeps a past day, later days cannot be chosen', async () => {
    const { backend } = await openScreen();
    await loadRoster();
    expect(shownDate()).toHaveTextContent('01-15-2026');

    openPicker();
    expect(screen.getByTestId('calendar-view')).toBeTruthy();
    // A tap changes the shown date at once, before "Select". "Close" therefore has to undo it
    // actively.
    tapDay('10');
    expect(shownDate()).toHaveTextContent('01-10-2026');
    fireEvent.press(screen.getByTestId('calendar-close-button'));
    expect(screen.queryByTestId('calendar-view')).toBeNull();
    expect(shownDate()).toHaveTextContent('01-15-2026');

    openPicker();
    tapDay('10');
    fireEvent.press(screen.getByTestId('calendar-submit-button'));
    expect(shownDate()).toHaveTextContent('01-10-2026');

    openPicker();
    // The 20th lies after the clock's 15th, so the tap has no effect and "Select" keeps the 10th
    // chosen earlier.
    tapDay('20');
    fireEvent.press(screen.getByTestId('calendar-submit-button'));
    expect(shownDate()).toHaveTextContent('01-10-2026');

    // the stored records of the 10th
    await advance(0);
    // Shows that the chosen day reaches the request as well as the label.
    await submit();
    expect(backend.to('attendance')[0].body.date).toBe('2026-01-10');
  });

  it('names every day of its calendar with its full date and state, its arrows and its month', async () => {
    await openScreen();
    await loadRoster();
    openPicker();
    const calendar = within(screen.getByTestId('calendar-picker'));
    expect(calendar.getByRole('header', { name: 'January 2026' })).toBeTruthy();
    expect(calendar.getByRole('button', { name: 'Previous month' })).toBeEnabled();
    // the latest day is today: no later day, and no later month to page to
    expect(calendar.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(calendar.getByRole('button', { name: 'Friday, January 16, 2026' })).toBeDisabled();
    // no day is chosen when it opens
    expect(calendar.getByRole('button', { name: 'Thursday, January 15, 2026' })).not.toBeSelected();
    // Selection is checked by the full spoken date, which stays unambiguous where a bare number
    // would not.
    fireEvent.press(calendar.getByRole('button', { name: 'Saturday, January 10, 2026' }));
    expect(calendar.getByRole('button', { name: 'Saturday, January 10, 2026' })).toBeSelected();

    fireEvent.press(calendar.getByRole('button', { name: 'Previous month' }));
    expect(calendar.getByRole('header', { name: 'December 2025' })).toBeTruthy();
    expect(calendar.getByRole('button', { name: 'Next month' })).toBeEnabled();
    // Choosing a day in another month and year checks that the shown date comes from the
    // calendar's month and not from the clock's.
    fireEvent.press(calendar.getByRole('button', { name: 'Wednesday, December 31, 2025' }));
    fireEvent.press(screen.getByTestId('calendar-submit-button'));
    expect(shownDate()).toHaveTextContent('12-31-2025');
  });

  it('sends the local date of a late evening', async () => {
    // 23:30 local time: in New York this instant is already the next day in UTC
    const lateEvening = new Date(2026, 0, 14, 23, 30);
    // Replaces the noon set before each test, and must precede `openScreen` because the screen
    // starts on the clock's day.
    jest.setSystemTime(lateEvening);
    // In that zone 23:30 in January is 04:30 UTC on the 15th, so a date taken from the UTC string
    // would be a day late. In other zones this premise may not hold, so it is only checked there.
    if (testZone === 'America/New_York') expect(lateEvening.toISOString().slice(0, 10)).toBe('2026-01-15');
    const { backend } = await openScreen();
    await loadRoster();
    expect(shownDate()).toHaveTextContent('01-14-2026');
    await submit();
    expect(backend.to('attendance')[0].body.date).toBe('2026-01-14');
  });
});

describe('RecordAttendanceScreen, the stored day', () => {
  const ZAID = 'user-zaid-farooq';
  const HANA = 'user-hana-farooq';
  const openPicker = () => fireEvent.press(screen.getByTestId('attendance-calendar-button'));
  // Opens, taps and confirms, then lets the read of that day arrive. When the test holds the
  // reads, the call returns with the answer still outstanding.
  const pickDay = async (day: string) => {
    openPicker();
    fireEvent.press(within(screen.getByTestId('calendar-picker')).getByText(day));
    fireEvent.press(screen.getByTestId('calendar-submit-button'));
    await advance(0);
  };
  const submitButton = () => screen.getByTestId('submit-attendance-button');

  /** the records of one class day, written straight into the local back end's store */
  function storeDay(services: LocalServices, date: string, days: [string, 'present' | 'absent' | 'tardy' | 'excusedAbsence', boolean][]) {
    // Writes past the endpoints, so these records add nothing to the recorded requests. The path
    // contains student and date, which gives each pair its own document.
    services.data.store.write(
      days.map(([studentId, status, leftEarly]) => ({
        type: 'set' as const,
        path: `attendance/stored-${studentId}-${date}`,
        merge: false,
        data: {
          organizationId: NOOR,
          classId: HIFZ.id,
          studentId,
          date,
          recordedById: TEACHER,
          attendanceDate: `${date}T00:00:00.000Z`,
          status,
          leftEarly,
          isDeleted: false,
        },
      })),
    );
  }
  // Reduces the live records of one class day to id, status and tick. The default sort compares
  // the entries as text, so the result is ordered by student id and does not depend on the store's
  // order.
  const storedOf = (services: LocalServices, date: string) =>
    services.data.store
      .list<AttendanceRecord>('attendance')
      .map(({ data }) => data)
      .filter((r) => r.classId === HIFZ.id && r.date === date && !r.isDeleted)
      .map((r) => [r.studentId, r.status, r.leftEarly])
      .sort();
  // Returns all marked options as a list, so a row with none or with two marked would fail the
  // comparison too.
  const shownStatus = (name: string) =>
    (['present', 'tardy', 'absent', 'excusedAbsence'] as const).filter((status) =>
      row(name).getByTestId(`attendance-calender-item-options-${status}`).props.accessibilityState?.checked,
    );

  it('reopening a recorded day shows what was stored, and a second submit stores it again', async () => {
    const { backend, services } = await openScreen();
    await loadRoster();
    perform(['Zaid Farooq', 'Absent']);
    perform(['Hana Farooq', 'Tardy']);
    perform(['Hana Farooq', 'Left Early']);
    await submit();
    expect(currentRoute().name).toBe('ClassDashboardScreen');
    // Taken after the first submit as the reference for the second.
    const recorded = storedOf(services, '2026-01-15');

    // The first submit left the screen, so this opens it again, and the marks checked below must
    // come from a new read, not from kept state.
    navigateTo('RecordAttendanceScreen');
    await loadRoster();
    // One read per opening, both for the same day.
    expect(backend.to('attendance/details').map((r) => r.body)).toEqual([
      { classId: HIFZ.id, date: '2026-01-15' },
      { classId: HIFZ.id, date: '2026-01-15' },
    ]);
    expect(row('Zaid Farooq').getByTestId('attendance-calender-item-options-absent')).toBeChecked();
    expect(row('Hana Farooq').getByTestId('attendance-calender-item-options-tardy')).toBeChecked();
    expect(row('Hana Farooq').getByTestId('left-early-checkbox')).toBeChecked();
    expect(row('Ali Hassan').getByTestId('attendance-calender-item-options-present')).toBeChecked();

    // Nothing is touched after reopening, so what is sent here comes from the stored records
    // alone.
    await submit();
    const second = backend.to('attendance')[1].body.attendanceRecord;
    expect(second[ZAID]).toMatchObject({ studentId: ZAID, status: 'absent' });
    expect(second[HANA]).toMatchObject({ studentId: HANA, status: 'tardy', leftEarly: true });
    // Equality of the whole day also rules out duplicates left by the second submit.
    expect(storedOf(services, '2026-01-15')).toEqual(recorded);
  });

  it('a student left out of a recorded day is still left out when the day is opened again', async () => {
    const { backend, services } = await openScreen();
    await loadRoster();
    perform(['Zaid Farooq', 'Absent']);
    perform(['Ali Hassan', 'toggle']);
    await submit();
    const recorded = storedOf(services, '2026-01-15');
    // Excluding leaves no record behind. A day that has records for others but none for this
    // student is therefore read as an exclusion.
    expect(recorded.map(([studentId]) => studentId)).not.toContain(ALI);

    navigateTo('RecordAttendanceScreen');
    await loadRoster();
    expect(row('Ali Hassan').getByRole('button', { name: 'Include Ali Hassan' })).toBeTruthy();
    expect(row('Sara Hassan').getByTestId('attendance-calender-item-options-present')).toBeChecked();

    await submit();
    // The inferred exclusion is sent again, so a second submit does not turn the student into a
    // present one.
    expect(backend.to('attendance')[1].body.attendanceRecord[ALI]).toMatchObject({ studentId: ALI, status: 'disabled' });
    expect(storedOf(services, '2026-01-15')).toEqual(recorded);
  });

  it('a past day shows its stored records; a touched row keeps what the teacher chose', async () => {
    // Assigned inside the callback, which runs before `openScreen` resolves; the checks at the end
    // use it to look into the store.
    let services!: LocalServices;
    const opened = await openScreen(HIFZ, (s) => {
      services = s;
      storeDay(s, '2026-01-13', [
        [ZAID, 'absent', false],
        [HANA, 'present', true],
        [SARA, 'excusedAbsence', false],
      ]);
    });
    await loadRoster();
    // Done before the day is changed. The 13th has `excusedAbsence` stored for this student, and
    // the tap must win over it.
    perform(['Sara Hassan', 'Tardy']);
    await pickDay('13');
    expect(opened.backend.to('attendance/details').map((r) => r.body.date)).toEqual(['2026-01-15', '2026-01-13']);
    expect([shownStatus('Zaid Farooq'), shownStatus('Hana Farooq'), shownStatus('Sara Hassan'), shownStatus('Ali Hassan')]).toEqual([
      ['absent'],
      ['present'],
      ['tardy'],
      ['present'],
    ]);
    expect(row('Hana Farooq').getByTestId('left-early-checkbox')).toBeChecked();
    // the day was recorded without Ali: he was left out of it
    expect(row('Ali Hassan').getByRole('button', { name: 'Include Ali Hassan' })).toBeTruthy();

    await submit();
    // Entries taken from the store carry `leftEarly` even when it is false, while the touched
    // entry holds only the tapped status. The student without a record is sent as `disabled`.
    expect(opened.backend.to('attendance')[0].body.attendanceRecord).toStrictEqual({
      [ZAID]: { studentId: ZAID, status: 'absent', leftEarly: false },
      [HANA]: { studentId: HANA, status: 'present', leftEarly: true },
      [SARA]: { studentId: SARA, status: 'tardy' },
      [ALI]: { studentId: ALI, status: 'disabled' },
    });
    // The teacher's `tardy` has replaced the stored status, with the missing tick stored as false.
    // The excluded student still has no record.
    expect(storedOf(services, '2026-01-13')).toEqual([
      [HANA, 'present', true],
      [SARA, 'tardy', false],
      [ZAID, 'absent', false],
    ]);
  });

  it('"Submit" waits for the day\'s read, and a late answer of an earlier day is dropped', async () => {
    const { backend } = await openScreen(HIFZ, (s) => storeDay(s, '2026-01-13', [[ZAID, 'absent', false]]));
    // Set before the roster loads, so the read of the first day is already held back.
    const held = backend.hold('attendance/details');
    await loadRoster();
    expect(submitButton()).toBeDisabled();
    // nor does a tap that lands before the button is drawn disabled send anything
    await act(async () => screen.UNSAFE_getByType(CustomButton).props.onPress());
    // Submitting before the read would send a day the teacher has not seen, so the handler has to
    // refuse as well as the button.
    expect(backend.to('attendance')).toHaveLength(0);
    // Together with the opening day this leaves four reads outstanding, two of them for the 13th.
    // Only the last one matches the current choice.
    await pickDay('13');
    await pickDay('14');
    await pickDay('13');
    // the answers land newest first: those of the 14th and the 15th come after the 13th's
    await held.releaseNewestFirst();
    expect(backend.to('attendance/details').map((r) => r.body.date)).toEqual(['2026-01-15', '2026-01-13', '2026-01-14', '2026-01-13']);
    // The other days have no records in this test, so a late answer that was applied would remove
    // the `absent` mark.
    expect(shownStatus('Zaid Farooq')).toEqual(['absent']);
    expect(submitButton()).toBeEnabled();
  });

  it('a failed read keeps "Submit" off until a retry has read the day', async () => {
    const { backend } = await openScreen(HIFZ, (s, spy) => {
      storeDay(s, '2026-01-15', [[ZAID, 'absent', false]]);
      // Planned before rendering, so it hits the first read of the day; the retry then goes
      // through.
      spy.failOnce('attendance/details');
    });
    await loadRoster();
    // The message and the button label are joined without a space because the text of both
    // elements is concatenated.
    expect(screen.getByTestId('attendance-day-read-failed')).toHaveTextContent("The day's attendance could not be read.Try again");
    expect(submitButton()).toBeDisabled();
    // The row falls back to the default "Present" although `absent` is stored, which is why
    // "Submit" has to stay off until the day is read.
    expect(shownStatus('Zaid Farooq')).toEqual(['present']);

    fireEvent.press(screen.getByTestId('attendance-day-retry'));
    await advance(0);
    // The failed read and the retry: nothing is repeated without the tap.
    expect(backend.to('attendance/details')).toHaveLength(2);
    expect(screen.queryByTestId('attendance-day-read-failed')).toBeNull();
    expect(shownStatus('Zaid Farooq')).toEqual(['absent']);
    expect(submitButton()).toBeEnabled();
  });
});
