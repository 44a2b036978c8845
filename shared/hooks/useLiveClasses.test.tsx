/*
 * Runs the live class list hook against the local services, signed in as a teacher of the sample
 * data. Tests write class documents to the store and wait for the hook to show the result, without
 * asking it to reload. Each class is shown with its organisation, which takes a second read after
 * the query's answer, so several tests spy on subscribe or getDoc to hold, refuse or log these
 * steps and check which answer may still reach the list.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createLocalServices, type LocalServices } from '../../services/local';
import { SAMPLE_PASSWORD } from '../../services/local/sampleData';
import { setServices } from '../../services/registry';
import type { DocumentSnapshot, DocumentsService } from '../../services/types';
import { useLiveClasses, type LiveClassesQuery } from './useLiveClasses';

const NOOR = 'org-al-noor';
const ILM = 'org-baitul-ilm';
const AMINA = 'user-amina-siddiqui';
const YUSUF = 'user-yusuf-rahman';

describe('useLiveClasses on the documents stand-in', () => {
  let services: LocalServices;
  // New services for each test: classes written in one test do not reach the next, and spies
  // placed on services.documents are left behind with the old object.
  beforeEach(async () => {
    services = createLocalServices({ latencyMs: 0 });
    setServices(services);
    // the stand-in lets only members read an organisation's classes: Yusuf teaches in one, is a parent in the other
    await services.auth.signInWithEmailAndPassword('yusuf.teacher@orvi.test', SAMPLE_PASSWORD);
  });

  // Sorted, so the expectations do not depend on the order in which the query returns the classes.
  const names = (result: { current: { classes: { name: string }[] } }) => result.current.classes.map((c) => c.name).sort();

  // With merge false the data replaces the whole document, so each call must give all the fields.
  // The write can update a mounted hook at once, hence act.
  function writeClass(id: string, data: Record<string, unknown>) {
    act(() => services.data.store.write([{ type: 'set', path: `classes/${id}`, data, merge: false }]));
  }

  it('lists the classes the person teaches in the organisation, with their organisation, live', async () => {
    const { result } = renderHook(() => useLiveClasses({ field: 'teacherIds', memberId: YUSUF, orgId: NOOR }));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(names(result)).toEqual(['Hifz Level 1']);
    expect(result.current.classes[0].organization?.name).toBe('Al-Noor Academy');

    // a class gaining the teacher shows up, one losing them goes, without any action
    writeClass('class-new', { orgId: NOOR, name: 'Evening Nazirah', teacherIds: [YUSUF], studentIds: [], schedule: [] });
    await waitFor(() => expect(names(result)).toEqual(['Evening Nazirah', 'Hifz Level 1']));
    // The update replaces the teacher list, which removes Yusuf from it and takes the class out of
    // his query.
    act(() =>
      services.data.store.write([{ type: 'update', path: 'classes/class-hifz-level-1', data: { teacherIds: [AMINA] } }]),
    );
    await waitFor(() => expect(names(result)).toEqual(['Evening Nazirah']));
    // a class of another organisation naming the teacher stays out
    writeClass('class-elsewhere', { orgId: ILM, name: 'Elsewhere', teacherIds: [YUSUF], studentIds: [], schedule: [] });
    // Gives a wrong update the chance to arrive. A waitFor would pass at once here, since the
    // expected list is already showing.
    await act(async () => undefined);
    expect(names(result)).toEqual(['Evening Nazirah']);
  });

  it.each<[string, LiveClassesQuery]>([
    ['without a role', { field: 'teacherIds', memberId: YUSUF, orgId: NOOR, enabled: false }],
    ['without the person', { field: 'teacherIds', memberId: undefined, orgId: NOOR }],
    ['without an organisation', { field: 'teacherIds', memberId: YUSUF, orgId: undefined }],
  ])('opens no query %s and keeps loading', async (_name, q) => {
    // Spied on before the hook is rendered, so that a query opened on the first render would be
    // counted.
    const subscribe = jest.spyOn(services.documents, 'subscribe');
    const { result } = renderHook(() => useLiveClasses(q));
    await act(async () => undefined);
    expect(subscribe).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
  });

  it('closes the old query before it opens the new one on a switch of organisation, and on unmount', async () => {
    const events: string[] = [];
    // The real method is taken and bound before the spy replaces it; calling it through
    // services.documents inside the mock would call the mock again without end.
    const subscribe = services.documents.subscribe.bind(services.documents);
    jest.spyOn(services.documents, 'subscribe').mockImplementation((q, onNext, onError) => {
      const org = q.where.find((w) => w.field === 'orgId')?.value as string;
      events.push(`open ${org}`);
      const unsubscribe = subscribe(q, onNext, onError);
      return () => {
        events.push(`close ${org}`);
        unsubscribe();
      };
    });
    const { result, rerender, unmount } = renderHook((orgId: string) => useLiveClasses({ orgId }), {
      initialProps: NOOR,
    });
    // Without field and memberId the query covers all classes of the organisation, not just those
    // of one teacher.
    await waitFor(() => expect(names(result)).toEqual(['Hifz Level 1', 'Tajweed Foundations']));
    rerender(ILM);
    // Checked right after the switch, with no wait: the old organisation's classes must not count
    // as the new one's answer.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(names(result)).toEqual(['Weekend Hifz Circle']));
    unmount();
    // The order is the point: the old query closes before the new one opens, so the two are not
    // live together.
    expect(events).toEqual([`open ${NOOR}`, `close ${NOOR}`, `open ${ILM}`, `close ${ILM}`]);
  });

  it('drops an answer whose organisation reads end after those of a newer answer, or after its query closed', async () => {
    // organisation reads wait until the test lets them go, newest first
    const held: { release: () => void }[] = [];
    const documents: DocumentsService = services.documents;
    const getDoc = documents.getDoc.bind(documents);
    jest.spyOn(documents, 'getDoc').mockImplementation(<T,>(path: string) =>
      new Promise<DocumentSnapshot<T>>((resolve) => {
        // The real read starts only on release. The list keeps the reads in the order they were
        // asked for: index 0 belongs to the first answer, 1 and 2 to the second.
        held.push({ release: () => resolve(getDoc<T>(path)) });
      }),
    );
    const { result, rerender } = renderHook((orgId: string) => useLiveClasses({ field: 'teacherIds', memberId: YUSUF, orgId }), {
      initialProps: NOOR,
    });
    await waitFor(() => expect(held).toHaveLength(1));
    // a second answer arrives while the first one's read is still out; its two reads run together
    writeClass('class-new', { orgId: NOOR, name: 'Evening Nazirah', teacherIds: [YUSUF], studentIds: [], schedule: [] });
    await waitFor(() => expect(held).toHaveLength(3));
    await act(async () => held[1].release());
    await act(async () => held[2].release());
    await waitFor(() => expect(names(result)).toEqual(['Evening Nazirah', 'Hifz Level 1']));
    // The oldest read ends last. Its answer knew one class only, so accepting it would make
    // "Evening Nazirah" disappear again.
    await act(async () => held[0].release());
    expect(names(result)).toEqual(['Evening Nazirah', 'Hifz Level 1']);

    // an answer of a closed query: the switch happens while its read is out
    writeClass('class-later', { orgId: NOOR, name: 'Later', teacherIds: [YUSUF], studentIds: [], schedule: [] });
    // The third answer holds three classes and asks for three more reads, 3 + 3 = 6.
    await waitFor(() => expect(held).toHaveLength(6));
    rerender(ILM);
    // the new organisation answers: the teacher has no class there
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Lets go of the reads at index 3 to 5, which belong to the query closed by the switch. Their
    // three classes must not show up under the new organisation.
    await act(async () => held.slice(3).forEach((read) => read.release()));
    await act(async () => undefined);
    expect(result.current.classes).toEqual([]);
  });
  // Each row gives the failure rule, the class names then shown and whether loading stays true.
  // The undefined row is the default: nothing is listed and loading goes on.
  it.each<[NonNullable<LiveClassesQuery['onFailure']> | undefined, string[], boolean]>([
    // the failure rules differ on purpose: admin lists and panels keep waiting, the student home
    // stops its spinner, a parent's header lists the class without its organisation
    [undefined, [], true],
    ['settle', [], false],
    ['listWithout', ['Hifz Level 1'], false],
  ])('a failed organisation read with onFailure %s shows %j, loading %s', async (onFailure, shown, loading) => {
    jest.spyOn(services.documents, 'getDoc').mockRejectedValue(new Error('refused'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useLiveClasses({ field: 'teacherIds', memberId: YUSUF, orgId: NOOR, onFailure }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error fetching classes:', 'refused'));
    // The log line can come before the state has settled, so pending updates are let through
    // before the result is read.
    await act(async () => undefined);
    expect([names(result), result.current.loading]).toEqual([shown, loading]);
    // This holds trivially for the two rows with an empty list; it tests something only for
    // "listWithout", where the class is shown with no organisation.
    expect(result.current.classes.every((c) => c.organization === undefined)).toBe(true);
  });

  it('with keepWhileRenewing shows the classes of the query before until the renewed one answers', async () => {
    const { result, rerender } = renderHook((renewKey: string) => useLiveClasses({ orgId: NOOR, renewKey, keepWhileRenewing: true }), {
      initialProps: 'first',
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    const before = names(result);
    // From here on organisation reads never finish, so the renewed query cannot complete its
    // answer and the state in between stays visible.
    jest.spyOn(services.documents, 'getDoc').mockReturnValue(new Promise(() => undefined));
    rerender('second');
    // Loading is true although classes are shown, so with this option a caller cannot take loading
    // to mean an empty list.
    expect([names(result), result.current.loading]).toEqual([before, true]);
  });

  it('with storedIds takes a class\'s id from its stored field, else from the document', async () => {
    writeClass('class-doc-id', { id: 'stored-id', orgId: NOOR, name: 'Stored', teacherIds: [YUSUF], studentIds: [], schedule: [] });
    writeClass('class-no-field', { orgId: NOOR, name: 'Plain', teacherIds: [YUSUF], studentIds: [], schedule: [] });
    // Mounts the hook afresh for each setting, waits for its answer and returns the ids of the two
    // written classes in a fixed order, found by name because the sample class is in the list too.
    const ids = async (storedIds: boolean) => {
      const { result, unmount } = renderHook(() => useLiveClasses({ field: 'teacherIds', memberId: YUSUF, orgId: NOOR, storedIds }));
      await waitFor(() => expect(result.current.loading).toBe(false));
      const byName = Object.fromEntries(result.current.classes.map((c) => [c.name, c.id]));
      unmount();
      return [byName.Stored, byName.Plain];
    };
    expect(await ids(true)).toEqual(['stored-id', 'class-no-field']);
    // Without the option the stored field is ignored, even where it differs from the document's
    // id. The class without the field gets its document id both times.
    expect(await ids(false)).toEqual(['class-doc-id', 'class-no-field']);
  });
});
