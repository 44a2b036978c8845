/*
 * Runs the assignment editor inside a native navigation stack over a local back end, and checks
 * what it shows, which requests and events it sends, and which route the user ends on. openEditor
 * installs the services, stores a record if asked, signs in, renders and waits for the first load;
 * the small helpers then press, type, pick a day or record. The back end spy logs requests and can
 * fail or hold them, so a test can look at the editor halfway through a load or save. The clock is
 * fake, so nothing moves until a helper advances it, and helpers that return a promise must be
 * awaited.
 */
import React from 'react';
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { dayKeyOfDate } from '../../components/calendar/monthGrid';
import { ViewOrCreateAssignmentScreen, DELETE_TITLE, LOAD_FAILED_TEXT } from './ViewOrCreateAssignmentScreen';
import { SAVE_WITHOUT_VOICE_NOTE, UPLOAD_FAILED_TITLE } from './useVoiceNote';
import { MixPanelContext } from '../../app/analytics/MixpanelProvider';
import { installTestServices, type ShownAlert } from '../../app/drawer/frameHarness';
import { Providers } from '../../components/testUtils';
import { localBackendFactory } from '../../services/local/backend';
import type { LocalBackendFactory, LocalServices } from '../../services/local';
import { FakeAudio } from '../../services/local/fakeAudio';
import { SAMPLE_ORGANIZATIONS, SAMPLE_PASSWORD } from '../../services/local/sampleData';
import type { PlatformName } from '../../services/types';
import { createAssignment } from '../../shared/api/endpoints';
import { localStamp } from '../../shared/dates/testZone';
import { useAssignmentRevision } from '../../shared/hooks/useAssignmentChanges';
import { getSurahsWithNormalizedAyahs } from '../../shared/surahForm/surahForm';
import type { AuthState } from '../../shared/state/authState';
import type { SelectedOrganization } from '../../shared/state/OrganizationContext';
import { StudentDataContext } from '../../shared/state/StudentDataContext';
import type { SurahFormMap } from '../../shared/surahForm/types';
import type { ClassRecord, UserRecord, UserTypeName } from '../../shared/types/records';
import { QuranSectionPanel } from '../quranSection/QuranSectionPanel';
import { GradesPanel } from '../GradesPanel';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports */
jest.mock('../../components/panels/sheetHost', () => require('../../components/panels/fakeBottomSheet'));
/* eslint-enable @typescript-eslint/no-require-imports */

const NOOR = SAMPLE_ORGANIZATIONS.noor.id;
/**
 * signIn puts this id and ZAID into the user profile while the token comes from the sample
 * account, so each must belong to the account behind the e-mail used there.
 */
const TEACHER = 'user-yusuf-rahman';
const ZAID = 'user-zaid-farooq';
/**
 * Lists both the signed-in teacher and Zaid, so the editor is opened for a class they share. Its
 * id is the classId that stored and created assignments carry.
 */
const HIFZ = {
  id: 'class-hifz-level-1',
  orgId: NOOR,
  name: 'Hifz Level 1',
  teacherIds: ['user-amina-siddiqui', TEACHER],
  studentIds: [ZAID, 'user-hana-farooq', 'user-ali-hassan', 'user-sara-hassan'],
  schedule: [],
} as ClassRecord;
/**
 * The student held by the context unless a test passes studentData. Its uid equals the studentId
 * of the stored assignments.
 */
const ZAID_RECORD = { uid: ZAID, firstName: 'Zaid', lastName: 'Farooq', gender: 'Male' } as UserRecord;
/**
 * Noon on Thursday 15 January 2026, local time, and the moment the fake clock starts at. tomorrow,
 * yesterday and the dates written out in the expectations are all fixed around it, so they have to
 * move together.
 */
const TODAY = new Date(2026, 0, 15, 12, 0);

// ---------------------------------------------------------------- a back end that shows what it was sent

interface SentRequest {
  /**
   * A request as the editor sent it, noted before it is held, failed or answered, so refused
   * requests are listed too.
   */
  method: string;
  path: string;
  /**
   * The parsed JSON, or undefined when the request had no string body.
   */
  body: any;
  /**
   * Search parameters as a plain object; a key given twice keeps its last value.
   */
  query: Record<string, string>;
}

/**
 * Wraps the local back end in a fetch that logs each request, then may park it, then may fail it,
 * and otherwise passes it on. The log, the failures and the parked requests live in this closure,
 * so each call gives an independent spy.
 */
function makeBackendSpy() {
  const sent: SentRequest[] = [];
  // Keys of the form "GET assignments/single". Being a set, it holds a key once, so asking twice
  // before the request is made still fails one request.
  const failing = new Set<string>();
  let heldMethod = '';
  // The resolve functions of parked requests, in the order the requests came in.
  const waiting: (() => void)[] = [];
  const factory: LocalBackendFactory = (data) => {
    const real = localBackendFactory(data);
    return (async (input: RequestInfo | URL, init?: RequestInit) => {
      // fetch accepts a string, a URL or a Request, so the address is read from whichever came.
      // The method and body are read from init.
      const address = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      // The greedy match drops everything up to the last "/api/", so a pathname of
      // "/x/api/assignments/single" becomes "assignments/single". Tests can then name paths
      // without knowing the host or prefix.
      const path = address.pathname.replace(/^.*\/api\//, '');
      const method = init?.method ?? 'GET';
      // Logged ahead of the hold and the failure, which lets a test count a request that is still
      // waiting or that came to nothing.
      sent.push({
        method,
        path,
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
        query: Object.fromEntries(address.searchParams),
      });
      // Parks the request until release resolves it. Requests with another method pass, which is
      // how a test can store a second record while reads are held.
      if (method === heldMethod) await new Promise<void>((resolve) => waiting.push(resolve));
      // delete returns true when the key was present, so one call both tests for the planned
      // failure and uses it up; the next such request goes through. The failed request never
      // reaches the real back end, so the store stays as it was.
      if (failing.delete(`${method} ${path}`)) {
        return new Response(JSON.stringify({ message: 'The back end is down' }), { status: 500 });
      }
      return real(input, init);
    }) as typeof fetch;
  };
  return {
    factory,
    sent,
    // Filters on the exact method and path and keeps the order of sending, so a first try comes
    // before its retry.
    to: (method: string, path: string) => sent.filter((r) => r.method === method && r.path === path),
    failOnce: (method: string, path: string) => failing.add(`${method} ${path}`),
    /** holds every request of the method until `release` */
    hold: (heldFor: string) => {
      heldMethod = heldFor;
    },
    /** lets the held requests go on, the latest first when asked */
    release: async (latestFirst = false) => {
      // Cleared before anything resumes; otherwise a further request of that method, sent by the
      // resumed code, would be parked with nobody left to release it.
      heldMethod = '';
      // splice empties the queue and hands over what was in it, so a later release cannot resolve
      // the same requests again.
      const held = waiting.splice(0);
      for (const resolve of latestFirst ? held.reverse() : held) {
        resolve();
        // Lets one answer be fully handled before the next is released. Without the wait the
        // answers would run interleaved and the order asked for would mean nothing.
        await elapse();
      }
    },
  };
}

// ---------------------------------------------------------------- the screen in a stack, over the local back end

const Stack = createNativeStackNavigator();

/**
 * The screen under the editor. It prints its route name and params, giving the editor somewhere to
 * return to without rendering the real tabs.
 */
function Below() {
  const route = useRoute();
  return <Text testID="below-screen">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Everything is optional: with no options a teacher on Android opens the editor to create an
 * assignment for Zaid.
 */
interface OpenOptions {
  /**
   * Route params for the editor. They are spread over the stored record's id, so an assignmentId
   * given here wins.
   */
  params?: object;
  role?: UserTypeName;
  platform?: PlatformName;
  /** a stored assignment of Zaid's to open, made through the back end first */
  stored?: Partial<{ grade: number; recordingURL: string; notes: string; surahs: SurahFormMap; dueDay: Date }>;
  /**
   * Left out, it means Zaid's record; null means that no student is held. The two are told apart,
   * so null must be passed explicitly.
   */
  studentData?: UserRecord | null;
  /** the editor's first read waits until `backend.release()` */
  holdLoad?: boolean;
  /** changes the stored record behind the back end, before the editor opens */
  alterStored?: (data: Record<string, unknown>) => Record<string, unknown>;
}

/**
 * Signs in for a real token, then builds the profile and organization by hand in the shape the
 * contexts expect. The student role signs in as Zaid, and any other role as the teacher Yusuf.
 */
async function signIn(services: LocalServices, role: UserTypeName) {
  const email = role === 'student' ? 'zaid.student@orvi.test' : 'yusuf.teacher@orvi.test';
  const uid = role === 'student' ? ZAID : TEACHER;
  const user = await services.auth.signInWithEmailAndPassword(email, SAMPLE_PASSWORD);
  const userOrganization = { organizationId: NOOR, userType: role, status: 'active' as const };
  const authState: AuthState = {
    user,
    idToken: await user.getIdToken(),
    userProfile: { uid, firstName: role === 'student' ? 'Zaid' : 'Yusuf', lastName: 'X' } as UserRecord,
    organization: userOrganization,
  };
  const selectedOrganization = {
    organization: { id: NOOR, name: SAMPLE_ORGANIZATIONS.noor.name, logoURL: null, adminId: 'user-amina-siddiqui' },
    userOrganization,
  } as SelectedOrganization;
  return { authState, selectedOrganization };
}

/**
 * Two ungraded portions, with -1 as the mark for no grade. They span 4 and 6 ayahs, 10 together,
 * which is the count the event tests expect and the weights behind the average tests. A function,
 * so each caller builds its own map.
 */
const teacherPortions = () =>
  getSurahsWithNormalizedAyahs([
    { surahNumber: 112, beginAyah: 1, endAyah: 4, grade: -1 },
    { surahNumber: 114, beginAyah: 1, endAyah: 6, grade: -1 },
  ]);

/**
 * Creates the record through the same endpoint function the app uses, always as the teacher, even
 * when the test then opens it as a student. Fields not given fall back to due today, ungraded, no
 * notes, no recording and teacherPortions.
 */
async function storeAssignment(services: LocalServices, stored: NonNullable<OpenOptions['stored']>) {
  const { authState } = await signIn(services, 'teacher');
  // Supplies both due fields: the full moment as dueDate and the same day at local midnight as
  // dueDateWithoutTime.
  const due = stored.dueDay ?? TODAY;
  const result = await createAssignment(
    {
      studentId: ZAID,
      classId: HIFZ.id,
      organizationId: NOOR,
      assignedById: TEACHER,
      dueDate: due,
      dueDateWithoutTime: new Date(due.getFullYear(), due.getMonth(), due.getDate()),
      assignmentType: 'retention',
      notes: stored.notes ?? '',
      grade: stored.grade ?? -1,
      recordingURL: stored.recordingURL ?? '',
      surahPortions: stored.surahs ?? teacherPortions(),
      createdDate: TODAY,
    },
    authState,
  );
  // Stops the test in its setup with the reported errors, instead of letting it fail later on a
  // screen that has no record to show.
  if (!result.isSuccess) throw new Error(`could not store the assignment: ${JSON.stringify(result.errors)}`);
  return result.data;
}

/**
 * The order matters: services are installed, the record is stored and altered, the log is emptied,
 * reads are held, and only then is the editor rendered. It returns after the first load has
 * settled, or while it is still parked when holdLoad is set.
 */
async function openEditor(options: OpenOptions = {}) {
  const backend = makeBackendSpy();
  const audio = new FakeAudio();
  // Must come before storeAssignment, because createAssignment is handed no services and depends
  // on those installed here.
  const { services, alerts } = installTestServices({
    latencyMs: 0,
    backend: backend.factory,
    overrides: { audio, appInfo: { platform: options.platform ?? 'android', getInstalledVersion: () => null } },
  });
  let params = options.params ?? {};
  let storedId: string | undefined;
  if (options.stored) {
    const record = await storeAssignment(services, options.stored);
    storedId = record.id;
    if (options.alterStored) {
      const path = `assignments/${record.id}`;
      // alterStored gets a shallow copy, and the write below replaces the record instead of
      // merging. A key the callback leaves out is therefore gone from the store, which is how a
      // record with no grade is made.
      const data = options.alterStored({ ...services.data.store.read<Record<string, unknown>>(path) });
      services.data.store.write([{ type: 'set', path, data, merge: false }]);
    }
    params = { assignmentId: record.id, ...params };
  }
  // Forgets the requests made while storing the record, so tests see what the editor sent. The
  // array is emptied in place because the spy's `to` reads this same array.
  backend.sent.length = 0;
  // Set after the record is stored and before the render, so that the read being held is the
  // editor's own.
  if (options.holdLoad) backend.hold('GET');
  const { authState, selectedOrganization } = await signIn(services, options.role ?? 'teacher');
  const trackEvent = jest.fn();
  const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
  // Compares with undefined because null is a meaningful choice here; a ?? would turn it back into
  // Zaid.
  const studentData = options.studentData === undefined ? ZAID_RECORD : options.studentData;
  // The stack starts at index 1 with the tabs route beneath the editor, so going back has a
  // target. Animations are off, so a route change does not wait for a transition.
  render(
    <Providers values={{ authState, selectedOrganization, classData: HIFZ, navigation: null }}>
      <StudentDataContext.Provider value={{ studentData, setStudentData: () => undefined }}>
        <MixPanelContext.Provider value={{ mixPanel: undefined, trackEvent }}>
          <NavigationContainer
            ref={navigationRef}
            initialState={{
              index: 1,
              routes: [{ name: 'TeacherViewOfStudentTabs' }, { name: 'ViewOrCreateAssignmentScreen', params }],
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="TeacherViewOfStudentTabs" component={Below} />
              <Stack.Screen name="ViewOrCreateAssignmentScreen" component={ViewOrCreateAssignmentScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </MixPanelContext.Provider>
      </StudentDataContext.Provider>
    </Providers>,
  );
  // Lets the first load finish, so a caller finds the fields filled. With reads held it settles on
  // the loading state instead.
  await elapse();
  // Picks tracked events by their eventName from the first argument of each trackEvent call,
  // oldest first.
  const events = (name: string) => trackEvent.mock.calls.map(([event]) => event).filter((e) => e.eventName === name);
  return { services, alerts, backend, audio, navigationRef, storedId, trackEvent, events };
}

/**
 * Advances the fake clock and runs promise callbacks along the way, inside act so React applies
 * the updates. Even 0 ms is useful: timers that are already due fire and pending promise chains
 * get to run.
 */
const elapse = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * Presses and then waits a round, so the effects of an asynchronous handler can be seen on return.
 * It throws if the element is missing.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await elapse();
};

/**
 * Reads the state given to assistive technology; an element without one counts as enabled. A
 * missing element throws, so this cannot pass by mistake for a button that is not shown.
 */
const isDisabled = (testID: string) => Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);

async function chooseType(type: string) {
  await press('assignment-type-drop-down');
  await press(`assignment-type-select-${type}`);
}

/** what the portion panel's check hands back */
async function savePortions(map: SurahFormMap) {
  await act(async () => {
    screen.UNSAFE_getByType(QuranSectionPanel).props.onSave(map);
  });
}

/**
 * Opens the calendar, taps the day and confirms. It does not change the month, so the day has to
 * be in the month the calendar opens on.
 */
async function pickDueDay(day: Date) {
  await press('create-assignments-due-date');
  await press(`assignment-due-date-month.day_${dayKeyOfDate(day)}`);
  await press('submit-create-assignment-due-date-modal');
}

/**
 * Waits 500 ms after typing, because the editor takes up a typed grade with a delay. Tests about
 * saving sooner fire changeText themselves.
 */
async function typeGrade(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('grade-input'), text);
  });
  await elapse(500);
}

/**
 * Starts a recording and lets it run for the given time. It does not stop it, so the take is still
 * running when the caller goes on to save.
 */
async function recordTake(ms: number) {
  await press('audio-record-start-recording');
  await elapse(ms);
}

/**
 * Both days use 9:00 while TODAY is noon, so this is 21 hours ahead and yesterday is 27 hours
 * back. A rule that counted full 24-hour spans would not see this one as the next day.
 */
const tomorrow = () => new Date(2026, 0, 16, 9, 0);
const yesterday = () => new Date(2026, 0, 14, 9, 0);

// Fake timers start at TODAY before each test, since the helpers advance them and the dates depend
// on them. The console.error spy keeps the output quiet and also serves the failed create test,
// which asserts on it.
beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Also undoes spies that single tests put on the storage or the console, so a rejected upload does
// not carry over.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// ---------------------------------------------------------------- modes

describe('what each mode shows', () => {
  // A null button means that no save button is rendered at all, which is different from one that
  // is shown but disabled.
  type Mode = [label: string, options: OpenOptions, title: string, deleteIcon: boolean, button: string | null, inputsDisabled: boolean];
  // The last two rows separate the two ways into read-only mode: the isStudentView flag with a
  // teacher signed in, and the student role without the flag. Each must be enough alone.
  it.each<Mode>([
    ['create', { params: {} }, 'Create Assignment', false, 'Create', false],
    ['a teacher opening', { stored: { notes: '' } }, 'View Assignment', true, 'Save', false],
    ['student view', { stored: { notes: '' }, params: { isStudentView: true } }, 'View Assignment', false, null, true],
    ['a student, without the flag', { stored: { notes: '' }, role: 'student' }, 'View Assignment', false, null, true],
  ])('%s', async (_label, options, title, deleteIcon, button, inputsDisabled) => {
    await openEditor(options);
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
    // Comparing with null turns presence into a boolean, so one assertion covers both the rows
    // that expect the icon and those that do not.
    expect(screen.queryByTestId('header-right-button') !== null).toBe(deleteIcon);
    if (button) expect(screen.getByTestId('create-update-assignment')).toHaveTextContent(button);
    else expect(screen.queryByTestId('create-update-assignment')).toBeNull();
    expect(isDisabled('create-assignments-due-date')).toBe(inputsDisabled);
    expect(isDisabled('assignment-type-drop-down')).toBe(inputsDisabled);
    // empty notes: the block is there to type in, but not for a viewer
    expect(screen.queryByTestId('assignments-notes-field') === null).toBe(inputsDisabled);
    // the due day is today: the grade block and, unless viewing, the recorder
    expect(screen.getByTestId('assignments-grades-section-card')).toBeTruthy();
    expect(screen.queryByTestId('audio-record-start-recording') === null).toBe(inputsDisabled);
    // The panels get the same view-only answer as the editor's own inputs; a mismatch would leave
    // a viewer able to change grades or portions.
    expect(screen.UNSAFE_getByType(GradesPanel).props.viewOnly).toBe(inputsDisabled);
    expect(screen.UNSAFE_getByType(QuranSectionPanel).props.viewOnly).toBe(inputsDisabled);
  });

  it('a loaded assignment fills the fields: due day, type, notes, portions', async () => {
    // Due yesterday, so this also shows that a past due day keeps the grade block, as today does.
    await openEditor({ stored: { notes: 'Mind the madd', dueDay: yesterday(), grade: 80 } });
    expect(screen.getByTestId('create-assignments-due-date')).toHaveTextContent(/01-14-2026/);
    expect(screen.getByTestId('assignment-type-drop-down')).toHaveTextContent(/Retention/);
    expect(screen.getByTestId('assignments-notes-field').props.value).toBe('Mind the madd');
    const section = within(screen.getByTestId('create-assignemnt-surah-selection'));
    expect(section.getAllByText('Al-Ikhlaas').length).toBeGreaterThan(0);
    expect(section.getAllByText('An-Naas').length).toBeGreaterThan(0);
    expect(screen.getByTestId('grade-input').props.value).toBe('80');
  });

  it.each<[string, OpenOptions]>([
    ['a student', { stored: { grade: 91 }, role: 'student' }],
    ['a parent, in student view', { stored: { grade: 91 }, params: { isStudentView: true } }],
  ])("%s sees the dial's grade in a box that takes no typing", async (_label, options) => {
    await openEditor(options);
    // A function rather than a stored element, so the value after typing is read from the current
    // render.
    const box = () => screen.getByTestId('grade-input');
    expect(box().props.editable).toBe(false);
    await typeGrade('10');
    expect(box().props.value).toBe('91');
    expect(within(screen.getByTestId('dial')).getByText('Strong')).toBeTruthy();
  });

  it('the type chosen by the opener is set on create', async () => {
    // A null assignmentId counts as creating, the same as leaving it out, and the given type is
    // then preselected.
    await openEditor({ params: { assignmentId: null, assignmentTypeValue: 'nazirah' } });
    expect(screen.getByTestId('assignment-type-drop-down')).toHaveTextContent(/Nazirah/);
  });

  it('an open without a held student asks nothing and keeps Save and Delete off', async () => {
    // There is an id to load but no student, so no request may go out. The save button still reads
    // Save, because the mode follows the id.
    const { backend } = await openEditor({ params: { assignmentId: 'assignment-0001' }, studentData: null });
    expect(backend.sent).toEqual([]);
    expect(screen.getByTestId('create-update-assignment')).toHaveTextContent(/Save/);
    expect(isDisabled('create-update-assignment')).toBe(true);
    // The delete icon is present in this state, so the check is that pressing it opens no dialog.
    await press('header-right-button');
    expect(screen.queryByText(DELETE_TITLE)).toBeNull();
  });
});

describe('loading the stored assignment', () => {
  it('until the record lands the inputs wait and Save and Delete do nothing', async () => {
    // Returns with the read parked, which makes the time before the record arrives observable.
    const { backend } = await openEditor({ stored: { notes: 'Held back' }, holdLoad: true });
    expect(screen.getByTestId('assignment-loading')).toBeTruthy();
    expect(screen.queryByTestId('create-update-assignment')).toBeNull();
    await press('header-right-button');
    expect(screen.queryByText(DELETE_TITLE)).toBeNull();
    await backend.release();
    expect(screen.getByTestId('assignments-notes-field').props.value).toBe('Held back');
    expect(isDisabled('create-update-assignment')).toBe(false);
  });

  it('an answer about an assignment opened before is dropped', async () => {
    // The first read is already parked here. Storing the second record is not blocked, because
    // only GET is held.
    const { backend, services, navigationRef } = await openEditor({ stored: { notes: 'The first' }, holdLoad: true });
    const other = await storeAssignment(services, { notes: 'The second' });
    // Changes the id on the screen that is already open, without mounting a new one, so both loads
    // belong to the same editor.
    await act(async () => {
      navigationRef.setParams({ assignmentId: other.id } as never);
    });
    // the second answer lands first; the first one, landing late, must not overwrite it
    await backend.release(true);
    // Shows that both reads really went out. If the first had never been sent, the next check
    // would pass without testing anything.
    expect(backend.to('GET', 'assignments/single').map((r) => r.query.assignmentId)).toHaveLength(2);
    expect(screen.getByTestId('assignments-notes-field').props.value).toBe('The second');
  });

  it('a stored record whose portions cannot be read opens as the load failure, not half loaded', async () => {
    // A rejection that nobody catches would not fail the assertions on the screen, so it is
    // listened for on the process.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await openEditor({
        stored: { notes: 'Unreadable' },
        // The Quran has 114 surahs, so number 115 names none and the portions cannot be turned
        // into forms, although the request itself succeeds.
        alterStored: (data) => ({ ...data, surahs: [{ surahNumber: 115, beginAyah: 1, endAyah: 3, grade: 60 }] }),
      });
      await elapse();
      expect(screen.getByTestId('assignment-load-failed')).toHaveTextContent(LOAD_FAILED_TEXT);
      expect(screen.getByTestId('assignment-load-retry')).toBeTruthy();
      expect(screen.queryByTestId('assignments-notes-field')).toBeNull();
      expect(screen.queryByTestId('create-update-assignment')).toBeNull();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Process listeners outlive the test, so it is removed even when an assertion throws.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a failed load says so and offers a retry that loads it', async () => {
    // Set up by hand because the failure must be planned before the editor's first read, while
    // openEditor creates its spy inside and returns it after the load.
    const backend = makeBackendSpy();
    backend.failOnce('GET', 'assignments/single');
    const { services } = installTestServices({ latencyMs: 0, backend: backend.factory, overrides: { audio: new FakeAudio() } });
    const record = await storeAssignment(services, { notes: 'Second try' });
    const { authState, selectedOrganization } = await signIn(services, 'teacher');
    render(
      <Providers values={{ authState, selectedOrganization, classData: HIFZ, navigation: null }}>
        <StudentDataContext.Provider value={{ studentData: ZAID_RECORD, setStudentData: () => undefined }}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name="ViewOrCreateAssignmentScreen"
                component={ViewOrCreateAssignmentScreen}
                initialParams={{ assignmentId: record.id }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </StudentDataContext.Provider>
      </Providers>,
    );
    await elapse();
    expect(screen.getByTestId('assignment-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('create-update-assignment')).toBeNull();
    // The planned failure was used up by the first read, so this one reaches the real back end.
    await press('assignment-load-retry');
    expect(screen.getByTestId('assignments-notes-field').props.value).toBe('Second try');
    expect(isDisabled('create-update-assignment')).toBe(false);
  });
});

// ---------------------------------------------------------------- validity, due day, grades

describe('editing', () => {
  it('Save stays off until a type and a portion are set', async () => {
    await openEditor();
    expect(isDisabled('create-update-assignment')).toBe(true);
    await chooseType('test');
    // A type alone is not enough; the portions must be set as well.
    expect(isDisabled('create-update-assignment')).toBe(true);
    await savePortions(teacherPortions());
    expect(isDisabled('create-update-assignment')).toBe(false);
  });

  it('the type menu lists the five types in order and a tap outside closes it without a choice', async () => {
    await openEditor();
    await press('assignment-type-drop-down');
    // Matches come in render order, so comparing the whole list checks the order as well as the
    // five names.
    expect(screen.getAllByTestId(/^assignment-type-select-/).map((item) => item.props.testID)).toEqual([
      'assignment-type-select-newLesson',
      'assignment-type-select-recentRevision',
      'assignment-type-select-retention',
      'assignment-type-select-test',
      'assignment-type-select-nazirah',
    ]);
    // what a screen reader offers for the tap outside
    expect(screen.getByRole('button', { name: 'Close the type menu' })).toBe(screen.getByTestId('assignment-type-menu-backdrop'));
    await press('assignment-type-menu-backdrop');
    expect(screen.queryByTestId('assignment-type-menu')).toBeNull();
    expect(screen.getByTestId('assignment-type-drop-down')).toHaveTextContent(/Select Type/);
  });

  it('the due-date calendar names its days and months, marks the tapped day, and offers every day', async () => {
    await openEditor();
    await press('create-assignments-due-date');
    const calendar = within(screen.getByTestId('assignment-due-date-calendar'));
    expect(calendar.getByRole('header', { name: 'January 2026' })).toBeTruthy();
    // no earliest or latest day, and the held due day is not given to the calendar
    expect(calendar.getByRole('button', { name: 'Friday, January 30, 2026' })).toBeEnabled();
    expect(calendar.getByRole('button', { name: 'Thursday, January 15, 2026' })).not.toBeSelected();
    // Pressed by role and label instead of through the test id helper, so the names a screen
    // reader announces are what finds the button.
    await act(async () => {
      fireEvent.press(calendar.getByRole('button', { name: 'Next month' }));
    });
    expect(calendar.getByRole('header', { name: 'February 2026' })).toBeTruthy();
    await act(async () => {
      fireEvent.press(calendar.getByRole('button', { name: 'Monday, February 2, 2026' }));
    });
    expect(calendar.getByRole('button', { name: 'Monday, February 2, 2026' })).toBeSelected();
    await press('submit-create-assignment-due-date-modal');
    // The tap alone only marks the day in the calendar; the due date is checked after confirming.
    expect(screen.getByTestId('create-assignments-due-date')).toHaveTextContent(/02-02-2026/);
  });

  it('the grade block goes with a due day tomorrow and comes back with the same grade', async () => {
    await openEditor();
    await chooseType('test');
    await savePortions(teacherPortions());
    await typeGrade('72');
    // A future due day takes the grade block and the recorder off the screen, so the grade must be
    // held by the editor, not by the removed input, to return as 72.
    await pickDueDay(tomorrow());
    expect(screen.getByTestId('create-assignments-due-date')).toHaveTextContent(/01-16-2026/);
    expect(screen.queryByTestId('assignments-grades-section-card')).toBeNull();
    expect(screen.queryByTestId('audio-record-start-recording')).toBeNull();
    await pickDueDay(TODAY);
    expect(screen.getByTestId('grade-input').props.value).toBe('72');
    expect(screen.getByTestId('audio-record-start-recording')).toBeTruthy();
  });

  it.each([
    ['absent', undefined],
    ['negative', -5],
  ])('a loaded grade that is %s shows "Ungraded" and is sent as -1', async (_label, grade) => {
    const { backend } = await openEditor({
      stored: { grade: 70, dueDay: yesterday() },
      // Taking grade out of the copy makes it absent in the stored record, since that write does
      // not merge; the other row puts -5 in its place.
      alterStored: ({ grade: _stored, ...rest }) => (grade === undefined ? rest : { ...rest, grade }),
    });
    expect(within(screen.getByTestId('dial')).getByText('Ungraded')).toBeTruthy();
    expect(screen.getByTestId('grade-input').props.value).toBe('');
    await press('create-update-assignment');
    // The stored -5 or missing value must not travel back; both leave as -1, the single mark for
    // ungraded.
    expect(backend.to('PATCH', 'assignments')[0].body.grade).toBe(-1);
  });

  it('the dial sets every form and the overall grade', async () => {
    const { backend } = await openEditor();
    await chooseType('newLesson');
    await savePortions(teacherPortions());
    // Both forms start at -1 and the overall grade is unset, so a single 85 has to reach three
    // places.
    await typeGrade('85');
    await press('create-update-assignment');
    const body = backend.to('POST', 'assignments')[0].body;
    expect(body.grade).toBe(85);
    // The map holds a list of forms per surah; flat joins them into one list in key order.
    const grades = Object.values(body.surahPortions as SurahFormMap)
      .flat()
      .map((form) => form.grade);
    expect(grades).toEqual([85, 85]);
  });

  describe('a grade typed just before saving is the one saved', () => {
    const gradesSent = (body: { grade: number; surahPortions: SurahFormMap }) => [
      body.grade,
      Object.values(body.surahPortions).flat().map((form) => form.grade),
    ];

    // Each wait is shorter than the 500 ms that typeGrade allows, so saving itself has to apply
    // the pending text. In the last row 40 is typed first and fully applied, so emptying the box
    // must bring the overall grade and both forms back to -1.
    it.each([
      ['Save 450 ms after typing 55 over a stored 91', { stored: { grade: 91 } }, '55', 450, 'PATCH', 55],
      ['Create at once after typing 95', {}, '95', 0, 'POST', 95],
      ['Create at once after emptying the box of a typed 40', {}, '', 0, 'POST', -1],
    ] as const)('%s', async (_label, options, typed, wait, method, expected) => {
      const { backend } = await openEditor(options);
      if (method === 'POST') {
        await chooseType('newLesson');
        await savePortions(teacherPortions());
        if (typed === '') await typeGrade('40');
      }
      // typeGrade would wait out the delay, so the text is entered directly.
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('grade-input'), typed);
      });
      await elapse(wait);
      await press('create-update-assignment');
      expect(gradesSent(backend.to(method, 'assignments')[0].body)).toEqual([expected, [expected, expected]]);
    });

    it('leaving the box applies the typed grade at once', async () => {
      await openEditor({ stored: { grade: 91 } });
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('grade-input'), '70');
        // Blur comes straight after the typing and no time is advanced, so the 70 can only have
        // been applied by leaving the box.
        fireEvent(screen.getByTestId('grade-input'), 'blur');
      });
      expect(within(screen.getByTestId('dial')).getByText('Average')).toBeTruthy();
      // The forms are handed to the panel in a ref, so the test reads current; its keys are surah
      // numbers.
      expect(screen.UNSAFE_getByType(GradesPanel).props.surahForms.current).toEqual(
        expect.objectContaining({ 112: [expect.objectContaining({ grade: 70 })] }),
      );
    });
  });

  // The average weighs each form by its ayahs: (4 × 90 + 6 × 60) / 10 = 72, where a plain mean
  // would give 75. With no grade typed the overall grade stays -1 even though the forms hold 90
  // and 60, and forms that hold only -1 make a graded assignment ungraded.
  it.each([
    ['an ungraded assignment stays ungraded', null, [90, 60], -1],
    ['a graded one takes the ayah-weighted average', '50', [90, 60], 72],
    ['a graded one whose forms hold no grade becomes ungraded', '50', [-1, -1], -1],
  ])('portion save: %s', async (_label, dial, formGrades, expected) => {
    const { backend } = await openEditor();
    await chooseType('retention');
    if (dial) {
      await savePortions(teacherPortions());
      await typeGrade(dial);
    }
    // Replaces the portions saved above, if any, so the typed 50 survives neither in the forms nor
    // in the overall grade.
    await savePortions(
      getSurahsWithNormalizedAyahs([
        { surahNumber: 112, beginAyah: 1, endAyah: 4, grade: formGrades[0] },
        { surahNumber: 114, beginAyah: 1, endAyah: 6, grade: formGrades[1] },
      ]),
    );
    await press('create-update-assignment');
    expect(backend.to('POST', 'assignments')[0].body.grade).toBe(expected);
  });

  it("the grades panel's submit replaces the forms and rounds its average", async () => {
    const { backend } = await openEditor();
    await chooseType('retention');
    await savePortions(teacherPortions());
    const graded = getSurahsWithNormalizedAyahs([
      { surahNumber: 112, beginAyah: 1, endAyah: 4, grade: 77 },
      { surahNumber: 114, beginAyah: 1, endAyah: 6, grade: 64 },
    ]);
    await act(async () => {
      // The average fits the forms: (4 × 77 + 6 × 64) / 10 = 69.2, which is sent as 69. The grades
      // of the two forms are kept apart, unlike a grade typed in the dial, which would make them
      // equal.
      screen.UNSAFE_getByType(GradesPanel).props.onPanelSubmit(graded, 69.2);
    });
    await press('create-update-assignment');
    const body = backend.to('POST', 'assignments')[0].body;
    expect(body.grade).toBe(69);
    expect(Object.values(body.surahPortions as SurahFormMap).flat().map((f) => f.grade)).toEqual([77, 64]);
  });
});

// ---------------------------------------------------------------- create

describe('creating', () => {
  // Fills in the least a create needs, with a take unless told otherwise, presses Create and
  // returns what openEditor gave, so callers can inspect the outcome.
  async function fillAndCreate(platform: PlatformName = 'android', record = true) {
    const opened = await openEditor({ platform });
    await chooseType('newLesson');
    await savePortions(teacherPortions());
    if (record) await recordTake(3200);
    // Moves the clock without running timers. The day picked next is a bare midnight, so the
    // 16:20:05 expected in dueDate has to come from the clock. The take began before this jump, so
    // a length measured by the wall clock would miss the expected 0:03.
    jest.setSystemTime(new Date(2026, 0, 15, 16, 20, 5, 250));
    await pickDueDay(new Date(2026, 0, 15, 0, 0));
    await press('create-update-assignment');
    return opened;
  }

  it.each([
    ['android', 'mp4'],
    ['ios', 'aac'],
  ] as const)('on %s: the body, the take stored as .%s, the events, the e-mail and the way back', async (platform, extension) => {
    const { backend, services, alerts, events, navigationRef } = await fillAndCreate(platform);
    const [create] = backend.to('POST', 'assignments');
    expect(localStamp(new Date(create.body.dueDate))).toBe('2026-01-15 16:20');
    // Checked apart from the stamp above, which stops at the minutes.
    expect(new Date(create.body.dueDate).getSeconds()).toBe(5);
    expect(localStamp(new Date(create.body.dueDateWithoutTime))).toBe('2026-01-15 00:00');
    expect(create.body).toMatchObject({
      studentId: ZAID,
      classId: HIFZ.id,
      organizationId: NOOR,
      assignedById: TEACHER,
      assignmentType: 'newLesson',
      grade: -1,
    });
    expect(create.body.createdDate).toBeTruthy();
    const objectPaths = [...services.storage.objects.keys()];
    // The path holds the assignment type and a run of digits, and the extension depends on the
    // platform. Comparing the whole list also shows that one object was stored.
    expect(objectPaths).toEqual([expect.stringMatching(new RegExp(`^assignments/newLesson/\\d+\\.${extension}$`))]);
    expect(services.storage.isStoredObjectURL(create.body.recordingURL)).toBe(true);
    expect(alerts).toEqual([{ title: 'Assignment Created' }]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('TeacherViewOfStudentTabs');
    const [created] = events('Assignment Created');
    expect(created.properties).toEqual({
      assignmentId: expect.any(String),
      section: 'Al-Ikhlaas, An-Naas',
      numberOfNormalizedAyahs: 10,
      grade: -1,
      normalizedAyahs: expect.any(Array),
    });
    // 3200 ms are reported as 0:03, in minutes and whole seconds.
    expect(events('Recording Completed')).toEqual([
      { eventName: 'Recording Completed', properties: { organizationId: NOOR, recordedById: TEACHER, recordingDuration: '0:03' } },
    ]);
    const [email] = backend.to('POST', 'send-email-notification');
    expect(email.body.type).toBe('assignmentCreated');
    expect(email.body.data.student.uid).toBe(ZAID);
  });

  it('without a take no upload and no recording event', async () => {
    const { backend, services, events } = await fillAndCreate('android', false);
    // The URL is sent as an empty string rather than left out.
    expect(backend.to('POST', 'assignments')[0].body.recordingURL).toBe('');
    expect(services.storage.objects.size).toBe(0);
    expect(events('Recording Completed')).toEqual([]);
  });

  it('a failed create logs, stops the spinner and keeps the editor with its input', async () => {
    const opened = await openEditor({});
    // Only the create itself fails. No mail or success message may follow, and the button must be
    // usable again for another try.
    opened.backend.failOnce('POST', 'assignments');
    await chooseType('test');
    await savePortions(teacherPortions());
    await press('create-update-assignment');
    expect(console.error).toHaveBeenCalledWith('Error adding document: ', expect.anything());
    expect(opened.alerts).toEqual([]);
    expect(opened.navigationRef.getCurrentRoute()?.name).toBe('ViewOrCreateAssignmentScreen');
    expect(screen.getByTestId('assignment-type-drop-down')).toHaveTextContent(/Test/);
    expect(isDisabled('create-update-assignment')).toBe(false);
    expect(opened.backend.to('POST', 'send-email-notification')).toEqual([]);
  });

  it('a second press while the save runs creates one assignment', async () => {
    const { backend } = await openEditor();
    await chooseType('test');
    await savePortions(teacherPortions());
    // Parks the create, so the first press returns with the save still under way and the second
    // one falls inside it.
    backend.hold('POST');
    await press('create-update-assignment');
    await act(async () => {
      fireEvent.press(screen.getByTestId('create-update-assignment'));
    });
    await backend.release();
    // Requests are logged before they are held, so a second create would show here even if it had
    // stayed parked.
    expect(backend.to('POST', 'assignments')).toHaveLength(1);
  });

  describe('a failed upload', () => {
    // Brings the editor to the question asked after a failed upload and returns that alert with
    // the rest, leaving each test to choose a button.
    async function failUpload() {
      const opened = await openEditor();
      // Replaced after the editor has opened and for every call, so an upload tried again would
      // fail as well.
      jest.spyOn(opened.services.storage, 'uploadFile').mockRejectedValue(new Error('network down'));
      await chooseType('test');
      await savePortions(teacherPortions());
      await recordTake(2000);
      await press('create-update-assignment');
      const asked = opened.alerts.find((a: ShownAlert) => a.title === UPLOAD_FAILED_TITLE);
      return { ...opened, asked };
    }

    it('is said, and Cancel keeps the editor open with its take, sending nothing', async () => {
      const { asked, backend, navigationRef } = await failUpload();
      expect(asked).toBeTruthy();
      // Alerts are collected, not rendered, so a button is pressed by calling its handler.
      await act(async () => asked!.buttons!.find((b) => b.style === 'cancel')!.onPress!());
      await elapse();
      expect(backend.to('POST', 'assignments')).toEqual([]);
      expect(navigationRef.getCurrentRoute()?.name).toBe('ViewOrCreateAssignmentScreen');
      expect(isDisabled('create-update-assignment')).toBe(false);
      // The recording is paused and kept, so the user can save again without recording anew.
      expect(screen.getByTestId('audio-recorder-paused')).toBeTruthy();
    });

    it('may save without the voice note: an empty URL and no recording event', async () => {
      const { asked, backend, events } = await failUpload();
      await act(async () => asked!.buttons!.find((b) => b.text === SAVE_WITHOUT_VOICE_NOTE)!.onPress!());
      await elapse();
      expect(backend.to('POST', 'assignments')[0].body.recordingURL).toBe('');
      // The take was recorded but not stored, so it is not counted as a completed recording.
      expect(events('Recording Completed')).toEqual([]);
      expect(events('Assignment Created')).toHaveLength(1);
    });
  });
});

// ---------------------------------------------------------------- update

describe('updating', () => {
  // Stands for a recording saved earlier. No such object is put in the test storage, so a count of
  // zero objects proves that nothing was uploaded.
  const STORED_URL = 'https://firebasestorage.local.invalid/v0/b/local/o/assignments%2Fretention%2F1.mp4?alt=media';

  it('a stored recording is sent again unchanged and nothing is uploaded', async () => {
    const { backend, services, alerts, events } = await openEditor({ stored: { recordingURL: STORED_URL, grade: 60 } });
    // A stored recording shows the player, where an assignment without one shows the recorder.
    expect(screen.getByTestId('audio-listener')).toBeTruthy();
    await press('create-update-assignment');
    const [update] = backend.to('PATCH', 'assignments');
    expect(update.body.recordingURL).toBe(STORED_URL);
    expect(update.body.assignmentId).toBeTruthy();
    expect(services.storage.objects.size).toBe(0);
    expect(alerts).toEqual([{ title: 'Assignment Saved' }]);
    expect(events('Recording Completed')).toEqual([]);
  });

  it('a recording deleted in the player is sent as ""', async () => {
    const { backend } = await openEditor({ stored: { recordingURL: STORED_URL } });
    await press('audio-listener-delete');
    expect(screen.getByTestId('audio-record-start-recording')).toBeTruthy();
    await press('create-update-assignment');
    expect(backend.to('PATCH', 'assignments')[0].body.recordingURL).toBe('');
  });

  it('a first grading of an ungraded record sends no "Assignment Graded", but the graded e-mail', async () => {
    // An empty object is enough to have a record stored; it takes the defaults, so it is ungraded
    // and has no recording.
    const { backend, events } = await openEditor({ stored: {} });
    await typeGrade('90');
    await press('create-update-assignment');
    expect(events('Assignment Graded')).toEqual([]);
    const [email] = backend.to('POST', 'send-email-notification');
    expect(email.body.type).toBe('assignmentGraded');
    expect(email.body.data.assignment.grade).toBe(90);
    // The mail carries the record before and after, -1 and 90, so the two must not be the same
    // changed object.
    expect(email.body.data.oldAssignment.grade).toBe(-1);
  });

  it('a new grade on a graded record sends "Assignment Graded" with the portions as they were', async () => {
    // Stored with a grade of 70, which is the difference from the first grading: the event is sent
    // when a real grade is replaced.
    const { events, storedId } = await openEditor({ stored: { grade: 70 } });
    await typeGrade('95');
    await press('create-update-assignment');
    expect(events('Assignment Graded')).toEqual([
      {
        eventName: 'Assignment Graded',
        properties: {
          assignmentId: storedId,
          section: 'Al-Ikhlaas, An-Naas',
          numberOfNormalizedAyahs: 10,
          grade: 95,
          normalizedAyahs: expect.any(Array),
        },
      },
    ]);
  });
});

describe('a save that failed after its upload', () => {
  async function failOnceAfterUpload(options: OpenOptions, method: 'POST' | 'PATCH') {
    const opened = await openEditor(options);
    // A spy without a replacement still runs the real upload, so it counts calls while the take is
    // truly stored.
    const uploads = jest.spyOn(opened.services.storage, 'uploadFile');
    // A stored record already has its type and portions; a new one needs them before Save is
    // enabled.
    if (method === 'POST') {
      await chooseType('test');
      await savePortions(teacherPortions());
    }
    await recordTake(2000);
    // The upload goes to storage, not through this back end, so it succeeds and only the save
    // after it fails.
    opened.backend.failOnce(method, 'assignments');
    await press('create-update-assignment');
    expect(uploads).toHaveBeenCalledTimes(1);
    return { ...opened, uploads };
  }

  it.each([
    ['a create', {}, 'POST'],
    ['an update', { stored: {} }, 'PATCH'],
  ] as const)('%s tried again sends the take already stored and uploads nothing more', async (_label, options, method) => {
    const { backend, uploads, services } = await failOnceAfterUpload(options, method);
    await press('create-update-assignment');
    // Both tries are in the log, in order. Equal URLs mean that the second reused the stored take
    // instead of leaving an extra object behind.
    const [failed, saved] = backend.to(method, 'assignments');
    expect(uploads).toHaveBeenCalledTimes(1);
    expect(saved.body.recordingURL).toBe(failed.body.recordingURL);
    expect(services.storage.isStoredObjectURL(saved.body.recordingURL)).toBe(true);
  });

  it('a take recorded anew after the failed try is uploaded', async () => {
    const { backend, uploads } = await failOnceAfterUpload({}, 'POST');
    // Dropping the take must also drop the URL remembered from the failed try; otherwise the new
    // recording would be saved under the address of the old one.
    await press('audio-recorder-delete');
    await recordTake(1000);
    await press('create-update-assignment');
    const [failed, saved] = backend.to('POST', 'assignments');
    expect(uploads).toHaveBeenCalledTimes(2);
    expect(saved.body.recordingURL).not.toBe(failed.body.recordingURL);
  });
});

// ---------------------------------------------------------------- delete

describe('deleting', () => {
  it('asks, deletes, and opens the assignment tab with its success dialog', async () => {
    const { backend, navigationRef, storedId, events } = await openEditor({ stored: {} });
    await press('header-right-button');
    expect(screen.getByText(DELETE_TITLE)).toBeTruthy();
    await press('confirm-button-confirmation-modal');
    // Comparing the whole list shows a single request, with the id in the query.
    expect(backend.to('DELETE', 'assignments')).toEqual([expect.objectContaining({ query: { assignmentId: storedId } })]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('TeacherViewOfStudentTabs');
    // The params name a screen inside the tabs and what to pass to it. The plain screen used here
    // has no nested navigator, so they stay on the route and can be read.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      screen: 'TeacherViewOfStudentAssignments',
      params: { showSuccessModal: true },
    });
    expect(trackedNothing(events)).toBe(true);
  });

  it('a failed delete closes the dialog and keeps the editor', async () => {
    const { backend, navigationRef } = await openEditor({ stored: {} });
    // Planned after the load, and for DELETE alone, so opening the editor is not affected.
    backend.failOnce('DELETE', 'assignments');
    await press('header-right-button');
    await press('confirm-button-confirmation-modal');
    expect(screen.queryByText(DELETE_TITLE)).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('ViewOrCreateAssignmentScreen');
  });
});

/**
 * True when none of the three tracked event names was sent; an event with another name would not
 * be noticed.
 */
function trackedNothing(events: (name: string) => unknown[]) {
  return ['Assignment Created', 'Assignment Graded', 'Recording Completed'].every((name) => events(name).length === 0);
}

// ---------------------------------------------------------------- what the student's views are told

describe('a change of the student\'s work', () => {
  // Reads the present revision count when called. It is filled in before each test, because the
  // hook is mounted anew each time.
  const changes = jest.fn();
  beforeEach(() => {
    // the count the juz card of the student's view follows
    const { result } = renderHook(() => useAssignmentRevision(ZAID));
    // result.current is read at the moment of the call, so the value follows later renders of the
    // hook.
    changes.mockImplementation(() => result.current);
  });

  // The rows are functions, so each editor is opened inside the test, after the hook is already
  // listening.
  it.each([
    ['a create', async () => {
      await openEditor();
      await chooseType('test');
      await savePortions(teacherPortions());
      await press('create-update-assignment');
    }],
    ['a save with a grade', async () => {
      await openEditor({ stored: {} });
      await typeGrade('90');
      await press('create-update-assignment');
    }],
    ['a deletion', async () => {
      await openEditor({ stored: {} });
      await press('header-right-button');
      await press('confirm-button-confirmation-modal');
    }],
  ])('is reported after %s', async (_name, change) => {
    const before = changes();
    await change();
    // Measured against the count before, since the starting value is not assumed to be zero.
    // Exactly one more is required, so reporting the same change twice fails too.
    expect(changes()).toBe(before + 1);
  });

  it.each([
    ['a failed save', async () => {
      const { backend } = await openEditor({ stored: {} });
      // Fails the update after the editor has loaded, so a report sent before the answer arrives
      // would be caught.
      backend.failOnce('PATCH', 'assignments');
      await typeGrade('90');
      await press('create-update-assignment');
    }],
    ['a failed deletion', async () => {
      const { backend } = await openEditor({ stored: {} });
      backend.failOnce('DELETE', 'assignments');
      await press('header-right-button');
      await press('confirm-button-confirmation-modal');
    }],
  ])('is not reported after %s', async (_name, change) => {
    const before = changes();
    await change();
    // Views that follow the count would otherwise reload for a change that never reached the
    // store.
    expect(changes()).toBe(before);
  });
});
