/*
 * Checks the text drawn from a failed request's errors, where only the first entry counts, and the
 * message and JSON form of thrown values.
 */
import { errorJson, errorMessage, failureMessage } from './errorText';

describe('failureMessage', () => {
  it.each<[string, Parameters<typeof failureMessage>[0], string | undefined]>([
    ['a text first', ['Request failed', 'second'], 'Request failed'],
    [
      'an error record first',
      [{ hasErrorDetails: true, errorDetails: { name: 'membersLimitReached', message: 'Al-Noor has reached its limit of 3 members.' } }],
      'Al-Noor has reached its limit of 3 members.',
    ],
    ['no errors', [], undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, errors, message) => {
    expect(failureMessage(errors)).toBe(message);
  });
});

describe('the texts of a thrown value', () => {
  it.each<[string, unknown, string, string]>([
    ['an error', new TypeError('no network'), 'no network', '{"name":"TypeError","message":"no network"}'],
    ['a record', { code: 7 }, '[object Object]', '{"code":7}'],
    ['nothing', undefined, 'undefined', 'undefined'],
  ])('%s: its message and its JSON form', (_case, thrown, message, json) => {
    // An error's message is not enumerable, so plain JSON.stringify would drop it; name and
    // message are therefore copied out. For undefined, JSON.stringify returns no text and the
    // String fallback answers.
    expect([errorMessage(thrown), errorJson(thrown)]).toEqual([message, json]);
  });
});
