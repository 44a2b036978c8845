/*
 * Checks when the splash screen is held and when it is hidden, with expo-splash-screen replaced by
 * mocks that only count calls. The entry is loaded on its own to see that it holds the splash
 * before registering the root. The other tests render App and keep a storage read or a sign-out
 * pending, so they can look at the splash before and after that step ends.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import App from '../App';
import { navigationRef } from '../navigation/navigationRef';
import { useLocalServices } from '../drawer/frameHarness';

// Jest hoists this call above the imports, so App already receives the mocked module.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() }));
const mockSplash = jest.mocked(SplashScreen);

beforeEach(() => {
  // mockReset also clears the calls counted in earlier tests, without which the exact counts below
  // would add up across tests.
  mockSplash.preventAutoHideAsync.mockReset().mockResolvedValue(true);
  mockSplash.hideAsync.mockReset().mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the splash screen', () => {
  it('is held by the entry before the root is registered, and not hidden by it', () => {
    const heldAtRegistration: number[] = [];
    jest.isolateModules(() => {
      // doMock is not hoisted, so it has to stand before the require that loads the entry.
      jest.doMock('expo', () => ({
        ...jest.requireActual('expo'),
        // Records how many holds had happened at the moment of registration. The expected [1]
        // means one registration after one hold; registering first would give [0].
        registerRootComponent: () => heldAtRegistration.push(mockSplash.preventAutoHideAsync.mock.calls.length),
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the entry runs as it loads
      require('../../index');
    });
    expect(heldAtRegistration).toEqual([1]);
    expect(mockSplash.hideAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['no stored user', 'Login', null],
    ['a stored user', 'Home', JSON.stringify({ uid: 'u1' })],
  ])('with %s, stays up through "Loading..." and is hidden once when %s shows', async (_label, first, stored) => {
    const services = useLocalServices();
    let release!: () => void;
    const read = new Promise<void>((resolve) => (release = resolve));
    // Every storage read waits for release and then gives the stored value, whatever key is asked
    // for.
    jest.spyOn(services.keyValue, 'getItem').mockImplementation(() => read.then(() => stored));
    render(<App />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => undefined);
    expect(mockSplash.hideAsync).not.toHaveBeenCalled();

    await act(async () => release());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(first));
    await waitFor(() => expect(mockSplash.hideAsync).toHaveBeenCalledTimes(1));
  });

  it('is hidden by the sign-in screen only once its reset of the signed-in state has ended', async () => {
    const services = useLocalServices();
    // Signing in before the render gives the sign-in screen a signed-in state to reset.
    await services.auth.signInWithEmailAndPassword('zaid.student@orvi.test', 'orvi-sample-1');
    let finishSignOut!: () => void;
    jest.spyOn(services.auth, 'signOut').mockImplementation(() => new Promise<void>((resolve) => (finishSignOut = resolve)));
    render(<App />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    await act(async () => undefined);
    // "Login" is already the current route here, yet the splash must stay while signOut is
    // pending.
    expect(mockSplash.hideAsync).not.toHaveBeenCalled();
    await act(async () => finishSignOut());
    await waitFor(() => expect(mockSplash.hideAsync).toHaveBeenCalledTimes(1));
  });
});
