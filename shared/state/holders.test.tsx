/*
 * Tests the context holders with fake queries in place of Firestore. `setup` mounts the two
 * loading providers and returns a handle through which a test reports an account, which sets off
 * the chain: profile read, membership read, organisation read, selection. A probe component copies
 * the context values into `seen` on each render, and the tests wait for a result to show up there.
 * Further groups settle the reads out of order or reject them, look at the defaults outside the
 * providers, and exercise the holders that load nothing.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import React, { useContext } from 'react';

import type { AuthAccount } from '../../services/types';
import type { OrganizationRecord, UserOrganization, UserRecord, UserTypeName } from '../types/records';
import { AuthContext } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import type { AuthState, SetAuthState } from './authState';
import { ClassDataContext, ClassDataProvider } from './ClassDataContext';
import { ClassStudentsContext } from './ClassStudentsContext';
import { OrganizationContext, type OrganizationContextValue } from './OrganizationContext';
import { OrganizationProvider } from './OrganizationProvider';
import { StudentDataContext, StudentDataProvider } from './StudentDataContext';
import { ThemeContext, ThemeProvider } from './ThemeContext';

// ---------------------------------------------------------------- fixtures

const account = (uid: string): AuthAccount => ({ uid, email: `${uid}@orvi.test`, getIdToken: async () => `token-${uid}` });
/**
 * Builds a new object on each call, and that is what makes `OrganizationProvider` reload: its
 * effect compares the profile by identity. `extra` is spread last, so it can replace a default
 * such as `firstName`.
 */
const profileOf = (uid: string, extra: Partial<UserRecord> = {}): UserRecord => ({
  uid,
  email: `${uid}@orvi.test`,
  firstName: 'First',
  lastName: 'Last',
  ...extra,
});
const org = (id: string): OrganizationRecord => ({ id, name: `Org ${id}`, logoURL: `https://logo/${id}`, adminId: 'a' });
/**
 * A fresh object per call, so the expectations compare memberships with `toEqual` and not by
 * identity.
 */
const member = (organizationId: string, userType: UserTypeName): UserOrganization => ({ organizationId, userType, status: 'active' });
/**
 * Imitates the part of a Firestore query snapshot that the providers need: `empty`, and `docs`
 * whose `data()` gives the row. No rows gives `empty: true` with an empty list, the "nothing
 * found" answer.
 */
const result = <T,>(rows: T[]) => ({ empty: rows.length === 0, docs: rows.map((r) => ({ data: () => r })) });

/**
 * A promise settled from outside, so a test decides which of two overlapping reads answers first.
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * What the fake queries answer from, keyed by uid except for the organisations. A uid with no
 * profile means no user document, and one with no memberships means an empty answer. The fakes
 * look things up at call time, so a test may change the object between two loads.
 */
interface Backend {
  profiles: Record<string, UserRecord | undefined>;
  memberships: Record<string, UserOrganization[]>;
  organizations: OrganizationRecord[];
}

/**
 * Only the three queries can be replaced: `queryAuthFirestore` through `overrides`, the two
 * organisation queries through `orgOverrides`. A replaced query leaves its mock in `callbacks`
 * uncalled, so such a test has to count calls on its own function.
 */
function setup(backend: Backend, overrides: Partial<React.ComponentProps<typeof AuthProvider>> = {}, orgOverrides: Partial<React.ComponentProps<typeof OrganizationProvider>> = {}) {
  let setter: SetAuthState | undefined;
  // `queryAuthFirestore` takes no argument, so the fake needs this to know whose profile to
  // return.
  let currentUid = '';
  // Filled by the probe's first render, which `render` completes before `setup` returns. Its
  // fields are replaced on later renders, so tests read `seen.auth` anew each time; a copy taken
  // earlier would go stale.
  const seen: { auth: AuthState; setAuth: SetAuthState; org: OrganizationContextValue } = {} as never;
  const callbacks = {
    setGlobalState: jest.fn(),
    queryAuthFirestore: jest.fn(async () => result(backend.profiles[currentUid] ? [backend.profiles[currentUid]!] : [])),
    navigationCallBack: jest.fn(),
    authStateChangedCallBack: jest.fn((s: SetAuthState) => {
      // Kept so that a test can write the auth state from outside React, as an auth listener
      // would.
      setter = s;
    }),
    handleSignOut: jest.fn(async () => undefined),
    queryUserOrganizationFirestore: jest.fn(async (uid: string) => result(backend.memberships[uid] ?? [])),
    queryOrganizationFirestore: jest.fn(async (ids: string[]) => result(backend.organizations.filter((o) => ids.includes(o.id)))),
    handleNoOrganizationFound: jest.fn(),
  };
  // Sits below both providers and so sees the values a screen would see, including the
  // `handleSignOut` that `AuthProvider` adds on the way out.
  function Probe() {
    const [auth, setAuth] = useContext(AuthContext);
    const orgValue = useContext(OrganizationContext);
    seen.auth = auth;
    seen.setAuth = setAuth;
    seen.org = orgValue;
    return null;
  }
  const utils = render(
    <AuthProvider
      setGlobalState={callbacks.setGlobalState}
      queryAuthFirestore={overrides.queryAuthFirestore ?? callbacks.queryAuthFirestore}
      navigationCallBack={callbacks.navigationCallBack}
      authStateChangedCallBack={callbacks.authStateChangedCallBack}
      handleSignOut={callbacks.handleSignOut}
    >
      <OrganizationProvider
        queryUserOrganizationFirestore={orgOverrides.queryUserOrganizationFirestore ?? callbacks.queryUserOrganizationFirestore}
        queryOrganizationFirestore={orgOverrides.queryOrganizationFirestore ?? callbacks.queryOrganizationFirestore}
        handleNoOrganizationFound={callbacks.handleNoOrganizationFound}
      >
        <Probe />
      </OrganizationProvider>
    </AuthProvider>,
  );
  /** what the frame's listener does for a notification with an account */
  const reportAccount = async (uid: string) => {
    // `AuthProvider` registers the listener in a promise callback after mounting, so the setter
    // may not exist yet when `render` returns.
    await waitFor(() => expect(setter).toBeDefined());
    // Must come before the write: the write starts the profile load inside the same `act`, and the
    // fake query reads this uid.
    currentUid = uid;
    // `account(uid)` is a new object each time, so reporting the same uid twice counts as a new
    // account value. Spreading `prev` keeps the profile and membership already held.
    await act(async () => setter!((prev) => ({ ...prev, user: account(uid), idToken: `token-${uid}` })));
  };
  // Nulls the account, token and profile but leaves `organization` in place, which the tests on
  // signing out depend on.
  const reportSignedOut = async () => {
    await act(async () => setter!((prev) => ({ ...prev, user: null, idToken: null, userProfile: null })));
  };
  return { seen, callbacks, reportAccount, reportSignedOut, utils };
}

/**
 * One line per entry as id:role:name, for example "B:parent:My Children", so a single comparison
 * covers the order, the role and the displayed name.
 */
const orgSummary = (v: OrganizationContextValue) => v.organizations.map((e) => `${e.organization.id}:${e.userOrganization.userType}:${e.organization.name}`);

let errorSpy: jest.SpyInstance;
// Keeps expected errors out of the test output and lets the failure cases count them. The spy is
// made anew for each test, so the count starts at zero.
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

// ---------------------------------------------------------------- sign-in to selection

describe('AuthProvider and OrganizationProvider', () => {
  // Three memberships that give two entries, since the parent memberships in B and C share one.
  // Tests that change the memberships copy this object first, because it is shared by the whole
  // group.
  const teacherInAParentInBC: Backend = {
    profiles: { u1: profileOf('u1') },
    memberships: { u1: [member('A', 'teacher'), member('B', 'parent'), member('C', 'parent')] },
    organizations: [org('A'), org('B'), org('C')],
  };

  it('registers the auth-state listener once and adds handleSignOut to every value', async () => {
    const { seen, callbacks, utils } = setup(teacherInAParentInBC);
    await waitFor(() => expect(callbacks.authStateChangedCallBack).toHaveBeenCalledTimes(1));
    // Replaces the whole tree with an empty fragment, which unmounts the providers. `seen` still
    // holds the values of the last render, so the check on `handleSignOut` works afterwards.
    utils.rerender(<></>);
    expect(callbacks.authStateChangedCallBack).toHaveBeenCalledTimes(1);
    expect(seen.auth.handleSignOut).toBe(callbacks.handleSignOut);
  });

  it('loads profile, memberships and organisations and selects the first entry (teacher in A, parent in B and C)', async () => {
    const { seen, callbacks, reportAccount } = setup(teacherInAParentInBC);
    await reportAccount('u1');
    // The membership in the auth state is the last write of the chain, so once it is there the
    // profile, the entries and the selection are in place too.
    await waitFor(() => expect(seen.auth.organization).toEqual(member('A', 'teacher')));
    expect(callbacks.setGlobalState).toHaveBeenCalledWith(profileOf('u1'));
    expect(seen.auth.userProfile).toEqual(profileOf('u1'));
    expect(seen.auth.idToken).toBe('token-u1');
    // C is absent: it is folded into the parent entry, which carries the id of B, the first parent
    // membership, and the name "My Children" in place of an organisation name.
    expect(orgSummary(seen.org)).toEqual(['A:teacher:Org A', 'B:parent:My Children']);
    // Identity, not equality: the selection is the very element of the list, so a screen can match
    // the two by reference.
    expect(seen.org.selectedOrganization).toBe(seen.org.organizations[0]);
    expect(callbacks.queryUserOrganizationFirestore).toHaveBeenCalledWith('u1');
    // All three ids are asked for although only two entries result; the folding happens after the
    // read.
    expect(callbacks.queryOrganizationFirestore).toHaveBeenCalledWith(['A', 'B', 'C']);
  });

  it('keeps only the profile for the device: no token and no account are handed to setGlobalState', async () => {
    const { callbacks, reportAccount } = setup(teacherInAParentInBC);
    await reportAccount('u1');
    await waitFor(() => expect(callbacks.setGlobalState).toHaveBeenCalledTimes(1));
    // Compares the full argument list, so passing the account or token as an extra argument would
    // fail here as well.
    expect(callbacks.setGlobalState.mock.calls[0]).toEqual([profileOf('u1')]);
    expect(JSON.stringify(callbacks.setGlobalState.mock.calls)).not.toContain('token-u1');
  });

  // Entries are told apart by organisation and role together, which is why `OrganizationProvider`
  // compares both fields when it looks for a picked entry after a reload.
  it('gives a teacher and a parent membership of one organisation two entries', async () => {
    const { seen, reportAccount } = setup({
      profiles: { u1: profileOf('u1') },
      memberships: { u1: [member('A', 'teacher'), member('A', 'parent')] },
      organizations: [org('A')],
    });
    await reportAccount('u1');
    await waitFor(() => expect(orgSummary(seen.org)).toEqual(['A:teacher:Org A', 'A:parent:My Children']));
  });

  it('leads back to sign-in when there is no user document, changing nothing', async () => {
    const { seen, callbacks, reportAccount } = setup({ profiles: {}, memberships: {}, organizations: [] });
    await reportAccount('nobody');
    await waitFor(() => expect(callbacks.navigationCallBack).toHaveBeenCalledTimes(1));
    expect(seen.auth.userProfile).toBeUndefined();
    expect(callbacks.setGlobalState).not.toHaveBeenCalled();
    // With no profile written, the profile value stays undefined and the effect in
    // `OrganizationProvider` does not run again for this account.
    expect(callbacks.queryUserOrganizationFirestore).not.toHaveBeenCalled();
  });

  it('opens the no-organisation screen when no membership is active, leaving the list as it was', async () => {
    const { seen, callbacks, reportAccount } = setup({ profiles: { u1: profileOf('u1') }, memberships: {}, organizations: [org('A')] });
    await reportAccount('u1');
    await waitFor(() => expect(callbacks.handleNoOrganizationFound).toHaveBeenCalledTimes(1));
    // The load ends at the empty membership list, before there are any ids to ask for.
    expect(callbacks.queryOrganizationFirestore).not.toHaveBeenCalled();
    expect(seen.org.organizations).toEqual([]);
    expect(seen.org.selectedOrganization).toEqual({});
    expect(seen.auth.organization).toBeUndefined();
  });

  // Differs from the case above in where it ends: the membership exists, so the second read is
  // made, but no document matches "gone" and no entry can be built. Both cases must reach the same
  // screen, or the user would be left waiting.
  it('opens the no-organisation screen when no organisation document of the memberships exists, leaving the list as it was', async () => {
    const { seen, callbacks, reportAccount } = setup({
      profiles: { u1: profileOf('u1') },
      memberships: { u1: [member('gone', 'teacher')] },
      organizations: [],
    });
    await reportAccount('u1');
    await waitFor(() => expect(callbacks.handleNoOrganizationFound).toHaveBeenCalledTimes(1));
    expect(callbacks.queryOrganizationFirestore).toHaveBeenCalledWith(['gone']);
    expect(seen.org.organizations).toEqual([]);
    expect(seen.org.selectedOrganization).toEqual({});
    expect(seen.auth.organization).toBeUndefined();
  });

  // The last column is the expected `noOrganizationFound` after the load.
  it.each<[string, Backend, boolean]>([
    ['no active membership', { profiles: { u1: profileOf('u1') }, memberships: {}, organizations: [org('A')] }, true],
    ['only memberships of missing organisations', { profiles: { u1: profileOf('u1') }, memberships: { u1: [member('gone', 'teacher')] }, organizations: [] }, true],
    ['a membership', { profiles: { u1: profileOf('u1') }, memberships: { u1: [member('A', 'teacher')] }, organizations: [org('A')] }, false],
  ])('tells whether the load ended with no organisation: %s', async (_case, backend, none) => {
    const { seen, callbacks, reportAccount, reportSignedOut } = setup(backend);
    expect(seen.org.noOrganizationFound).toBe(false);
    await reportAccount('u1');
    // The sum becomes 1 whichever way the load ends: one call of the no-organisation callback, or
    // a membership in the auth state. One wait therefore serves all rows.
    await waitFor(() =>
      expect(callbacks.handleNoOrganizationFound.mock.calls.length + (seen.auth.organization ? 1 : 0)).toBe(1),
    );
    expect(seen.org.noOrganizationFound).toBe(none);
    // signed out: nothing is known of the next account
    await reportSignedOut();
    // In the first two rows the provider still remembers that "u1" had none; the flag drops
    // because it also needs a signed-in uid equal to the remembered one.
    expect(seen.org.noOrganizationFound).toBe(false);
  });

  it('reads 45 organisations with one read of every id, in membership order', async () => {
    // Runs from o44 down to o0, while the organisations are stored from o0 up. The read thus
    // answers in the opposite order, and the final check passes only if the entries follow the
    // memberships.
    const ids = Array.from({ length: 45 }, (_, i) => `o${44 - i}`);
    const { seen, callbacks, reportAccount } = setup({
      profiles: { u1: profileOf('u1') },
      memberships: { u1: ids.map((id) => member(id, 'teacher')) },
      organizations: ids.map(org).reverse(),
    });
    await reportAccount('u1');
    await waitFor(() => expect(seen.org.organizations).toHaveLength(45));
    // The list of calls holds exactly one element, the full list of 45 ids: the provider does not
    // split the read itself but leaves that to the query.
    expect(callbacks.queryOrganizationFirestore.mock.calls.map(([asked]) => asked)).toEqual([ids]);
    expect(seen.org.organizations.map((e) => e.organization.id)).toEqual(ids);
  });

  describe('a new profile after a drawer pick', () => {
    // Brings a harness to the state after a pick: "u1" signed in and the second entry, the parent
    // one of B, selected.
    async function pickSecond(backend: Backend) {
      const harness = setup(backend);
      await harness.reportAccount('u1');
      await waitFor(() => expect(harness.seen.org.organizations).toHaveLength(2));
      const second = harness.seen.org.organizations[1];
      // Selecting an entry does not touch the auth state, so both are written, as a pick needs.
      // The profile stays the same object, so this starts no reload.
      await act(async () => {
        harness.seen.org.setSelectedOrganization(second);
        harness.seen.setAuth((prev) => ({ ...prev, organization: second.userOrganization }));
      });
      expect(harness.seen.auth.organization).toEqual(member('B', 'parent'));
      return harness;
    }
    // the notification settings screen keeps the rest of the state and puts in the saved profile
    const saveProfile = (harness: Awaited<ReturnType<typeof pickSecond>>) =>
      act(async () =>
        harness.seen.setAuth((prev) => ({ ...prev, userProfile: profileOf('u1', { settings: { notifications: { x: false } } }) })),
      );

    it('of the same account keeps the picked entry', async () => {
      const harness = await pickSecond({ ...teacherInAParentInBC, memberships: { ...teacherInAParentInBC.memberships } });
      // Counted before the save, so that the wait below can tell the reload from the first load.
      const loads = harness.callbacks.queryUserOrganizationFirestore.mock.calls.length;
      await saveProfile(harness);
      await waitFor(() => expect(harness.callbacks.queryUserOrganizationFirestore.mock.calls.length).toBe(loads + 1));
      // Lets the remaining steps of the reload finish. The picked entry is already selected before
      // the reload, so waiting for that value would succeed at once and prove nothing.
      await act(async () => undefined);
      expect(harness.seen.org.selectedOrganization).toEqual(harness.seen.org.organizations[1]);
      expect(harness.seen.auth.organization).toEqual(member('B', 'parent'));
      expect(harness.seen.auth.idToken).toBe('token-u1');
    });

    it('selects the first entry again when the picked membership is gone', async () => {
      const backend = { ...teacherInAParentInBC, memberships: { ...teacherInAParentInBC.memberships } };
      const harness = await pickSecond(backend);
      // The next load sees this list. The parent entry now belongs to C, so its organisation
      // differs from the picked B even though it is still a parent entry; no match is left and the
      // first entry wins.
      backend.memberships.u1 = [member('A', 'teacher'), member('C', 'parent')];
      await saveProfile(harness);
      await waitFor(() => expect(harness.seen.auth.organization).toEqual(member('A', 'teacher')));
      expect(harness.seen.org.selectedOrganization).toEqual(harness.seen.org.organizations[0]);
    });

    // The uid is the same before and after, so the remembered pick would match again if the
    // provider did not clear it while no account is held.
    it('after a sign-out and a new sign-in starts from the first entry', async () => {
      const harness = await pickSecond({ ...teacherInAParentInBC, memberships: { ...teacherInAParentInBC.memberships } });
      await harness.reportSignedOut();
      await harness.reportAccount('u1');
      await waitFor(() => expect(harness.seen.auth.organization).toEqual(member('A', 'teacher')));
      expect(harness.seen.org.selectedOrganization).toEqual(harness.seen.org.organizations[0]);
    });
  });

  it('after the sign-in screen reset, idToken and organization are absent, not merely empty', async () => {
    const { seen, callbacks, reportAccount } = setup(teacherInAParentInBC);
    await reportAccount('u1');
    await waitFor(() => expect(seen.auth.organization).toBeDefined());
    // Passes a whole new state in place of a function, so whatever is not named here disappears.
    await act(async () => seen.setAuth({ user: null, userProfile: null }));
    // `in` is needed because reading a key that holds undefined looks the same as reading one that
    // is missing.
    expect('idToken' in seen.auth).toBe(false);
    expect('organization' in seen.auth).toBe(false);
    // The reset state does not name it, yet it is there: `AuthProvider` adds it to each value it
    // hands out and does not hold it in the state.
    expect(seen.auth.handleSignOut).toBe(callbacks.handleSignOut);
  });

  it('clears account, token and profile when the account is reported gone, keeping the membership', async () => {
    const { seen, callbacks, reportAccount, reportSignedOut } = setup(teacherInAParentInBC);
    await reportAccount('u1');
    await waitFor(() => expect(seen.auth.organization).toBeDefined());
    // The sign-out changes the profile to null, which does run the organisation effect again; with
    // no uid it must stop before reading, so this count may not grow.
    const reads = callbacks.queryUserOrganizationFirestore.mock.calls.length;
    await reportSignedOut();
    expect([seen.auth.user, seen.auth.idToken, seen.auth.userProfile]).toEqual([null, null, null]);
    expect(seen.auth.organization).toEqual(member('A', 'teacher'));
    expect(callbacks.queryUserOrganizationFirestore).toHaveBeenCalledTimes(reads);
  });

  // The load depends on the account object and not on its uid, so a repeated report of "u1"
  // refreshes the profile.
  it('loads the profile again for a new account value of the same uid', async () => {
    const { callbacks, reportAccount } = setup(teacherInAParentInBC);
    await reportAccount('u1');
    await waitFor(() => expect(callbacks.queryAuthFirestore).toHaveBeenCalledTimes(1));
    await reportAccount('u1');
    await waitFor(() => expect(callbacks.queryAuthFirestore).toHaveBeenCalledTimes(2));
  });
});

// ---------------------------------------------------------------- overlapping and failing loads

describe('overlapping and failing loads', () => {
  // Two accounts are reported while both reads are still open. The second read answers first, then
  // the first; accepting that late answer would put the profile of u1 into the session of u2.
  it('drops the late answer of an older profile load', async () => {
    const first = deferred<ReturnType<typeof result<UserRecord>>>();
    const second = deferred<ReturnType<typeof result<UserRecord>>>();
    const answers = [first, second];
    // Hands out the promises in call order: the first load gets `first`, the second gets `second`.
    const queryAuthFirestore = jest.fn(() => answers.shift()!.promise);
    const { seen, reportAccount } = setup(
      { profiles: {}, memberships: { u2: [member('A', 'admin')] }, organizations: [org('A')] },
      { queryAuthFirestore },
    );
    await reportAccount('u1');
    await reportAccount('u2');
    await act(async () => second.resolve(result([profileOf('u2')])));
    await waitFor(() => expect(seen.auth.userProfile?.uid).toBe('u2'));
    await act(async () => first.resolve(result([profileOf('u1')])));
    expect(seen.auth.userProfile?.uid).toBe('u2');
  });

  // The same rule for the organisation load, here within one account: a changed profile starts the
  // second load while the first is still waiting for its memberships.
  it('drops the late answer of an older organisation load', async () => {
    const slow = deferred<ReturnType<typeof result<UserOrganization>>>();
    let calls = 0;
    const queryUserOrganizationFirestore = jest.fn(async () => {
      calls += 1;
      // Only the first call hangs; later ones answer at once with a student membership in B.
      return calls === 1 ? slow.promise : result([member('B', 'student')]);
    });
    const { seen, reportAccount } = setup(
      { profiles: { u1: profileOf('u1') }, memberships: {}, organizations: [org('A'), org('B')] },
      {},
      { queryUserOrganizationFirestore },
    );
    await reportAccount('u1');
    await waitFor(() => expect(queryUserOrganizationFirestore).toHaveBeenCalledTimes(1));
    // A new profile object, so a new load starts. It finishes with B before the older one is
    // released.
    await act(async () => seen.setAuth((prev) => ({ ...prev, userProfile: profileOf('u1', { firstName: 'Renamed' }) })));
    await waitFor(() => expect(seen.auth.organization).toEqual(member('B', 'student')));
    // Organisation A exists in the backend, so this answer would produce a valid entry if it were
    // let through; only the newest-load check keeps it out.
    await act(async () => slow.resolve(result([member('A', 'teacher')])));
    expect(seen.auth.organization).toEqual(member('B', 'student'));
    expect(seen.org.organizations.map((e) => e.organization.id)).toEqual(['B']);
  });

  // Each row rejects one of the three reads and leaves the other two working, so the load breaks
  // off at a different step each time.
  it.each([
    ['the profile', { queryAuthFirestore: () => Promise.reject(new Error('offline')) }, {}],
    ['the memberships', {}, { queryUserOrganizationFirestore: () => Promise.reject(new Error('offline')) }],
    ['the organisations', {}, { queryOrganizationFirestore: () => Promise.reject(new Error('offline')) }],
  ])('a failed read of %s is logged once and changes nothing', async (_label, authOverrides, orgOverrides) => {
    const { seen, callbacks, reportAccount } = setup(
      { profiles: { u1: profileOf('u1') }, memberships: { u1: [member('A', 'teacher')] }, organizations: [org('A')] },
      authOverrides,
      orgOverrides,
    );
    await reportAccount('u1');
    await waitFor(() => expect(errorSpy).toHaveBeenCalledTimes(1));
    // The message is a separate argument of `console.error` after the fixed text, hence the join.
    expect(errorSpy.mock.calls[0].join(' ')).toContain('offline');
    expect(seen.auth.organization).toBeUndefined();
    expect(seen.org.organizations).toEqual([]);
    // A failed read must not pass for an empty answer: being offline leads neither back to sign-in
    // nor to the no-organisation screen.
    expect(callbacks.navigationCallBack).not.toHaveBeenCalled();
    expect(callbacks.handleNoOrganizationFound).not.toHaveBeenCalled();
  });
});

// ---------------------------------------------------------------- outside the holders and the simple holders

describe('outside the holders', () => {
  it('gives empty values, and organisation setters that fail', () => {
    // Rendered without any provider, so each context gives its default. The hook result is renamed
    // because `result` is already the snapshot helper.
    const { result: r } = renderHook(() => ({
      auth: useContext(AuthContext),
      org: useContext(OrganizationContext),
      theme: useContext(ThemeContext),
      classData: useContext(ClassDataContext),
      student: useContext(StudentDataContext),
      classStudents: useContext(ClassStudentsContext),
    }));
    expect(r.current.auth[0]).toEqual({});
    expect(() => r.current.auth[1]({ user: null })).not.toThrow();
    expect(r.current.org.organizations).toEqual([]);
    expect(r.current.org.selectedOrganization).toEqual({});
    // Unlike the other setters, which silently do nothing, these throw, so a component used
    // outside its provider is noticed at the first write.
    expect(() => r.current.org.setSelectedOrganization({})).toThrow('Function not implemented.');
    expect(() => r.current.org.setOrganizations([])).toThrow('Function not implemented.');
    expect(r.current.theme.theme).toBe('light');
    expect(() => r.current.theme.toggleTheme()).not.toThrow();
    expect(r.current.classData.classData).toEqual({});
    expect(r.current.student.studentData).toBeNull();
    expect(r.current.classStudents.classStudents).toBeNull();
  });
});

describe('simple holders', () => {
  it('start with "light", the empty class and no student, and keep what is set', () => {
    // The nesting order is free here, since none of these three providers reads another's context.
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <ThemeProvider>
        <ClassDataProvider>
          <StudentDataProvider>{children}</StudentDataProvider>
        </ClassDataProvider>
      </ThemeProvider>
    );
    const { result: r } = renderHook(
      () => ({ theme: useContext(ThemeContext), classData: useContext(ClassDataContext), student: useContext(StudentDataContext) }),
      { wrapper },
    );
    expect([r.current.theme.theme, r.current.classData.classData, r.current.student.studentData]).toEqual(['light', {}, null]);
    const cls = { id: 'c1', orgId: 'A', name: 'Hifz', studentIds: [], teacherIds: [], schedule: [] };
    // The writes are flushed when `act` returns, so `r.current` holds the new values in the checks
    // below.
    act(() => {
      r.current.classData.setClassData(cls);
      r.current.student.setStudentData(profileOf('s1'));
    });
    // Identity again: the record is held as given, not copied.
    expect(r.current.classData.classData).toBe(cls);
    expect(r.current.student.studentData?.uid).toBe('s1');
    // Each toggle has its own `act`, so the dark state can be observed before the second one
    // returns to light.
    act(() => r.current.theme.toggleTheme());
    expect(r.current.theme.theme).toBe('dark');
    act(() => r.current.theme.toggleTheme());
    expect(r.current.theme.theme).toBe('light');
  });
});
