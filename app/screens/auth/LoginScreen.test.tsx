/*
 * Drives the sign-in screen inside a rendered navigation frame and checks what reaches the auth
 * service, the alerts, the log, the route stack and the shared holders. Each test installs its
 * services before rendering, because the screen uses them as soon as it is created. Failures come
 * either from the installed auth service's own answers or from a spied method that rejects.
 * Sign-in and reset are asynchronous, so the tests wait for a visible effect before checking the
 * rest.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SmartlookSensitiveView } from 'react-native-smartlook-analytics';

import { INCORRECT_PASSWORD_TEXT, NETWORK_FAILURE_TEXT } from './signInErrors';
import { installTestServices, renderFrame } from '../../drawer/frameHarness';
import { USER_STORAGE_KEY } from '../../../components';
import { SAMPLE_PASSWORD } from '../../../services/local/sampleData';
import type { OrganizationEntry } from '../../../shared';

const PARENT_EMAIL = 'omar.parent@orvi.test';

const entry: OrganizationEntry = {
  userOrganization: { organizationId: 'org-1', userType: 'teacher', status: 'active' },
  organization: { id: 'org-1', name: 'Org One', adminId: 'a', logoURL: null },
};

/**
 * Gives a test a promise it settles by hand, so it can hold a call pending, look at the screen
 * meanwhile and then finish the call.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise constructor runs this callback synchronously, so both functions are assigned
  // before the return; that is what makes the "!" declarations above hold.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Records the log calls for the assertions and keeps them out of the test output.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real console.log back, so each test starts with a fresh spy and an empty call list.
  log.mockRestore();
});

/**
 * The caller's options are spread after the default route, so they can add to it or replace it.
 * The wait ensures that the screen is mounted before a test looks up its fields.
 */
async function renderLogin(options: Parameters<typeof renderFrame>[0] = {}) {
  const frame = renderFrame({ initialRoute: 'Login', ...options });
  await screen.findByTestId('login-screen');
  return frame;
}

/**
 * Fires the change events directly, so an empty string also counts as an edit and the two fields
 * are set in a fixed order.
 */
function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('email-field'), email);
  fireEvent.changeText(screen.getByTestId('password-field'), password);
}

// The table covers the four combinations of empty and filled: one character in each field is
// enough to enable the button, and one filled field is not.
describe('LoginScreen form', () => {
  it.each([
    ['', '', true],
    ['a', '', true],
    ['', 'p', true],
    ['a', 'p', false],
  ])('with e-mail %p and password %p the button is disabled: %p', async (email, password, disabled) => {
    installTestServices();
    await renderLogin();
    type(email, password);
    const button = screen.getByTestId('login-button');
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('hides the password until the eye is tapped', async () => {
    installTestServices();
    await renderLogin();
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-visibility-toggle'));
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('password-visibility-toggle'));
    expect(screen.getByTestId('password-field').props.secureTextEntry).toBe(true);
  });

  it('keeps the password, and only the password, out of session replay', async () => {
    installTestServices();
    await renderLogin();
    // Looks the wrapper up by component type, since the check is about which elements it encloses.
    // Exactly one must exist, otherwise the lookups inside the first would not cover them all.
    const sensitive = screen.UNSAFE_getAllByType(SmartlookSensitiveView);
    expect(sensitive).toHaveLength(1);
    expect(sensitive[0].props.isSensitive).toBe(true);
    expect(within(sensitive[0]).getByTestId('password-field')).toBeTruthy();
    // The e-mail field must lie outside the wrapper; wrapping the whole form would pass the
    // password check above but fail here.
    expect(within(sensitive[0]).queryByTestId('email-field')).toBeNull();
  });

  it('is disabled while a sign-in is under way, so a second one cannot start', async () => {
    const { services } = installTestServices();
    // Typed as never because this promise is only ever rejected; until then the sign-in stays
    // under way.
    const pending = deferred<never>();
    const signIn = jest.spyOn(services.auth, 'signInWithEmailAndPassword').mockReturnValue(pending.promise);
    await renderLogin();
    type(PARENT_EMAIL, 'whatever');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(screen.getByTestId('login-button')).toBeDisabled();
    // The second press comes while the first call is pending; if it got through, the count below
    // would be 2.
    fireEvent.press(screen.getByTestId('login-button'));
    expect(signIn).toHaveBeenCalledTimes(1);
    // The rejection happens inside act so that the screen's catch and finally steps and their
    // state updates are done before the button is checked again.
    await act(async () => pending.reject(Object.assign(new Error('x'), { code: 'auth/wrong-password' })));
    expect(screen.getByTestId('login-button')).toBeEnabled();
  });

  it('signs in with the texts exactly as typed and opens the home screen', async () => {
    const { services, alerts } = installTestServices();
    // A spy without a replacement still calls through, so the account is really signed in at the
    // installed service while the arguments are recorded.
    const signIn = jest.spyOn(services.auth, 'signInWithEmailAndPassword');
    const frame = await renderLogin();
    type(PARENT_EMAIL, SAMPLE_PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));
    await screen.findByTestId('screen-Home');
    expect(signIn).toHaveBeenCalledWith(PARENT_EMAIL, SAMPLE_PASSWORD);
    expect(services.auth.getCurrentUser()?.email).toBe(PARENT_EMAIL);
    // With no "Drawer" in the stack beforehand, navigating adds it on top and "Login" stays below.
    expect(frame.stackRoutes()).toEqual(['Login', 'Drawer']);
    expect(alerts).toEqual([]);
  });

  it('returns to a "Drawer" lying below and drops "Login" after a sign-out had pushed it', async () => {
    installTestServices();
    // Starts with "Drawer" under "Login", as opposed to the previous test, where "Login" is the
    // only route.
    const frame = await renderLogin({ below: ['Drawer'] });
    type(PARENT_EMAIL, SAMPLE_PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));
    // Had a second "Drawer" been pushed, the stack would hold three routes; a single one shows
    // that the existing route was reused and "Login" removed.
    await waitFor(() => expect(frame.stackRoutes()).toEqual(['Drawer']));
    expect(frame.currentRoute()).toBe('Home');
  });
});

// The log tells the causes apart while the alert does not: the first table has three different log
// lines but one shared alert text, so the user cannot learn from it whether an address has an
// account.
describe('LoginScreen failures', () => {
  it.each([
    ['not-an-address', 'anything', 'Invalid email address!', INCORRECT_PASSWORD_TEXT],
    ['nobody@orvi.test', 'anything', 'User not found!', INCORRECT_PASSWORD_TEXT],
    [PARENT_EMAIL, 'wrong-password', 'Incorrect password!', INCORRECT_PASSWORD_TEXT],
  ])('%s / %s logs %p and alerts %p', async (email, password, logLine, alertText) => {
    const { alerts } = installTestServices();
    const frame = await renderLogin();
    type(email, password);
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    // The screen passes a title only, so the recorded message and buttons are undefined.
    expect(alerts[0]).toEqual({ title: alertText, message: undefined, buttons: undefined });
    expect(log).toHaveBeenCalledWith(logLine);
    // fields kept, spinner gone, still on the sign-in screen
    expect(screen.getByTestId('email-field').props.value).toBe(email);
    expect(screen.getByTestId('password-field').props.value).toBe(password);
    expect(screen.getByTestId('login-button')).toBeEnabled();
    expect(frame.currentRoute()).toBe('Login');
  });

  it.each([
    ['auth/network-request-failed', NETWORK_FAILURE_TEXT],
    ['auth/too-many-requests', INCORRECT_PASSWORD_TEXT],
  ])('a failure %s alerts %p and logs only its code and message', async (code, alertText) => {
    const { services, alerts } = installTestServices();
    // The error carries the address in an extra property, so logging the error object itself
    // instead of its code and message would be caught below.
    const error = Object.assign(new Error(`Firebase: Error (${code}).`), {
      code,
      customData: { email: PARENT_EMAIL },
    });
    jest.spyOn(services.auth, 'signInWithEmailAndPassword').mockRejectedValue(error);
    await renderLogin();
    type(PARENT_EMAIL, 'secret-password');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].title).toBe(alertText);
    // Neither code in the table has a fixed log line, so the general "code: message" form is
    // expected.
    expect(log).toHaveBeenCalledWith(`${code}: Firebase: Error (${code}).`);
    // Serialises every recorded call, not just the expected one. Properties added with
    // Object.assign are enumerable, so an address inside a logged error object would show up in
    // this text.
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain(PARENT_EMAIL);
    expect(logged).not.toContain('secret-password');
  });
});

describe('LoginScreen reset on creation', () => {
  it('signs a signed-in account out, removes the stored user and clears every holder', async () => {
    const { services } = installTestServices();
    // Signing in before the render is what makes the reset on creation take its sign-out branch.
    await services.auth.signInWithEmailAndPassword(PARENT_EMAIL, SAMPLE_PASSWORD);
    await services.keyValue.setItem(USER_STORAGE_KEY, '{"uid":"u"}');
    // Fills each holder with something, so that an empty value afterwards proves it was cleared
    // rather than never set.
    const frame = await renderLogin({
      auth: { user: services.auth.getCurrentUser(), idToken: 't', organization: entry.userOrganization },
      organizations: [entry],
      classData: { id: 'c', orgId: 'org-1', name: 'C', studentIds: [], teacherIds: [], schedule: [] },
      studentData: { uid: 's', email: '', firstName: 'S', lastName: 'T' },
    });
    // Waits for the organisations to become empty as the sign that the reset got past the
    // sign-out; the holders are cleared together in one call.
    await waitFor(() => expect(frame.held().organizations).toEqual([]));
    const held = frame.held();
    expect(services.auth.getCurrentUser()).toBeNull();
    expect(await services.keyValue.getItem(USER_STORAGE_KEY)).toBeNull();
    expect(held.auth).toEqual({ userProfile: null, user: null });
    // toEqual treats a key holding undefined like a missing one, so these two checks make sure the
    // keys are really gone.
    expect('idToken' in held.auth).toBe(false);
    expect('organization' in held.auth).toBe(false);
    expect(held.selectedOrganization).toEqual({});
    expect(held.classData).toBeNull();
    expect(held.studentData).toBeNull();
  });

  it('clears the holders without signing out when no account is signed in', async () => {
    const { services } = installTestServices();
    const signOut = jest.spyOn(services.auth, 'signOut');
    // This value must survive, because the stored user is removed only when an account is signed
    // in.
    await services.keyValue.setItem(USER_STORAGE_KEY, 'kept');
    const frame = await renderLogin({ organizations: [entry] });
    await waitFor(() => expect(frame.held().organizations).toEqual([]));
    expect(signOut).not.toHaveBeenCalled();
    expect(await services.keyValue.getItem(USER_STORAGE_KEY)).toBe('kept');
  });

  it('keeps the holders when the sign-out fails, and logs only the code and message', async () => {
    const { services } = installTestServices();
    await services.auth.signInWithEmailAndPassword(PARENT_EMAIL, SAMPLE_PASSWORD);
    // The rejection makes the reset leave before its clearing step, which comes after the awaited
    // sign-out.
    jest
      .spyOn(services.auth, 'signOut')
      .mockRejectedValue(Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }));
    const frame = await renderLogin({ organizations: [entry] });
    // The log line marks the end of the failed reset. Without waiting for it, the check that the
    // organisations are kept could pass simply because the reset had not finished.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Resetting the signed-in state failed: auth/network-request-failed: offline'),
    );
    expect(frame.held().organizations).toEqual([entry]);
  });

  it('signs out an account that is still signed in when the stack returns to "Login"', async () => {
    const { services } = installTestServices();
    const frame = await renderLogin();
    type(PARENT_EMAIL, SAMPLE_PASSWORD);
    fireEvent.press(screen.getByTestId('login-button'));
    await screen.findByTestId('screen-Home');
    expect(services.auth.getCurrentUser()).not.toBeNull();
    // the profile load found no user document and sends the app back to sign-in
    act(() => frame.navigationRef.navigate('Login', undefined, { pop: true }));
    await waitFor(() => expect(services.auth.getCurrentUser()).toBeNull());
    expect(frame.stackRoutes()).toEqual(['Login']);
    expect(frame.held().auth).toEqual({ userProfile: null, user: null });
  });
});
