/*
 * Drives the whole app root on local services through start-up: the read of the stored user, the
 * choice of the first route, the version check and a restored session. Each test installs its
 * services and replaces the calls it cares about before rendering, because App starts both the
 * read and the version check in its mount effect. Results are then awaited on the shared
 * navigationRef or on visible text.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from '../App';
import { navigationRef } from '../navigation/navigationRef';
import { useLocalServices } from '../drawer/frameHarness';
import { USER_STORAGE_KEY } from '../../components';
import { getSampleAccounts } from '../../services/local/sampleData';

/**
 * Gives undefined while no container is mounted and ready, so waitFor can poll it from the loading
 * screen onwards.
 */
function currentRoute(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/**
 * Builds a new Response per call, because a response body can be read only once.
 */
function jsonResponse(body: unknown) {
  return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
}

describe('App start-up', () => {
  // The warn spy is set again for each test, since restoreAllMocks removes it together with the
  // spies on the services.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows "Loading..." until the stored user has been read', async () => {
    const services = useLocalServices();
    // A promise runs its executor at once, so release is set before the app renders, which the "!"
    // tells TypeScript. The read then stays pending until the test calls release.
    let release!: (value: string | null) => void;
    jest.spyOn(services.keyValue, 'getItem').mockReturnValue(new Promise((resolve) => (release = resolve)));
    render(<App />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => release(null));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // Null and an empty text are both falsy in AppNavigator, and App turns a rejected read into
  // null, so three rows end at Login. The last row's text is non-empty, which gives the Drawer
  // route with Home as its current screen.
  it.each([
    ['no stored record', async () => null, 'Login'],
    ['an empty text', async () => '', 'Login'],
    ['a failed read', async () => Promise.reject(new Error('disk')), 'Login'],
    ['a stored record', async () => JSON.stringify({ uid: 'u1' }), 'Home'],
  ])('starts on the right route with %s', async (_label, read, expected) => {
    const services = useLocalServices();
    jest.spyOn(services.keyValue, 'getItem').mockImplementation(read as () => Promise<string | null>);
    render(<App />);
    await waitFor(() => expect(currentRoute()).toBe(expected));
  });

  it('replaces the running app by the update prompt when a late version answer says it is older', async () => {
    let answer!: (response: Response) => void;
    const services = useLocalServices();
    // The original fetch must be taken before the assignment below; otherwise the mock would call
    // itself for the requests it passes on.
    const backend = services.fetch;
    services.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
      // fetch may be called with a text, a URL or a Request, so the address is taken from
      // whichever came.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('app-version')) return new Promise<Response>((resolve) => (answer = resolve));
      return backend(input, init);
    }) as typeof fetch;
    render(<App />);
    await waitFor(() => expect(currentRoute()).toBe('Login'));

    // The answer function exists only once the version request has been made. The version is given
    // for both platforms, so the outcome doesn't depend on which one the services report.
    await act(async () => answer(jsonResponse({ iosLatestVersion: '99.0.0', androidLatestVersion: '99.0.0' })));
    await waitFor(() => expect(screen.getByText('Update Available')).toBeTruthy());
    expect(screen.getByText('To continue your journey with Orvi, please update to the latest version of the app.')).toBeTruthy();
    // nothing of the app is left behind the prompt, and the prompt cannot be dismissed
    expect(navigationRef.getRootState()?.routes ?? []).toHaveLength(0);
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('confirmation-modal-backdrop'));
    expect(screen.getByText('Update Available')).toBeTruthy();
  });

  it('opens the store page from "Update Now" and keeps the prompt', async () => {
    const services = useLocalServices();
    const openURL = jest.spyOn(services.links, 'openURL').mockResolvedValue();
    services.fetch = jest.fn(async () =>
      jsonResponse({ iosLatestVersion: '99.0.0', androidLatestVersion: '99.0.0' }),
    ) as typeof fetch;
    render(<App />);
    await waitFor(() => expect(screen.getByText('Update Now')).toBeTruthy());
    fireEvent.press(screen.getByText('Update Now'));
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
    expect(screen.getByText('Update Available')).toBeTruthy();
  });

  it.each([
    ['a failed request', async () => Promise.reject(new TypeError('Network request failed'))],
    ['an error answer', async () => new Response('{}', { status: 500 })],
    ['no version for the platform', async () => jsonResponse({})],
    ['an older latest version', async () => jsonResponse({ iosLatestVersion: '0.0.1', androidLatestVersion: '0.0.1' })],
  ])('keeps the app running after %s of the version check', async (_label, answer) => {
    const services = useLocalServices();
    const backend = services.fetch;
    services.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      return url.includes('app-version') ? answer() : backend(input, init);
    }) as typeof fetch;
    render(<App />);
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // An empty async act lets pending promise callbacks and their state updates run, so a prompt
    // raised by the answer has a chance to appear before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText('Update Available')).toBeNull();
  });

  it('signs a restored session in: stored record plus an account the auth service restores', async () => {
    const services = useLocalServices();
    const teacher = getSampleAccounts().find((a) => a.email.startsWith('yusuf'))!;
    await services.auth.signInWithEmailAndPassword(teacher.email, teacher.password);
    // The stored record alone only selects the Drawer route; the sign-in before it gives the auth
    // service an account to restore.
    await services.keyValue.setItem(USER_STORAGE_KEY, JSON.stringify({ uid: teacher.uid }));
    render(<App />);
    await waitFor(() => expect(screen.getByTestId('admin-teacher-dashboard')).toBeTruthy());
  });
});
