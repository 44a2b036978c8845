/*
 * Calls the sign-out handler, setGlobalState and trackEvent directly, without rendering the app.
 * Their effects are observed through spies on the local services, the navigation module and a fake
 * analytics client. Navigation is imported as a namespace because jest.spyOn needs an object whose
 * exports it can replace.
 */
import * as navigation from '../navigation/navigationRef';
import { trackEvent } from '../analytics/MixpanelProvider';
import { makeHandleSignOut, setGlobalState } from '../startup/session';
import { useLocalServices } from '../drawer/frameHarness';
import { USER_STORAGE_KEY } from '../../components';
import type { ProductAnalyticsClient } from '../../services/types';

/**
 * Builds new mocks on each call, so call counts start at zero. The overrides are spread last and
 * therefore win over the defaults.
 */
function fakeClient(overrides: Partial<ProductAnalyticsClient> = {}): ProductAnalyticsClient {
  return { init: jest.fn(async () => undefined), track: jest.fn(), identify: jest.fn(), reset: jest.fn(), ...overrides };
}

describe('handleSignOut', () => {
  afterEach(() => jest.restoreAllMocks());

  it('signs out, forgets the stored user, goes to "Login", closes the drawer and resets analytics, in that order', async () => {
    const services = useLocalServices();
    // Every replaced step pushes its label here, so one comparison checks the order and also that
    // no step is missing or repeated.
    const order: string[] = [];
    jest.spyOn(services.auth, 'signOut').mockImplementation(async () => {
      order.push('signOut');
    });
    jest.spyOn(services.keyValue, 'removeItem').mockImplementation(async (key) => {
      // The key is part of the label, so removing a different key would fail the test too.
      order.push(`remove ${key}`);
    });
    jest.spyOn(navigation, 'navigateFromOutside').mockImplementation((name) => order.push(`navigate ${name}`));
    jest.spyOn(navigation, 'closeDrawerFromOutside').mockImplementation(() => order.push('closeDrawer'));
    const client = fakeClient({ reset: jest.fn(() => order.push('reset')) });

    // makeHandleSignOut takes a function that returns the client, not the client itself, and gives
    // back the handler; hence the second pair of parentheses.
    await makeHandleSignOut(() => client)();
    expect(order).toEqual(['signOut', `remove ${USER_STORAGE_KEY}`, 'navigate Login', 'closeDrawer', 'reset']);
  });

  it('stops at a failed sign-out and hands the failure to the caller', async () => {
    const services = useLocalServices();
    // Stored beforehand so that the test can show the user survives when signing out fails.
    await services.keyValue.setItem(USER_STORAGE_KEY, '{"uid":"u1"}');
    jest.spyOn(services.auth, 'signOut').mockRejectedValue(new Error('offline'));
    const navigate = jest.spyOn(navigation, 'navigateFromOutside').mockImplementation(() => undefined);
    const client = fakeClient();

    // The rejection must reach the caller; a handler that swallowed it would resolve here and fail
    // the test.
    await expect(makeHandleSignOut(() => client)()).rejects.toThrow('offline');
    expect(await services.keyValue.getItem(USER_STORAGE_KEY)).toBe('{"uid":"u1"}');
    expect(navigate).not.toHaveBeenCalled();
    expect(client.reset).not.toHaveBeenCalled();
  });

  it('signs out without an analytics client', async () => {
    useLocalServices();
    // Stubbed because this test mounts no navigator.
    jest.spyOn(navigation, 'navigateFromOutside').mockImplementation(() => undefined);
    await expect(makeHandleSignOut(() => undefined)()).resolves.toBeUndefined();
  });
});

describe('setGlobalState', () => {
  it('stores the profile as JSON text and identifies the user to the recorders', async () => {
    const services = useLocalServices();
    // A real sign-in on the local service supplies the uid that the profile and the identify check
    // share.
    const account = await services.auth.signInWithEmailAndPassword('yusuf.teacher@orvi.test', 'orvi-sample-1');
    const identify = jest.spyOn(services.analytics.logRocket, 'identify');
    const setUserEmail = jest.spyOn(services.analytics.smartlook, 'setUserEmail');
    const profile = { uid: account.uid, email: 'yusuf.teacher@orvi.test', firstName: 'Yusuf', lastName: 'Rahman' };
    setGlobalState(profile);
    // setGlobalState is not awaited, so a zero timeout lets the promise callbacks already queued
    // finish before the storage is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse((await services.keyValue.getItem(USER_STORAGE_KEY))!)).toEqual(profile);
    expect(identify).toHaveBeenCalledWith(account.uid, profile);
    expect(setUserEmail).toHaveBeenCalledWith('yusuf.teacher@orvi.test');
  });

  it('keeps going when identifying throws, with one error line', async () => {
    const services = useLocalServices();
    // Throws synchronously, so the failure arises inside the setGlobalState call itself and must
    // be caught there.
    jest.spyOn(services.analytics.logRocket, 'identify').mockImplementation(() => {
      throw new Error('recorder down');
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => setGlobalState({ uid: 'u1', email: 'e', firstName: 'f', lastName: 'l' })).not.toThrow();
    expect(error).toHaveBeenCalledWith('Error setting global state with LogRocket and Smartlook:', expect.any(Error));
    error.mockRestore();
  });
});

describe('trackEvent', () => {
  it('drops an event while the client does not exist', () => {
    expect(() => trackEvent(undefined, { eventName: 'Assignment Created' })).not.toThrow();
  });

  it('sends the event with its properties', () => {
    const client = fakeClient();
    // The event object is split into two arguments for the client: its eventName first, then its
    // properties.
    trackEvent(client, { eventName: 'Assignment Graded', properties: { grade: 90 } });
    expect(client.track).toHaveBeenCalledWith('Assignment Graded', { grade: 90 });
  });

  it('logs a client failure as a plain line and goes no further', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The override replaces only track; the other client methods keep their defaults.
    const client = fakeClient({
      track: jest.fn(() => {
        throw new Error('queue full');
      }),
    });
    expect(() => trackEvent(client, { eventName: 'Assignment Created' })).not.toThrow();
    // Exactly one line is expected: none would hide the failure, and more would be noise.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
