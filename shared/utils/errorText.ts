// The texts of failures, in one place: a thrown value's message and its JSON form for log lines,
// and the message a failed request's errors carry for the user.
import type { ApiError, ApiErrorDetails } from '../api/apiTypes';

/** The message of a thrown value, for log lines: an error's own message, anything else as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A thrown value as a log line's JSON text: an error's name and message, anything else as JSON. */
export function errorJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  return JSON.stringify(error) ?? String(error);
}

const isDetails = (error: ApiError | undefined): error is ApiErrorDetails =>
  typeof error === 'object' && error !== null && typeof error.errorDetails?.message === 'string';

/** The text a failed request shows: the first error's own text or its record's message. */
export function failureMessage(errors: readonly ApiError[] | undefined): string | undefined {
  const first = errors?.[0];
  if (typeof first === 'string') return first;
  if (isDetails(first)) return first.errorDetails.message;
  return undefined;
}
