/*
 * Exercises the password reset screen through the rendered frame, from typing an address to the
 * alert that reports the outcome. Each test installs its services first, then renders the screen
 * above Login, and reads the results from the recorded alerts, the auth service and the frame's
 * routes. Both a sent e-mail and a refused one must leave the user on this screen with the typed
 * text in place.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installTestServices, renderFrame } from '../../drawer/frameHarness';

/**
 * Console output is muted for each test and restored afterwards, so the replacement does not
 * outlast the test that set it.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Does not install services itself, so that a test can keep hold of them or spy on them before the
 * screen is shown.
 */
async function renderScreen() {
  const frame = renderFrame({ initialRoute: 'ForgotPassword', below: ['Login'] });
  await screen.findByTestId('forgot-password-screen');
  return frame;
}

describe('ForgotPasswordScreen', () => {
  it('shows its title and text under a header with the back chevron', async () => {
    installTestServices();
    await renderScreen();
    expect(screen.getByText('Reset Your Password')).toBeTruthy();
    expect(
      screen.getByText("Enter your email address below and we'll send you a link to reset your password."),
    ).toBeTruthy();
    expect(screen.getByTestId('go-back-button')).toBeTruthy();
  });

  // Only the empty text disables the button. A single blank enables it, because the address is not
  // checked before sending, unlike on the contact form.
  it.each([
    ['', true],
    [' ', false],
    ['a', false],
  ])('with %p typed "Send Instructions" is disabled: %p', async (text, disabled) => {
    installTestServices();
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('forgot-password-email-field'), text);
    const button = screen.getByTestId('send-instructions-button');
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('sends the reset e-mail to the typed address and says "Email sent"', async () => {
    const { services, alerts } = installTestServices();
    const frame = await renderScreen();
    fireEvent.changeText(screen.getByTestId('forgot-password-email-field'), 'omar.parent@orvi.test');
    fireEvent.press(screen.getByTestId('send-instructions-button'));
    await waitFor(() => expect(alerts).toEqual([{ title: 'Email sent', message: undefined, buttons: undefined }]));
    expect(services.auth.sentPasswordResets).toEqual(['omar.parent@orvi.test']);
    expect(frame.currentRoute()).toBe('ForgotPassword');
    expect(screen.getByTestId('forgot-password-email-field').props.value).toBe('omar.parent@orvi.test');
  });

  it('sends a text of blanks unchanged and shows the service error text', async () => {
    const { services, alerts } = installTestServices();
    // A Jest spy still calls the real method unless given another implementation, so the error
    // expected below comes from the installed auth service itself.
    const reset = jest.spyOn(services.auth, 'sendPasswordResetEmail');
    const frame = await renderScreen();
    fireEvent.changeText(screen.getByTestId('forgot-password-email-field'), '   ');
    fireEvent.press(screen.getByTestId('send-instructions-button'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(reset).toHaveBeenCalledWith('   ');
    // The error text arrives as the alert's title, with no message under it.
    expect(alerts[0].title).toBe('Firebase: Error (auth/invalid-email).');
    expect(alerts[0].message).toBeUndefined();
    expect(frame.currentRoute()).toBe('ForgotPassword');
    expect(screen.getByTestId('forgot-password-email-field').props.value).toBe('   ');
  });

  it('goes back to sign-in with the chevron', async () => {
    installTestServices();
    const frame = await renderScreen();
    fireEvent.press(screen.getByTestId('go-back-button'));
    // The exact list shows that the reset screen was removed from the stack and not merely covered
    // by another Login.
    await waitFor(() => expect(frame.stackRoutes()).toEqual(['Login']));
  });
});
