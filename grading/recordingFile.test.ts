/*
 * Checks how a download address is reduced to one of three audio extensions, and how milliseconds
 * become a clock text. The address cases cover platform, encoding, query and broken escapes, with
 * `mp4` as the result wherever no known extension is found.
 */
import { formatRecordingTime } from '../shared/dates/duration';
import { getRecordingFileExtension, recordingCacheFileName } from './recordingFile';

/**
 * Encoding turns the slashes of the object name into `%2F`, so the whole name is one path segment
 * until it is decoded.
 */
const stored = (objectName: string, query = '?alt=media&token=5b1c') =>
  `https://firebasestorage.googleapis.com/v0/b/orvi.appspot.com/o/${encodeURIComponent(objectName)}${query}`;

describe('getRecordingFileExtension', () => {
  // A broken escape in the last segment leaves `aac%e0%a4%a` as the extension, hence `mp4`. In an
  // earlier segment it is cut off before decoding.
  it.each([
    ['an Android take', stored('assignments/newLesson/1767225600000.mp4'), 'android', 'mp4'],
    ['an iOS take read on Android', stored('assignments/test/1767225600000.aac'), 'android', 'aac'],
    ['an m4a object in upper case', stored('assignments/retention/17.M4A'), 'android', 'm4a'],
    ['any object on iOS', stored('assignments/newLesson/17.mp4'), 'ios', 'aac'],
    ['no query', stored('assignments/test/17.aac', ''), 'web', 'aac'],
    ['a dot only in the query', stored('assignments/test/17', '?name=x.aac'), 'android', 'mp4'],
    ['an unknown extension', stored('assignments/test/17.exe'), 'android', 'mp4'],
    ['a path-like extension', stored('assignments/test/17.aac/../../etc'), 'android', 'mp4'],
    ['a malformed escape', 'https://host/o/assignments%2Ftest%2F17.aac%E0%A4%A?alt=media', 'android', 'mp4'],
    ['a malformed escape before a clean name', 'https://host/o/%E0%A4%A/17.m4a', 'android', 'm4a'],
    ['an object URL of the browser', 'blob:http://127.0.0.1:8081/7c0e-41aa#firebase-storage', 'web', 'mp4'],
    ['an empty text', '', 'android', 'mp4'],
  ] as const)('%s', (_case, url, platform, extension) => {
    expect(getRecordingFileExtension(url, platform)).toBe(extension);
  });

  it('names the cache file after the extension alone', () => {
    expect(recordingCacheFileName(stored('assignments/test/17.aac'), 'android')).toBe('orvi-recording.aac');
    // The `?x` is encoded as part of the name and appears only after decoding, so the query must
    // be split off afterwards.
    expect(recordingCacheFileName(stored('a/b/c.d/e.mp4?x'), 'android')).toBe('orvi-recording.mp4');
  });
});

describe('formatRecordingTime', () => {
  // Part seconds are cut, not rounded: 10500 gives 10. Hours appear from 3600000 on.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [1000, '00:01'],
    [10500, '00:10'],
    [59999, '00:59'],
    [60000, '01:00'],
    [8704, '00:08'],
    [605000, '10:05'],
    [3599999, '59:59'],
    [3600000, '1:00:00'],
    [3725000, '1:02:05'],
    [-500, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatRecordingTime(ms)).toBe(text);
  });
});
