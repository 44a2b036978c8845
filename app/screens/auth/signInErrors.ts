// How a failed sign-in is reported: a log line that tells the causes apart (code and message
// only: never the error object, the typed address or the password) and the alert the user sees.

export const INCORRECT_PASSWORD_TEXT = 'Incorrect password!';
export const NETWORK_FAILURE_TEXT =
  'Could not reach the sign-in service. Check your internet connection and try again.';

const LOG_LINES: Record<string, string> = {
  'auth/invalid-email': 'Invalid email address!',
  'auth/user-not-found': 'User not found!',
  'auth/wrong-password': INCORRECT_PASSWORD_TEXT,
};

export interface AuthFailureSummary {
  code: string;
  message: string;
}

/** The code and message of a failure, whatever was thrown. */
export function summarizeAuthFailure(error: unknown): AuthFailureSummary {
  const record = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  const code = typeof record.code === 'string' ? record.code : 'unknown';
  const message =
    typeof record.message === 'string' ? record.message : typeof error === 'string' ? error : 'Unknown error';
  return { code, message };
}

function isNetworkFailure(error: unknown): boolean {
  return summarizeAuthFailure(error).code === 'auth/network-request-failed';
}

/** The log line of a failed sign-in. */
export function signInFailureLogLine(error: unknown): string {
  const { code, message } = summarizeAuthFailure(error);
  return LOG_LINES[code] ?? `${code}: ${message}`;
}

/** The alert text of a failed sign-in: the same text for every credential error, its own for no network. */
export function signInFailureAlertText(error: unknown): string {
  return isNetworkFailure(error) ? NETWORK_FAILURE_TEXT : INCORRECT_PASSWORD_TEXT;
}

/** A log line of any other failed auth step (sign-out, password reset): code and message only. */
export function authFailureLogLine(context: string, error: unknown): string {
  const { code, message } = summarizeAuthFailure(error);
  return `${context}: ${code}: ${message}`;
}
