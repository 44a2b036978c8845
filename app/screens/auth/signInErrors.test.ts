/*
 * Checks the pure functions that turn a thrown value into a log line or an alert text, without
 * rendering a screen. The cases cover known codes, unknown codes, and values that are not proper
 * errors.
 */
import {
  authFailureLogLine,
  INCORRECT_PASSWORD_TEXT,
  NETWORK_FAILURE_TEXT,
  signInFailureAlertText,
  signInFailureLogLine,
  summarizeAuthFailure,
} from './signInErrors';

/**
 * Builds an Error with a code property; the default message repeats the code, which explains the
 * doubled code in the expected fallback lines.
 */
const failure = (code: string, message = `Firebase: Error (${code}).`) => Object.assign(new Error(message), { code });

// The first three codes have fixed log lines; the other two fall back to "code: message". Only the
// network code changes the alert.
describe('sign-in failures', () => {
  it.each([
    ['auth/invalid-email', 'Invalid email address!', INCORRECT_PASSWORD_TEXT],
    ['auth/user-not-found', 'User not found!', INCORRECT_PASSWORD_TEXT],
    ['auth/wrong-password', 'Incorrect password!', INCORRECT_PASSWORD_TEXT],
    ['auth/invalid-credential', 'auth/invalid-credential: Firebase: Error (auth/invalid-credential).', INCORRECT_PASSWORD_TEXT],
    ['auth/network-request-failed', 'auth/network-request-failed: Firebase: Error (auth/network-request-failed).', NETWORK_FAILURE_TEXT],
  ])('%s logs %p and alerts %p', (code, logLine, alertText) => {
    expect(signInFailureLogLine(failure(code))).toBe(logLine);
    expect(signInFailureAlertText(failure(code))).toBe(alertText);
  });

  it('never puts more than the code and the message into the log line', () => {
    const error = Object.assign(failure('auth/too-many-requests', 'Too many attempts'), {
      customData: { email: 'someone@orvi.test' },
      password: 'secret-typed-password',
    });
    // The extra properties must have no effect, since the line is built from code and message
    // alone.
    const line = signInFailureLogLine(error);
    expect(line).toBe('auth/too-many-requests: Too many attempts');
    expect(line).not.toContain('someone@orvi.test');
    expect(line).not.toContain('secret');
  });

  it.each([
    [undefined, { code: 'unknown', message: 'Unknown error' }],
    ['plain text', { code: 'unknown', message: 'plain text' }],
    [new Error('boom'), { code: 'unknown', message: 'boom' }],
    [{ code: 42, message: { nested: true } }, { code: 'unknown', message: 'Unknown error' }],
  ])('summarizes a thrown %p without failing', (thrown, summary) => {
    // The last row shows that the types are checked: the number 42 gives "unknown" and a nested
    // object gives "Unknown error", not their string forms.
    expect(summarizeAuthFailure(thrown)).toEqual(summary);
    // None of these values carries the network code, so they get the general alert.
    expect(signInFailureAlertText(thrown)).toBe(INCORRECT_PASSWORD_TEXT);
  });

  it('prefixes other auth failures with what was being done', () => {
    expect(authFailureLogLine('Sign-out failed', failure('auth/internal-error', 'Internal'))).toBe(
      'Sign-out failed: auth/internal-error: Internal',
    );
  });
});
