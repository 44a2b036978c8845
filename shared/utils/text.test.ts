/*
 * Checks the text helpers for names, e-mail addresses and digits. The tables include empty and
 * oddly spaced input, because the helpers differ in whether they trim.
 */
import { camelCaseToPrettyName, capitalizeFirstLetter, capitalizeWords, checkEmail, isNumber, toCamelCase } from './text';

describe('camelCaseToPrettyName', () => {
  it.each([
    ['newLesson', 'New Lesson'],
    ['recentRevision', 'Recent Revision'],
    ['excusedAbsence', 'Excused Absence'],
    ['admin', 'Admin'],
    ['test', 'Test'],
    ['', ''],
    ['NewLesson', ' New Lesson'],
    [undefined, ''],
  ])('%p gives %p', (text, pretty) => {
    // Each capital gets a blank in front, so "NewLesson" splits into an empty piece, "New" and
    // "Lesson"; joining them again keeps the leading blank.
    expect(camelCaseToPrettyName(text)).toBe(pretty);
  });
});

describe('capitals', () => {
  it.each([
    ['recent revision', 'Recent Revision'],
    ['recent  revision', 'Recent  Revision'],
    ['mIxed wOrds', 'MIxed WOrds'],
    ['', ''],
  ])('capitalizeWords(%p) is %p', (text, result) => {
    expect(capitalizeWords(text)).toBe(result);
  });

  it.each([
    ['  teacher ', 'Teacher'],
    ['omar khan', 'Omar khan'],
    ['   ', ''],
    ['', ''],
  ])('capitalizeFirstLetter(%p) is %p', (text, result) => {
    expect(capitalizeFirstLetter(text)).toBe(result);
  });

  it.each([
    ['New Lesson', 'newLesson'],
    ['  recent REVISION  ', 'recentRevision'],
    ['test', 'test'],
    ['', ''],
  ])('toCamelCase(%p) is %p', (text, result) => {
    // Pieces are lower-cased before their first letter is raised, which turns "REVISION" into
    // "Revision".
    expect(toCamelCase(text)).toBe(result);
  });
});

describe('checkEmail', () => {
  it.each([
    ['amina@example.io', true],
    ['first.last+tag_1%x@mail-server.example.org', true],
    ['amina.example.io', false],
    ['amina@example.i', false],
    ['amina @example.io', false],
    [' amina@example.io', false],
    ['amina@example.io\n', false],
    ['amina@@example.io', false],
    ['', false],
  ])('%p is %p', (text, valid) => {
    // The pattern is anchored at both ends and has no multiline flag, so a trailing line break
    // fails, as does a one-letter ending like ".i".
    expect(checkEmail(text)).toBe(valid);
  });
});

describe('isNumber', () => {
  it.each([
    ['0', true], ['12345', true], ['', false], ['12a', false], ['-1', false], ['1.5', false], [' 1', false], ['١٢', false],
  ])('%p is %p', (text, result) => {
    // Only the digits 0 to 9 count; a sign, a point or Arabic-Indic digits fail.
    expect(isNumber(text)).toBe(result);
  });
});
