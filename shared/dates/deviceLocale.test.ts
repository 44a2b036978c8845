/*
 * Pins a locale, or disables the engine's formatter, and compares the numeric date and short month
 * name with fixed texts. The locale lives in a variable of `deviceLocale`, so the hook resets it
 * after each test.
 */
import {
  formatTwoDigitDateInDeviceLocale,
  getDeviceDateLocale,
  getShortMonthNameInDeviceLocale,
  setDeviceDateLocale,
} from './deviceLocale';

afterEach(() => setDeviceDateLocale(undefined));

describe('dates in the device locale', () => {
  const firstDecember = new Date(2026, 11, 1, 12);

  it.each([
    ['en-US', '12/01/26', 'Dec'],
    ['en-GB', '01/12/26', 'Dec'],
    ['fr-FR', '01/12/26', 'déc.'],
  ])('%s writes %s and %s', (locale, numeric, month) => {
    setDeviceDateLocale(locale);
    expect(getDeviceDateLocale()).toBe(locale);
    expect(formatTwoDigitDateInDeviceLocale(firstDecember)).toBe(numeric);
    expect(getShortMonthNameInDeviceLocale(firstDecember)).toBe(month);
  });

  it('falls back to US English when the engine has no formatter', () => {
    const original = Intl.DateTimeFormat;
    // Whatever is thrown while formatting is caught and turned into undefined, which selects the
    // app's own month/day/year text and English month name.
    (Intl as { DateTimeFormat: unknown }).DateTimeFormat = () => {
      throw new Error('no Intl');
    };
    try {
      expect(formatTwoDigitDateInDeviceLocale(firstDecember)).toBe('12/01/26');
      expect(getShortMonthNameInDeviceLocale(firstDecember)).toBe('Dec');
    } finally {
      (Intl as { DateTimeFormat: unknown }).DateTimeFormat = original;
    }
  });
});
