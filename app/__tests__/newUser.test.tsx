/*
 * Renders the whole App on local services, signs in through the form and checks which route and
 * screen appear. Each test calls useLocalServices before rendering and puts its replacements on
 * the returned objects, so they are in place when the app starts using them. typeCredentials only
 * fills the form; the test then submits it with the button or with Enter. Results are read from
 * the shared navigationRef and from test ids on the screen.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import App from '../App';
import { navigateFromOutside, navigationRef } from '../navigation/navigationRef';
import { useLocalServices } from '../drawer/frameHarness';
import { getSampleAccounts } from '../../services/local/sampleData';

/**
 * Takes the first account whose e-mail starts with the prefix. A prefix that matches nothing gives
 * undefined despite the "!", and the test then fails where it reads the e-mail.
 */
const sample = (prefix: string) => getSampleAccounts().find((account) => account.email.startsWith(prefix))!;
/**
 * Gives undefined until the container is ready, so a waitFor around it just keeps retrying.
 */
const current = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined);

/**
 * Waits for "Login" first because getByTestId does not wait: it throws at once if the fields are
 * not drawn yet.
 */
async function typeCredentials(email: string, password: string) {
  await waitFor(() => expect(current()).toBe('Login'));
  fireEvent.changeText(screen.getByTestId('email-field'), email);
  fireEvent.changeText(screen.getByTestId('password-field'), password);
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a user without any membership', () => {
  it('finds the no-organisation screen, with the drawer button, behind "Home" too', async () => {
    useLocalServices();
    const applicant = sample('tariq');
    render(<App />);
    await typeCredentials(applicant.email, applicant.password);
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(current()).toBe('NoOrgFound'));

    await act(async () => navigateFromOutside('Home'));
    await waitFor(() => expect(current()).toBe('Home'));
    const home = await screen.findByTestId('no-org-screen');
    expect(within(home).getByText("You're not part of any Organization.")).toBeTruthy();
    expect(within(home).getByRole('button', { name: 'Menu' })).toBeTruthy();
    // not the loader that waits for a membership which will never come
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  // Holds back the membership read to keep the app in the state between sign-in and loaded
  // memberships, where a member must not be mistaken for a user without any.
  it('still waits with the loader while the memberships of a member are loading', async () => {
    const services = useLocalServices();
    const student = sample('zaid');
    // The "!" is sound because a Promise runs its executor at once, so release is set before the
    // next statement.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces the method, and bound to keep its "this"; looked up later, the
    // mock would call itself.
    const read = services.documents.getDocs.bind(services.documents);
    jest.spyOn(services.documents, 'getDocs').mockImplementation(async (...args: Parameters<typeof read>) => {
      // Only reads that mention userOrganizations in their arguments wait; the rest go through, so
      // the sign-in can still reach "Home".
      if (JSON.stringify(args).includes('userOrganizations')) await held;
      return read(...args);
    });
    render(<App />);
    await typeCredentials(student.email, student.password);
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(current()).toBe('Home'));
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('no-org-screen')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('student-dashboard')).toBeTruthy());
  });
});

describe('Enter in the password field', () => {
  it('signs in as "Login" does', async () => {
    useLocalServices();
    const student = sample('zaid');
    render(<App />);
    await typeCredentials(student.email, student.password);
    fireEvent(screen.getByTestId('password-field'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('student-dashboard')).toBeTruthy());
  });

  it.each([
    ['the e-mail is empty', '', 'orvi-sample-1'],
    ['the password is empty', 'zaid.student@orvi.test', ''],
  ])('does nothing while %s', async (_label, email, password) => {
    const services = useLocalServices();
    const signIn = jest.spyOn(services.auth, 'signInWithEmailAndPassword');
    render(<App />);
    await typeCredentials(email, password);
    fireEvent(screen.getByTestId('password-field'), 'submitEditing');
    // Lets pending promise work run, so that a sign-in started slightly later would still be
    // caught by the check below.
    await act(async () => undefined);
    expect(signIn).not.toHaveBeenCalled();
    expect(current()).toBe('Login');
  });

  it('starts no second sign-in while one is under way', async () => {
    const services = useLocalServices();
    const student = sample('zaid');
    let finish!: () => void;
    // The sign-in stays pending until finish is called. finish gets its value only when the mock
    // runs, so the test must submit before using it.
    const signIn = jest.spyOn(services.auth, 'signInWithEmailAndPassword').mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve(undefined as never))),
    );
    render(<App />);
    await typeCredentials(student.email, student.password);
    fireEvent(screen.getByTestId('password-field'), 'submitEditing');
    fireEvent(screen.getByTestId('password-field'), 'submitEditing');
    // Third attempt, now by the button: two Enters and one press must add up to a single call.
    fireEvent.press(screen.getByTestId('login-button'));
    expect(signIn).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });
});
