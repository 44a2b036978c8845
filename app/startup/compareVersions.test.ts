/*
 * Runs version pairs through compareVersions, most in both orders, so that each difference is seen
 * to count one way only. The rows cover numeric order, missing trailing parts, empty strings and
 * unreadable parts.
 */
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.4.10', '1.4.2', true],
    ['1.4.2', '1.4.10', false],
    ['1.4', '1.4.0', false],
    ['1.4.0', '1.4', false],
    ['2', '1.9.9', true],
    ['1.9.9', '2', false],
    ['1.2.3', '1.2.3', false],
    ['1.0.0', '1.2.0', false],
    ['1.x.5', '1.2.4', true], // the unreadable part is passed over, 5 > 4 decides
    ['1.x.3', '1.2.4', false],
    ['', '1.0.0', false],
    ['1.0.1', '', true],
    ['', '', false],
    ['1..2', '1.0.1', true], // an empty part reads as 0
  ])('%s newer than %s: %s', (first, second, expected) => {
    expect(compareVersions(first, second)).toBe(expected);
  });
});
