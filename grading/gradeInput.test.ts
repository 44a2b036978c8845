/*
 * Pins, row by row, how typed text becomes a grade, both for the slider box, which also answers
 * the text to show, and for the dial box, which answers a bare number.
 */
import { readDialText, readSliderText } from './gradeInput';

describe('readSliderText (range -1 to 100)', () => {
  it.each`
    text       | value        | shown
    ${''}      | ${-1}        | ${''}
    ${'0'}     | ${0}         | ${'0'}
    ${'7'}     | ${7}         | ${'7'}
    ${'100'}   | ${100}       | ${'100'}
    ${'120'}   | ${100}       | ${'100'}
    ${'85.5'}  | ${85.5}      | ${'85.5'}
    ${'85.'}   | ${85}        | ${'85.'}
    ${'100.5'} | ${100}       | ${'100'}
    ${'-5'}    | ${0}         | ${'0'}
    ${'12abc'} | ${12}        | ${'12'}
    ${'007'}   | ${7}         | ${'007'}
  `('"$text" gives $value, shown as "$shown"', ({ text, value, shown }) => {
    expect(readSliderText(text, -1, 100)).toEqual({ value, text: shown });
  });

  it.each([['abc'], ['-'], ['.'], ['%5']])('"%s" starts with no number and changes nothing', (text) => {
    expect(readSliderText(text, -1, 100)).toBeUndefined();
  });

  it('holds a typed number within the given bounds', () => {
    // The lowest grade that can be typed is one above the lower bound, so 3 within 4 to 10 gives
    // 5; the bound 4 itself comes from empty text.
    expect(readSliderText('3', 4, 10)).toEqual({ value: 5, text: '5' });
    expect(readSliderText('', 4, 10)).toEqual({ value: 4, text: '' });
    expect(readSliderText('11', 4, 10)).toEqual({ value: 10, text: '10' });
  });
});

describe('readDialText', () => {
  it.each`
    text      | grade
    ${'0'}    | ${0}
    ${'67'}   | ${67}
    ${'100'}  | ${100}
    ${'150'}  | ${100}
    ${'85.9'} | ${85}
    ${'42kg'} | ${42}
    ${''}     | ${-1}
    ${'abc'}  | ${-1}
    ${'-5'}   | ${-1}
    ${'-0'}   | ${0}
  `('"$text" gives $grade', ({ text, grade }) => {
    // toBe compares with Object.is, so the "-0" row would fail if parseInt's negative zero came
    // through.
    expect(readDialText(text)).toBe(grade);
  });
});
