/*
 * Runs the enrolment panel against fresh local services for each test and checks it from three
 * sides: the ticks on screen, the batches recorded in `commits`, and the stored class documents.
 * Person mode has to write into the classes, picker mode only hands the choice to the host. The
 * panel does not wait for its writes, so tests submit, then `settle`, and only then read the
 * store. Tests that stub a documents method do so before rendering and register the wrapped
 * service again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testUtils';
import { createLocalServices, type LocalServices } from '../../services/local';
import type { WriteOperation } from '../../services/local/documents';
import { SAMPLE_PASSWORD } from '../../services/local/sampleData';
import { setServices } from '../../services/registry';
import { recordingDocuments, type RecordedUpdate } from '../../services/local/recordingDocuments';
import type { DocumentsService } from '../../services/types';
import type { ClassRecord } from '../../shared/types/records';
import { ClassEnrollmentPanel, ENROLMENT_SAVE_FAILED, type ClassEnrollmentPanelProps } from './ClassEnrollmentPanel';

/**
 * The tests rest on the sample enrolment behind these ids: Amina teaches both classes, Zaid is a
 * student of Hifz only, and Ali is a student of both.
 */
const NOOR = 'org-al-noor';
const AMINA = 'user-amina-siddiqui';
const ZAID = 'user-zaid-farooq';
const ALI = 'user-ali-hassan';
const HIFZ = 'class-hifz-level-1';
const TAJWEED = 'class-tajweed-foundations';

/**
 * Assigned anew before each test. The recorder reads `commits` and `failCommits` through closures
 * at the time of a commit, so a test can still switch failures on after the setup.
 */
let services: LocalServices;
let commits: RecordedUpdate[][];
let failCommits: boolean;
let alerts: jest.Mock;
let panelRef: { current: { close: jest.Mock } };

/** The documents seam with every committed batch recorded (and, when asked, every commit failing). */
const recorded = (inner: DocumentsService) =>
  recordingDocuments(inner, { record: (updates) => void commits.push(updates), failing: () => failCommits });

beforeEach(async () => {
  commits = [];
  failCommits = false;
  alerts = jest.fn();
  // Zero latency lets answers and writes finish within the short wait of `settle`; the alert mock
  // stands in for the dialog so its text can be checked.
  services = createLocalServices({ latencyMs: 0, overrides: { alerts: { alert: alerts } } });
  // Only the registered copy is wrapped. `services` keeps the plain documents service, which later
  // tests stub and wrap again.
  setServices({ ...services, documents: recorded(services.documents) });
  // the organisation's admin writes the enrolment, as the client access rules ask
  await services.auth.signInWithEmailAndPassword('amina.admin@orvi.test', SAMPLE_PASSWORD);
  panelRef = { current: { close: jest.fn() } };
});
// Without this a silenced `console.log` would stay silenced in the following tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Goes straight to the store, past the recorder, so changes made "elsewhere" never show up in
 * `commits`. `act` lets the panel take in the live answer.
 */
const write = (ops: WriteOperation[]) => act(() => services.data.store.write(ops));
const stored = (id: string) => services.data.store.read<ClassRecord>(`classes/${id}`)!;
/**
 * `extra` is spread last and overrides the empty lists. The organisation is the one `show` uses,
 * so the class appears in the panel's list.
 */
const classDoc = (id: string, name: string, extra: Partial<ClassRecord> = {}): WriteOperation => ({
  type: 'set',
  path: `classes/${id}`,
  data: { orgId: NOOR, name, teacherIds: [], studentIds: [], schedule: [], ...extra },
  merge: false,
});

/**
 * `update` draws the same panel again, keeping its state. It starts from the defaults and not from
 * the earlier props, so a callback left out of `next` is gone.
 */
function show(props: Partial<ClassEnrollmentPanelProps> = {}) {
  const element = (p: Partial<ClassEnrollmentPanelProps>) => (
    <ClassEnrollmentPanel organization={{ id: NOOR }} panelRef={panelRef} {...p} />
  );
  const view = renderWithProviders(element(props));
  return { ...view, update: (next: Partial<ClassEnrollmentPanelProps>) => view.rerender(element(next)) };
}

/** The names of the class rows, and those of the ticked ones. */
function rows() {
  // Row numbers are needed to pair a name with its tick, so the ticked names are picked while the
  // list is still in screen order. Both results are sorted afterwards, which keeps the
  // expectations free of the list's order.
  const names = screen.queryAllByTestId(/^class-horizontal-card-classname-\d+$/).map((t) => String(t.props.children));
  const ticked = names.filter((_n, i) => screen.queryByTestId(`class-horizontal-card-marked-icon-${i}`));
  return { names: [...names].sort(), ticked: ticked.sort() };
}
const tap = (name: string) => fireEvent.press(screen.getByText(name));
const submit = () => fireEvent.press(screen.getByTestId('panel-submit-button'));
const close = () => fireEvent.press(screen.getByTestId('panel-close-button'));
/**
 * Waits for the spinner to be absent, so it would pass at once if the spinner had never been
 * shown.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('class-enrollment-loading')).toBeNull());
/**
 * A zero timer fires after the pending promise callbacks have run, which gives a submit's commits
 * and their result handling time to finish.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ClassEnrollmentPanel in person mode', () => {
  it('ticks the classes that list an admin among the teachers and writes only teacherIds', async () => {
    const onSubmit = jest.fn();
    show({ user: { uid: AMINA, userType: 'admin' }, onPanelSubmitCallback: onSubmit });
    expect(screen.getByTestId('class-enrollment-loading')).toBeTruthy();
    await loaded();
    expect(rows()).toEqual({ names: ['Hifz Level 1', 'Tajweed Foundations'], ticked: ['Hifz Level 1', 'Tajweed Foundations'] });

    tap('Tajweed Foundations');
    expect(rows().ticked).toEqual(['Hifz Level 1']);
    // Taken before the submit, for the comparison at the end that shows the student lists
    // untouched.
    const studentsBefore = [stored(HIFZ).studentIds, stored(TAJWEED).studentIds];
    submit();
    // the sheet closes and the host hears of it before the write lands
    expect(panelRef.current.close).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0].map((list: ClassRecord[]) => list.map((c) => c.id))).toEqual([[HIFZ], [TAJWEED]]);
    await settle();

    expect(commits).toHaveLength(1);
    // The exact key list matters here: an update that also carried `studentIds` would fail even if
    // its value were unchanged.
    expect(commits[0].map((u) => [u.path, Object.keys(u.data)])).toEqual([
      [`classes/${HIFZ}`, ['teacherIds']],
      [`classes/${TAJWEED}`, ['teacherIds']],
    ]);
    expect(stored(TAJWEED).teacherIds).not.toContain(AMINA);
    expect(stored(HIFZ).teacherIds).toContain(AMINA);
    expect([stored(HIFZ).studentIds, stored(TAJWEED).studentIds]).toEqual(studentsBefore);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('rewrites the same enrolment, one update per class, when submitted without a tap', async () => {
    show({ user: { uid: ZAID, userType: 'student' } });
    await loaded();
    expect(rows().ticked).toEqual(['Hifz Level 1']);
    // Zaid is in Hifz alone, yet Tajweed is expected in the batch too, because unticked rows are
    // written as well as ticked ones.
    const before = [stored(HIFZ), stored(TAJWEED)];
    submit();
    await settle();
    expect(commits).toHaveLength(1);
    expect(commits[0].map((u) => u.path).sort()).toEqual([`classes/${HIFZ}`, `classes/${TAJWEED}`]);
    expect([stored(HIFZ), stored(TAJWEED)]).toEqual(before);
    // the unchanged roster is written, not refused
    expect(alerts).not.toHaveBeenCalled();
  });

  it('restores the stored ticks on close, so a later submit keeps the class', async () => {
    const onClose = jest.fn();
    show({ user: { uid: ZAID, userType: 'student' }, onPanelCloseCallback: onClose });
    await loaded();
    tap('Hifz Level 1');
    expect(rows().ticked).toEqual([]);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close button only informs the host and resets the ticks; the sheet is closed by the
    // panel after a person-mode submit alone.
    expect(panelRef.current.close).not.toHaveBeenCalled();
    expect(rows().ticked).toEqual(['Hifz Level 1']);
    submit();
    await settle();
    expect(stored(HIFZ).studentIds).toContain(ZAID);
  });

  it('resets the ticks to the stored enrolment when a class is added elsewhere', async () => {
    show({ user: { uid: ALI, userType: 'student' } });
    await loaded();
    tap('Hifz Level 1');
    expect(rows().ticked).toEqual(['Tajweed Foundations']);
    // The live answer replaces the whole selection, so Ali's unsaved untick of Hifz is lost and
    // all three classes that list him are ticked.
    write([classDoc('class-seerah', 'Seerah', { studentIds: [ALI] })]);
    await waitFor(() => expect(rows().names).toContain('Seerah'));
    expect(rows().ticked).toEqual(['Hifz Level 1', 'Seerah', 'Tajweed Foundations']);
  });

  it.each([
    ['without a uid', { userType: 'student' }],
    ['with an empty uid', { uid: '', userType: 'teacher' }],
  ])('matches no class for a person %s and writes nothing for them', async (_name, user) => {
    // a class that lists the empty text must not count as holding the person
    write([classDoc('class-odd', 'Odd', { studentIds: [''], teacherIds: [''] })]);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    show({ user });
    await loaded();
    expect(rows().names).toHaveLength(3);
    expect(rows().ticked).toEqual([]);
    // A tick gives the submit something to save, so the empty `commits` below comes from the
    // missing uid and not from an empty choice.
    tap('Hifz Level 1');
    submit();
    await settle();
    expect(commits).toEqual([]);
    expect(alerts).toHaveBeenCalledWith('Error', ENROLMENT_SAVE_FAILED);
  });

  it('drops an older answer that finishes after a newer one', async () => {
    // Bound before the spy is installed; calling the method by name inside the stub would call the
    // stub again.
    const getDoc = services.documents.getDoc.bind(services.documents);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Calls that start while this is true wait at the gate, and stay there after it turns false;
    // later calls pass straight through.
    let holding = true;
    jest.spyOn(services.documents, 'getDoc').mockImplementation(async (path) => {
      // the first answer's organisation read waits until the newer answer is shown
      if (holding) await gate;
      return getDoc(path);
    });
    setServices({ ...services, documents: recorded(services.documents) });

    show({ user: { uid: ZAID, userType: 'student' } });
    // Lets the first answer reach the gate before `holding` is cleared. Otherwise it could slip
    // through and nothing would be stale.
    await settle();
    holding = false;
    // Zaid leaves Hifz elsewhere: a newer answer, built at once
    write([{ type: 'update', path: `classes/${HIFZ}`, data: { studentIds: [] } }]);
    await loaded();
    expect(rows().ticked).toEqual([]);

    await act(async () => release());
    await settle();
    // the stale answer (Zaid still in Hifz) would tick it again and the next submit would re-enrol him
    expect(rows().ticked).toEqual([]);
    // Checks the selection behind the ticks too: a submit writes what is held, so a stale choice
    // would show up in the store.
    submit();
    await settle();
    expect(stored(HIFZ).studentIds).not.toContain(ZAID);
  });

  it('commits 501 classes in a batch of 500 and one of 1, each class once', async () => {
    const extra: WriteOperation[] = [];
    // 499 extra classes and the 2 sample ones make 501, one more than fits in a batch of 500.
    for (let i = 0; i < 499; i += 1) extra.push(classDoc(`class-extra-${String(i).padStart(3, '0')}`, `Extra ${i}`));
    write(extra);
    show({ user: { uid: ZAID, userType: 'student' } });
    await loaded();
    expect(screen.queryAllByTestId(/^class-horizontal-card-classname-\d+$/)).toHaveLength(501);
    submit();
    await settle();
    expect(commits.map((c) => c.length)).toEqual([500, 1]);
    const paths = commits.flat().map((u) => u.path);
    // 501 updates with 501 different paths means that no class is repeated or left out where the
    // batches split.
    expect(new Set(paths).size).toBe(501);
    expect(stored(HIFZ).studentIds).toContain(ZAID);
    expect(stored('class-extra-498').studentIds).toEqual([]);
  }, 30000);

  it('tells the user when the enrolment could not be saved, in one log line', async () => {
    failCommits = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    show({ user: { uid: ZAID, userType: 'student' } });
    await loaded();
    submit();
    // The sheet is already closed when the failure arrives, so the alert is the only sign the user
    // gets.
    expect(panelRef.current.close).toHaveBeenCalledTimes(1);
    await settle();
    expect(alerts).toHaveBeenCalledWith('Error', ENROLMENT_SAVE_FAILED);
    expect(log).toHaveBeenCalledTimes(1);
    // The log call passes its prefix and the error text as separate arguments, hence the join.
    expect(log.mock.calls[0].join(' ')).toContain('permission-denied');
  });

  it('logs a query that cannot be registered and keeps the spinner', async () => {
    jest.spyOn(services.documents, 'subscribe').mockImplementation(() => {
      throw new Error('offline');
    });
    setServices({ ...services, documents: recorded(services.documents) });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    show({ user: { uid: ZAID, userType: 'student' } });
    await settle();
    expect(log.mock.calls[0].join(' ')).toBe('Error fetching classes: offline');
    // No answer ever arrives, so the panel goes on loading instead of claiming an empty list.
    expect(screen.getByTestId('class-enrollment-loading')).toBeTruthy();
  });
});

describe('ClassEnrollmentPanel in picker mode', () => {
  // An id is enough here, since the ticks match classes by id and the names come from the listed
  // rows.
  const hifz = { id: HIFZ } as ClassRecord;
  const tajweed = { id: TAJWEED } as ClassRecord;

  it('hands back an empty choice when nothing is ticked, writing nothing', async () => {
    const onSubmit = jest.fn();
    show({ onPanelSubmitCallback: onSubmit });
    await loaded();
    expect(rows().ticked).toEqual([]);
    submit();
    await settle();
    // Both lists are empty: unlike person mode, rows that were never ticked are not reported as
    // dropped.
    expect(onSubmit).toHaveBeenCalledWith([], []);
    expect(commits).toEqual([]);
    expect(panelRef.current.close).not.toHaveBeenCalled();
  });

  it("restores the host's choice when a class is added elsewhere and on close", async () => {
    show({ initialSelectedClasses: [hifz] });
    await loaded();
    expect(rows().ticked).toEqual(['Hifz Level 1']);
    tap('Tajweed Foundations');
    expect(rows().ticked).toEqual(['Hifz Level 1', 'Tajweed Foundations']);
    // A new answer puts the host's choice back, so the tapped Tajweed tick goes and only Hifz
    // remains.
    write([classDoc('class-seerah', 'Seerah')]);
    await waitFor(() => expect(rows().names).toContain('Seerah'));
    expect(rows().ticked).toEqual(['Hifz Level 1']);
    tap('Hifz Level 1');
    close();
    expect(rows().ticked).toEqual(['Hifz Level 1']);
  });

  it('takes a new choice of the host as its ticks, and keeps its ticks while the host hands the same one', async () => {
    const onSubmit = jest.fn();
    const view = show({ initialSelectedClasses: [hifz], onPanelSubmitCallback: onSubmit });
    await loaded();
    tap('Tajweed Foundations');
    // the host draws again with an equal choice: the ticks stay
    view.update({ initialSelectedClasses: [{ ...hifz }], onPanelSubmitCallback: onSubmit });
    expect(rows().ticked).toEqual(['Hifz Level 1', 'Tajweed Foundations']);
    view.update({ initialSelectedClasses: [tajweed], onPanelSubmitCallback: onSubmit });
    expect(rows().ticked).toEqual(['Tajweed Foundations']);
    // An empty choice counts as a different one and clears the ticks. The submit below then
    // reports nothing dropped either, although Tajweed was ticked before.
    view.update({ initialSelectedClasses: [], onPanelSubmitCallback: onSubmit });
    expect(rows().ticked).toEqual([]);
    submit();
    expect(onSubmit).toHaveBeenCalledWith([], []);
  });
});
